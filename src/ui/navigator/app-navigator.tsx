import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppRoute } from '../../core/router/app-route';
import type { RootRouter } from '../../core/router/root-router';
import type { BackButton } from '../../platform/back-button/back-button';
import { ScreenBaseContext, type ScreenBaseOverrides } from '../screen-base/screen-base-context';
import { RouteContext, type RouteContextValue } from './navigator-context';
import { RouteStack, type RouteEntry, type RoutePhase } from './route-stack';
import { SheetFrame } from './sheet-frame';
import { useFocusTrap, usePageFocus } from './use-focus-trap';
import { useNamedByHeading } from './use-named-by-heading';
import './app-navigator.css';

export interface AppNavigatorProps {
  router: RootRouter;
  /** Name of the first route, built by the router's generateRoute. */
  initialRoute?: string;
  /** The first route itself, in place of the generated one (the development kit page). */
  home?: AppRoute;
  backButton?: BackButton;
  /** Dependencies of the screen bases that the registry does not hold (the sign-out use case). */
  screenBase?: ScreenBaseOverrides;
}

/** The one navigator: draws the route stack and registers itself as the router's navigator. */
export function AppNavigator({
  router,
  initialRoute = '/',
  home,
  backButton,
  screenBase,
}: AppNavigatorProps) {
  const [stack] = useState(
    () => new RouteStack(home ?? router.generateRoute({ name: initialRoute })),
  );
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => {
    router.navigatorKey.attach(stack);
    return () => router.navigatorKey.detach(stack);
  }, [router, stack]);

  useEffect(() => () => stack.dispose(), [stack]);

  useEffect(
    () =>
      backButton?.listen(
        () => stack.handleBack(),
        (address) => router.openAddress(address),
      ),
    [backButton, router, stack],
  );

  // Escape closes the top dialog, sheet or drawer; capturing it first keeps it from the page below.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (stack.handleEscape()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [stack]);

  // In step with every change as it happens, so a back press handled meanwhile sees the stack it popped.
  useEffect(() => {
    if (!backButton) return undefined;
    backButton.mirror(stack.addresses());
    return stack.subscribe(() => backButton.mirror(stack.addresses()));
  }, [backButton, stack]);

  const screenBaseValue = useMemo(() => ({ router, ...screenBase }), [router, screenBase]);
  const active = entries.filter((e) => e.phase === 'active');
  const first = active[0];
  const top = active.at(-1);

  return (
    <ScreenBaseContext.Provider value={screenBaseValue}>
      <div className="app-navigator">
        {entries.map((entry) => (
          <RouteHost
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            isFirst={entry === first}
            covered={entry.phase === 'active' && entry !== top}
            stack={stack}
          />
        ))}
      </div>
    </ScreenBaseContext.Provider>
  );
}

interface RouteHostProps {
  entry: RouteEntry;
  phase: RoutePhase;
  isFirst: boolean;
  covered: boolean;
  stack: RouteStack;
}

function RouteHost({ entry, phase, isFirst, covered, stack }: RouteHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const entered = useEntranceEnded(host);
  const routeValue = useMemo<RouteContextValue>(
    () => ({
      entry,
      isFirst,
      isCurrent: phase === 'active' && !covered,
      entered,
      pop: (value?: unknown) => stack.popEntry(entry, value),
      setAddress: (address: string) => stack.setAddress(entry, address),
    }),
    [entry, isFirst, phase, covered, stack, entered],
  );
  const content = stack.contentOf(entry);
  const kind = entry.route.kind;
  // A page is named by its title, so that a page framed inside it (the web viewer's) stays a
  // landmark of its own. The title may arrive later (a screen loading on first use).
  const page = useRef<HTMLElement>(null);
  const pageTitleId = useId();
  useLayoutEffect(() => {
    const main = page.current;
    if (!main) return;
    const name = () => {
      const title = main.querySelector('h1');
      if (!title || title.textContent?.trim() === '') {
        main.removeAttribute('aria-labelledby');
        return;
      }
      title.id ||= pageTitleId;
      if (main.getAttribute('aria-labelledby') !== title.id) {
        main.setAttribute('aria-labelledby', title.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(main, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [pageTitleId]);
  usePageFocus(page, entry.animated && !isFirst, phase !== 'exiting');
  const className = `route route--${kind}${phase === 'exiting' ? ' route--exiting' : ''}${
    entry.animated ? '' : ' route--still'
  }`;

  let body: ReactNode;
  if (stack.isPage(entry)) {
    body = (
      <main ref={page} className="route__page">
        {content}
      </main>
    );
  } else if (kind === 'sheet') {
    body = (
      <>
        <div
          className="route__barrier"
          data-testid="route-barrier"
          onClick={() => {
            if (entry.route.isDismissible) routeValue.pop();
          }}
        />
        <SheetFrame
          enableDrag={entry.route.enableDrag ?? false}
          open={phase !== 'exiting'}
          onDismiss={() => routeValue.pop()}
        >
          {content}
        </SheetFrame>
      </>
    );
  } else if (kind === 'drawer') {
    body = (
      <>
        <div
          className="route__barrier"
          data-testid="route-barrier"
          onClick={() => routeValue.pop()}
        />
        <DrawerFrame label={entry.route.label} open={phase !== 'exiting'}>
          {content}
        </DrawerFrame>
      </>
    );
  } else {
    // Dialogs are modal: the barrier takes the tap and does nothing with it.
    body = (
      <>
        <div className="route__barrier" data-testid="route-barrier" />
        <DialogBox open={phase !== 'exiting'}>{content}</DialogBox>
      </>
    );
  }

  return (
    <RouteContext.Provider value={routeValue}>
      <div
        ref={host}
        className={className}
        data-route-kind={kind}
        data-route-phase={phase}
        inert={covered || phase === 'exiting'}
        aria-hidden={covered || phase === 'exiting' ? true : undefined}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/** Whether the entrance animations of the route's own element have ended. */
function useEntranceEnded(host: RefObject<HTMLDivElement | null>): boolean {
  const [ended, setEnded] = useState(false);
  useLayoutEffect(() => {
    // Without an entrance (or the animation API) this ends in the next microtask.
    const running = host.current?.getAnimations?.() ?? [];
    let live = true;
    void Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(
      () => live && setEnded(true),
    );
    return () => {
      live = false;
    };
  }, [host]);
  return ended;
}

function DialogBox({ open, children }: { open: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useNamedByHeading(box);
  useFocusTrap(box, open);
  return (
    <div ref={box} className="route__dialog" role="dialog" aria-modal="true">
      {children}
    </div>
  );
}

function DrawerFrame({
  label,
  open,
  children,
}: {
  label: string | undefined;
  open: boolean;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useFocusTrap(frame, open);
  return (
    <div ref={frame} className="route__drawer" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}
