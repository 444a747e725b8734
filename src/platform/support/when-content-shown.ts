import { whenIdle } from './when-idle';

/** Screens of the start that come before any content: the splash and the loader. */
const START_SCREENS = new Set(['splash', 'loader']);

const showsContent = () =>
  [...document.querySelectorAll('[data-screen]')].some(
    (element) => !START_SCREENS.has(element.getAttribute('data-screen') ?? ''),
  );

/**
 * Resolves once the start has handed over to its first screen of content (the welcome screen,
 * home, a linked screen) and the page then has a quiet moment: work that can wait until the
 * person sees what they came for, such as a connection held open.
 */
export function whenContentShown(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise<void>((resolve) => {
    if (showsContent()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!showsContent()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }).then(whenIdle);
}
