/*
 * Drives PullToRefresh with synthetic touch, mouse, drag and click events and checks when
 * onRefresh runs and which clicks reach the content. Each test mounts its own component through
 * setUp, whose onRefresh stays pending until the test resolves the shared answer, so the state
 * during a refresh can be inspected. The pulls helpers replay a whole gesture from press to
 * release, and tests that need something in between fire the events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { PULL_TRIGGER_PX, PullToRefresh, type PullToRefreshHandle } from './pull-to-refresh';

AppLocalizations.install();

/**
 * The promise executor runs synchronously, so resolve is already the real resolver when the object
 * is built; the empty function only satisfies the type until then.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Every onRefresh call returns the same promise: once a test has resolved it, later refreshes
 * finish without another resolve.
 */
function setUp() {
  const answer = deferred();
  const onRefresh = vi.fn(() => answer.promise);
  const onCardTap = vi.fn();
  const handle = createRef<PullToRefreshHandle>();
  const { container } = render(
    <PullToRefresh ref={handle} onRefresh={onRefresh} color="#E0542E">
      <button type="button" onClick={onCardTap}>
        kártya
      </button>
    </PullToRefresh>,
  );
  const scroller = container.querySelector<HTMLElement>('.pull-to-refresh__scroller')!;
  return { answer, onRefresh, onCardTap, handle, scroller };
}

// The finger moves twice the indicator's distance.
const far = PULL_TRIGGER_PX * 2 + 20;
/**
 * Damping halves the finger's way: 64 px gives 32, under the trigger of 64, while the far pull of
 * 148 px gives 74, past it and below the cap of 110.
 */
const near = PULL_TRIGGER_PX;

const pulls = {
  touch(scroller: HTMLElement, distance: number) {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  },
  // The events start on the card and bubble to the scroller, as with a real pointer. The scroller
  // parameter is there only to give both helpers the same signature.
  mouse(scroller: HTMLElement, distance: number) {
    const target = screen.getByRole('button', { name: 'kártya' });
    fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(target, { pointerType: 'mouse', clientY: 100 + distance });
    // The browser's click after the release lands on the card under the pointer.
    fireEvent.click(target);
    void scroller;
  },
};

describe('PullToRefresh', () => {
  it.each(['touch', 'mouse'] as const)(
    'a %s pull past the threshold refreshes once and keeps the spinner until the answer',
    async (kind) => {
      const { answer, onRefresh, onCardTap, scroller } = setUp();
      pulls[kind](scroller, far);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // A second pull while it runs starts nothing.
      pulls[kind](scroller, far);
      // The second gesture begins as idle because a refresh is running, so its release returns
      // before the distance is compared with the trigger.
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(onCardTap).not.toHaveBeenCalled();
      // The async act lets the code after the awaited onRefresh run and the component redraw
      // before the spinner is looked for.
      await act(async () => answer.resolve());
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it.each(['touch', 'mouse'] as const)('a short %s pull does not refresh', (kind) => {
    const { onRefresh, scroller } = setUp();
    pulls[kind](scroller, near);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse pull leaves no text selection and lets no native drag take the press, so the next pull refreshes too', async () => {
    const { answer, onRefresh, scroller } = setUp();
    // fireEvent answers false when a handler called preventDefault, so true here means the drag
    // was left alone.
    const card = screen.getByRole('button', { name: 'kártya' });
    // Outside a press, dragging stays the browser's business.
    expect(fireEvent.dragStart(card)).toBe(true);
    const range = document.createRange();
    range.selectNodeContents(card);
    window.getSelection()!.addRange(range);

    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 0, clientY: 100 });
    // The browser would drag the selected text: refused, the pull goes on.
    expect(fireEvent.dragStart(card)).toBe(false);
    // The first move beyond the 6 px slop is what clears the selection made above.
    fireEvent.pointerMove(card, { pointerType: 'mouse', clientY: 100 + far });
    fireEvent.pointerUp(card, { pointerType: 'mouse', clientY: 100 + far });
    expect(window.getSelection()!.rangeCount).toBe(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve());
    // No click followed the first pull, so its click suppression is still set here; the new press
    // resets it.
    pulls.mouse(scroller, far);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a pull that starts below the top of the list is a scroll', () => {
    const { onRefresh, scroller } = setUp();
    // With the list scrolled down, the press records no gesture, so the moves and the release that
    // follow find nothing to act on.
    scroller.scrollTop = 200;
    pulls.touch(scroller, far);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a tap after a touch pull reaches the content', () => {
    const { onCardTap, scroller } = setUp();
    pulls.touch(scroller, far);
    const card = screen.getByRole('button', { name: 'kártya' });
    // The finished pull left click suppression on, and this touch start clears it. Without it the
    // click below would be swallowed.
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(card, { touches: [] });
    fireEvent.click(card);
    expect(onCardTap).toHaveBeenCalledTimes(1);
  });

  it('a plain click still reaches the content', () => {
    const { onCardTap, onRefresh } = setUp();
    const card = screen.getByRole('button', { name: 'kártya' });
    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 0, clientY: 100 });
    // No move event was fired, so the gesture never counts as moved and the click is not
    // suppressed.
    fireEvent.pointerUp(card, { pointerType: 'mouse', clientY: 101 });
    fireEvent.click(card);
    expect(onCardTap).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes from its button and from the handle (a retry control)', async () => {
    const { answer, onRefresh, handle } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Frissítés' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The first refresh must end before the handle is used: while one runs, show() returns without
    // calling onRefresh.
    await act(async () => answer.resolve());
    let shown: Promise<void> | undefined;
    act(() => {
      // The call sets state at once and so needs act; its promise is kept to be awaited in a
      // second act, where the refresh ends.
      shown = handle.current?.show();
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => shown);
  });
});
