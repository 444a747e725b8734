/*
 * Drives AppNavigator through a real AppRouter and checks the route stack, the rendered screen and
 * the answers that routes give. Each test calls mount(), which renders the navigator and takes the
 * RouteStack it attached to the router's navigator key, then calls router methods inside act() so
 * that effects and renders settle before the assertions. Routes answer through promises, so tests
 * that check an answer first flush microtasks with an empty async act(). The second suite covers
 * push tasks, whose outcome depends on the flow that is showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standardRoute } from '../../core/router/app-route';
import { AppRouter } from '../../app/app-router';
import { InternalRouter } from '../../app/internal-router';
import { OnScreenResume } from '../../core/router/on-screen-resume';
import { PushTask } from '../../core/services/push/push-task';
import type { BackButton } from '../../platform/back-button/back-button';
import { AppNavigator } from './app-navigator';
import type { RouteStack } from './route-stack';
import { AppLocalizations } from '../../resources/strings/app-localizations';

AppLocalizations.install();

/**
 * Adds nothing of its own, so the resume tests exercise only the inherited behaviour.
 */
class TestAction extends OnScreenResume {}

/** A system back button the test presses; answers whether the app would stay open. */
class FakeBackButton implements BackButton {
  /**
   * Null until the navigator's effect calls listen(), and again after that effect's cleanup.
   */
  private onBack: (() => boolean) | null = null;
  /**
   * The navigator also passes an address handler as second argument; this fake ignores it, so only
   * presses can be simulated.
   */
  listen(onBack: () => boolean) {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }
  /**
   * The navigator calls this on mount and on every stack change; the tests read the stack directly
   * instead.
   */
  mirror() {}
  press(): boolean {
    // act() does not return the callback's boolean, so this variable carries it out. With no
    // listener attached the press counts as not consumed.
    let consumed = false;
    act(() => {
      consumed = this.onBack?.() ?? false;
    });
    return consumed;
  }
}

