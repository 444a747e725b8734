/*
 * Checks when `useModel` loads, keeps and disposes a model as its screen mounts, redraws, remounts
 * and goes away. Fake timers stand in for the zero-delay tasks in which the hook does its first
 * load and its disposal, so each test decides when those tasks run. `Counter` lets the hook
 * dispose the model, while `Tab` leaves that to the owner that `Tabs` provides.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../../core/base/base-model';
import { ModelOwnerContext, useModelOwner } from './model-owner';
import { useModel } from './use-model';

/**
 * `increment` notifies, so the screen redraws; `load` just counts its calls, so a repeated first
 * load shows up in `loads`.
 */
class CounterModel extends BaseModel {
  count = 0;
  loads = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  load(): void {
    this.loads++;
  }
}

function Counter({ model }: { model: CounterModel }) {
  useModel(model, { onFirstFrame: () => model.load() });
  return <p>count {model.count}</p>;
}

function Tab({ model }: { model: CounterModel }) {
  useModel(model, { disposeOnUnmount: false });
  return <p>tab {model.count}</p>;
}

/**
 * The owner lives in `Tabs`, above the part that is swapped, so hiding the tab unmounts `Tab` but
 * not the owner.
 */
function Tabs({ model, showTab }: { model: CounterModel; showTab: boolean }) {
  const owner = useModelOwner();
  return (
    <ModelOwnerContext value={owner}>
      {showTab ? <Tab model={model} /> : <p>other</p>}
    </ModelOwnerContext>
  );
}

describe('useModel', () => {
  it('keeps a model alive through a StrictMode remount and a key change, and loads once', async () => {
    vi.useFakeTimers();
    try {
      const model = new CounterModel();
      const { rerender, unmount } = render(
        <StrictMode>
          <Counter key="a" model={model} />
        </StrictMode>,
      );
      // StrictMode has already run the effect, its cleanup and the effect again. The second run
      // must have cancelled the disposal queued by the cleanup, or the model would be disposed
      // here.
      act(() => vi.runOnlyPendingTimers());
      act(() => model.increment());
      expect(screen.getByText('count 1')).toBeDefined();

      // A new key unmounts the old `Counter` and mounts another on the same model, so a disposal
      // is queued and must be cancelled by the new mount.
      rerender(
        <StrictMode>
          <Counter key="b" model={model} />
        </StrictMode>,
      );
      act(() => vi.runOnlyPendingTimers());
      act(() => model.increment());
      expect(screen.getByText('count 2')).toBeDefined();
      expect(model.isDisposed).toBe(false);
      // The second `Counter` finds the model already marked as loaded, so the count stays at 1
      // across both mounts.
      expect(model.loads).toBe(1);

      unmount();
      act(() => vi.runOnlyPendingTimers());
      expect(model.isDisposed).toBe(true);
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('runs the first load the screen gave last, without restarting it on a redraw', () => {
    vi.useFakeTimers();
    try {
      const model = new CounterModel();
      const calls: string[] = [];
      function Screen({ label }: { label: string }) {
        useModel(model, { onFirstFrame: () => calls.push(label) });
        return null;
      }
      const { rerender } = render(<Screen label="first" />);
      // The redraw comes before the timer has fired. The effect's dependencies are unchanged, so
      // the same timer stays queued, and it calls the callback of the latest render: "second",
      // once.
      rerender(<Screen label="second" />);
      act(() => vi.runOnlyPendingTimers());
      expect(calls).toEqual(['second']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a model that outlives its screen to the owner above it', () => {
    vi.useFakeTimers();
    try {
      const model = new CounterModel();
      const { rerender, unmount } = render(
        <StrictMode>
          <Tabs model={model} showTab />
        </StrictMode>,
      );
      rerender(
        <StrictMode>
          <Tabs model={model} showTab={false} />
        </StrictMode>,
      );
      act(() => vi.runOnlyPendingTimers());
      // The tab is gone and its timers have run, yet the owner is still mounted, so the model must
      // live.
      expect(model.isDisposed).toBe(false);

      rerender(
        <StrictMode>
          <Tabs model={model} showTab />
        </StrictMode>,
      );
      act(() => model.increment());
      expect(screen.getByText('tab 1')).toBeDefined();

      unmount();
      act(() => vi.runOnlyPendingTimers());
      // Unmounting `Tabs` takes the owner away as well, and now the adopted model is disposed.
      expect(model.isDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
