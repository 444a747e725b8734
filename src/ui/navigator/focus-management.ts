// The opener of a layer that closed while another opened over its screen (the progress
// indicator giving way to an error dialog): the next layer hands the focus back to it.
let pendingOpener: HTMLElement | null = null;

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex="0"]';

/** The control each modal layer took the focus from. */
const layerOpeners = new WeakMap<HTMLElement, HTMLElement | null>();

/**
 * The control to give the focus back to: `opener`, or, when it has left the page with its own
 * layer (a progress indicator whose error dialog opened before it closed), that layer's opener.
 */
function liveOpener(opener: HTMLElement | null): HTMLElement | null {
  let target = opener;
  for (let depth = 0; target && !target.isConnected && depth < 8; depth++) {
    let node: HTMLElement | null = target;
    while (node && !layerOpeners.has(node)) node = node.parentElement;
    target = node ? (layerOpeners.get(node) ?? null) : null;
  }
  return target;
}

/** The control that had the focus before `layer` opened; its screen may be inert already. */
function openerOf(layer: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  // Focus already inside: the layer was set up once before (a development double run).
  const opener =
    active instanceof HTMLElement && active !== document.body && !layer.contains(active)
      ? active
      : pendingOpener;
  pendingOpener = null;
  return opener;
}

/** How long a closed layer waits for its opener's screen to be live again (its exit runs). */
const GIVE_BACK_STEP_MS = 50;
const GIVE_BACK_STEPS = 40;

/**
 * Gives the focus back to `opener` once its screen is no longer inert: at once after the commit
 * that closed the layer, or when a layer's exit that keeps the screen inert is over. A layer or
 * screen that opens meanwhile takes the opener over instead.
 */
function giveBack(opener: HTMLElement | null): void {
  pendingOpener = opener;
  const attempt = (step: number) => {
    const target = liveOpener(opener);
    if (pendingOpener !== opener || !target?.isConnected) return;
    if (target.closest('[inert]')) {
      if (step < GIVE_BACK_STEPS) setTimeout(() => attempt(step + 1), GIVE_BACK_STEP_MS);
      return;
    }
    pendingOpener = null;
    target.focus({ preventScroll: true });
  };
  queueMicrotask(() => attempt(0));
}

/**
 * A modal layer's focus: it takes the focus now (the layer itself, so its name is read
 * first) and keeps Tab and Shift+Tab inside; the returned function gives the focus back to
 * the control that had it.
 */
export function trapFocus(layer: HTMLElement): () => void {
  const opener = openerOf(layer);
  layerOpeners.set(layer, opener);
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const items = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (item) => !item.matches(':disabled') && item.getClientRects().length > 0,
    );
    const [first, last] = [items[0], items.at(-1)];
    const current = document.activeElement;
    const wrapTo = event.shiftKey
      ? current === first || current === layer
        ? last
        : null
      : current === last
        ? first
        : null;
    if (items.length === 0 || wrapTo) {
      event.preventDefault();
      wrapTo?.focus();
    }
  };
  layer.addEventListener('keydown', onKeyDown);
  return () => {
    layer.removeEventListener('keydown', onKeyDown);
    giveBack(opener);
  };
}

/**
 * A pushed screen's focus: its title takes it (the h1, which may arrive later, when the screen
 * loads on first use); the returned function gives it back to the control that opened it.
 */
export function focusPage(main: HTMLElement): () => void {
  const opener = openerOf(main);
  const focusTitle = () => {
    const title = main.querySelector('h1');
    if (!title || main.closest('[inert]')) return false;
    title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  };
  if (focusTitle()) return () => giveBack(opener);
  // Focusing needs an up-to-date layout. A title that arrives with a lazily loaded screen takes
  // it once the next frame has laid the screen out, so that neither the task that drew the
  // screen nor that frame pays for a forced layout of its own.
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    if (frame || timer !== undefined || !main.querySelector('h1')) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(() => {
        timer = undefined;
        if (focusTitle()) observer.disconnect();
      });
    });
  });
  observer.observe(main, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    giveBack(opener);
  };
}