/**
 * The count lives in component state, so a remount would show 0 again; that makes the label a
 * probe for whether a covered screen was kept.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name}: {count}
    </button>
  );
}

function mount() {
  const router = new AppRouter();
  const backButton = new FakeBackButton();
  // A plain first route: the real splash would open the loader in place of every route.
  render(<AppNavigator router={router} home={page('home')} backButton={backButton} />);
  // Readable only after render(), because the navigator attaches its stack in an effect.
  const stack = router.navigatorKey.current as RouteStack;
  // A function rather than a value, since `routes` is filtered afresh on each read; it leaves out
  // routes still playing their exit.
  const kinds = () => stack.routes.map((entry) => entry.route.kind);
  // Reads the address each route was created with, not one set later or inherited from the route
  // below.
  const addresses = () => stack.routes.map((entry) => entry.route.settings?.address);
  return { router, backButton, stack, kinds, addresses };
}

function page(name: string) {
  return standardRoute(() => <Counter name={name} />);
}

describe('AppNavigator with the root router', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a flow in place of every route, so back then leaves the app', () => {
    const { router, backButton, stack } = mount();
    act(() => {
      void router.push(page('login'));
      void router.push(page('forgotten'));
    });
    // The home route plus the two pushed pages.
    expect(stack.routes).toHaveLength(3);

    act(() => router.openInternal());

    expect(stack.routes).toHaveLength(1);
    expect(router._currentRouting).toBeInstanceOf(InternalRouter);
    // With one route left, canPop() is 1 > 1, so handleBack() returns false and removes nothing.
    expect(backButton.press()).toBe(false);
    expect(stack.routes).toHaveLength(1);
  });

  it('runs the resume callback once: with true after goBack, with nothing after a back press', async () => {
    const { router, backButton } = mount();
    const afterGoBack = vi.fn();
    act(() => void router.push(page('events'), new TestAction(afterGoBack)));
    act(() => router.goBack());
    // Popping resolves the push promise at once, but its callbacks run as microtasks, which this
    // flushes.
    await act(async () => {});
    expect(afterGoBack.mock.calls).toEqual([[true]]);

    const afterBackPress = vi.fn();
    act(() => void router.push(page('news'), new TestAction(afterBackPress)));
    expect(backButton.press()).toBe(true);
    await act(async () => {});
    // A back press removes the route with undefined, whereas goBack() above answered true.
    expect(afterBackPress.mock.calls).toEqual([[undefined]]);
    expect(afterGoBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen below a progress indicator as it was after closeDialog', async () => {
    const { router, stack, kinds } = mount();
    // The spy counts builds: contentOf() must call it once per entry, however often the navigator
    // renders again.
    const builder = vi.fn(() => <Counter name="profile" />);
    act(() => void router.push(standardRoute(builder)));
    fireEvent.click(screen.getByRole('button', { name: 'profile: 0' }));
    const before = screen.getByRole('button', { name: 'profile: 1' });

    act(() => router.showProgress());
    expect(kinds()).toEqual(['standard', 'standard', 'progress']);
    act(() => router.closeDialog());

    expect(kinds()).toEqual(['standard', 'standard']);
    // Comparing DOM nodes as well as the count proves the screen was never unmounted. The role
    // query finds it because the closing indicator no longer makes it covered and aria-hidden.
    expect(screen.getByRole('button', { name: 'profile: 1' })).toBe(before);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(stack.top?.route.builder).toBe(builder);
  });

  it('keeps dialogs and the progress indicator open on a tap outside, and progress on a back press', async () => {
    const { router, backButton, kinds } = mount();
    let closed = false;
    act(() => {
      void router.popDialog(() => <p>message</p>).then(() => (closed = true));
    });
    // Pages draw no barrier, so the dialog's is the only match here.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(kinds()).toEqual(['standard', 'dialog']);

    act(() => router.showProgress());
    // True means the press was taken, not that something closed: the progress indicator swallows
    // it.
    expect(backButton.press()).toBe(true);
    expect(kinds()).toEqual(['standard', 'dialog', 'progress']);

    act(() => router.closeDialog());
    // The indicator may still be drawn while exiting, but it no longer counts as the top route, so
    // this second call reaches the dialog.
    act(() => router.closeDialog());
    await act(async () => {});
    expect(closed).toBe(true);
    expect(kinds()).toEqual(['standard']);
  });

  it.each([
    { isDismissible: true, closesOnTapOutside: true },
    { isDismissible: false, closesOnTapOutside: false },
  ])('closes a sheet on a tap outside only when dismissible ($isDismissible)', async (c) => {
    const { router, kinds } = mount();
    // A dismissed sheet answers undefined, so a distinct starting value is needed to tell that
    // from no answer yet.
    let answer: unknown = 'open';
    act(() => {
      void router.showModal(() => <p>sheet</p>, c.isDismissible, false)?.then((v) => (answer = v));
    });
    const barriers = screen.getAllByTestId('route-barrier');
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    await act(async () => {});
    expect(kinds()).toEqual(c.closesOnTapOutside ? ['standard'] : ['standard', 'sheet']);
    expect(answer).toBe(c.closesOnTapOutside ? undefined : 'open');
  });

  // Each row's function receives the fake back button, though only the first uses it; the other
  // two fire DOM events.
  it.each([
    ['the system back', (b: FakeBackButton) => expect(b.press()).toBe(true)],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap on the scrim', () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!)],
  ])('closes a drawer on %s, and only the drawer', async (_way, close) => {
    const { router, backButton, kinds } = mount();
    // A second page below the drawer exposes a close that pops too much: three routes must become
    // two, not one.
    act(() => void router.push(page('events')));
    let closed = false;
    act(() => {
      void router.showDrawer(() => <p>places</p>, 'Helyszínek').then(() => (closed = true));
    });
    expect(screen.getByRole('dialog', { name: 'Helyszínek' }).textContent).toBe('places');
    expect(kinds()).toEqual(['standard', 'standard', 'drawer']);

    act(() => close(backButton));
    await act(async () => {});

    expect(closed).toBe(true);
    expect(kinds()).toEqual(['standard', 'standard']);
  });

  it('drops the exiting route from the drawn stack once its leave animation is over', () => {
    // Must precede the pop, so that the removal timer the stack starts is a fake one.
    vi.useFakeTimers();
    try {
      const { router, stack } = mount();
      act(() => void router.push(page('detail')));
      act(() => router.goBack());
      // Unlike `routes`, the snapshot includes exiting entries: home is active while the detail
      // page leaves.
      expect(stack.getSnapshot().map((e) => e.phase)).toEqual(['active', 'exiting']);
      // Must be at least the standard route's leave duration, or the entry would still be in the
      // snapshot.
      act(() => vi.advanceTimersByTime(300));
      expect(stack.getSnapshot().map((e) => e.phase)).toEqual(['active']);
      expect(screen.queryByText(/detail/)).toBeNull();
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('push tasks on the navigator', () => {
  // The id goes in as a string; 42 on an article later shows up as the address /hirek/42.
  const task = (detailType: string, detailId: number) =>
    PushTask.fromJson({ detailType, detailId: String(detailId), id: '7', showMessage: '1' });
  const article = task('article', 42);
  const event = task('event', 5);

  it('drops a task that arrives while the entry flow shows', () => {
    const { router, kinds } = mount();
    act(() => router.openWelcome());
    act(() => router.handleOngoingPushTask(article));
    expect(kinds()).toEqual(['standard']);
    // The task is not kept for later either.
    expect(router.hasInitialPushTask).toBe(false);
  });

  it('opens a task over the signed-in flow and ignores a second tap until its screen is built', () => {
    const { router, kinds, addresses } = mount();
    act(() => router.openInternal());

    // Both calls share one act(), so no render, and hence no build of the first task's screen,
    // happens between them.
    act(() => {
      router.handleOngoingPushTask(article);
      // The push-task screen has not been built yet: this tap is ignored.
      router.handleOngoingPushTask(event);
    });

    expect(kinds()).toEqual(['standard', 'pushTask']);
    expect(addresses()).toEqual(['/', '/hirek/42']);
    expect(router.hasInitialPushTask).toBe(false);

    // The previous act() has rendered and built the first task's screen, so the same event is now
    // accepted and stacked on top.
    act(() => router.handleOngoingPushTask(event));
    expect(kinds()).toEqual(['standard', 'pushTask', 'pushTask']);
    expect(addresses()).toEqual(['/', '/hirek/42', '/esemeny/5']);
  });

  it('opens a stored task only over the signed-in flow, and not after it was cleared', () => {
    const { router, kinds } = mount();
    router.setInitialPushTask(article);
    act(() => router.handleInitialPushTask());
    expect(kinds()).toEqual(['standard']);
    // Refused outside the signed-in flow, the stored task stays stored instead of being used up.
    expect(router.hasInitialPushTask).toBe(true);

    act(() => router.openInternal());
    // Clearing while signed in isolates the cause: the next call opens nothing because no task is
    // left, not because of the flow.
    router.clearInitialPushTask();
    act(() => router.handleInitialPushTask());
    expect(kinds()).toEqual(['standard']);

    router.setInitialPushTask(event);
    act(() => router.handleInitialPushTask());
    expect(kinds()).toEqual(['standard', 'pushTask']);
    // Opening the stored task also consumes it.
    expect(router.hasInitialPushTask).toBe(false);
  });
});
