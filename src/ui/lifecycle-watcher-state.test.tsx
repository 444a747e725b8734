/*
 * Checks the watcher component against a hand-driven lifecycle, and the browser lifecycle against
 * real DOM events. Both tests stop observing and then send one more event, which must leave no
 * trace.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLifecycle, ManualLifecycle } from '../platform/lifecycle/lifecycle';
import { setDebugLogSink } from '../utils/debug-log';
import { LifecycleWatcherState } from './lifecycle-watcher-state';

describe('LifecycleWatcherState', () => {
  // The sink is shared by whatever logs, so it is reset here; otherwise later lines would still
  // land in a finished test's array.
  afterEach(() => setDebugLogSink(null));

  it('traces each change while mounted, hands it on, and stops observing when unmounted', () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const lifecycle = new ManualLifecycle();
    const seen: string[] = [];
    const view = render(
      <LifecycleWatcherState lifecycle={lifecycle} onChange={(state) => seen.push(state)} />,
    );
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    view.unmount();
    lifecycle.emit('paused');
    expect(lines).toEqual([
      'LifecycleWatcherState didChangeAppLifecycleState(paused)',
      'LifecycleWatcherState didChangeAppLifecycleState(resumed)',
    ]);
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.observerCount).toBe(0);
  });

  it('maps page visibility and pagehide in the browser', () => {
    const seen: string[] = [];
    let visibility: DocumentVisibilityState = 'hidden';
    // An own property on document shadows the built-in getter. It reads the variable at each
    // access, so assigning visibility below is enough to change what the next event reports.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    const stop = new BrowserLifecycle().observe((state) => seen.push(state));
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    stop();
    // The page still counts as visible, so an observer left behind would add a second 'resumed' to
    // the list.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });
});
