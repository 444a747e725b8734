/*
 * Drives the global error hook by dispatching events on the real window and watching what reaches
 * the console and the crash reporter. Console methods are mocked to keep the output quiet and to
 * record the order of calls. The last case uses the console reporter directly, without the hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReport } from '../../platform/crash-report/console-crash-report';
import { installErrorHook } from './error-hook';

describe('installErrorHook', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    // The window is shared by the cases, so listeners left behind would pass later events to an
    // earlier reporter. A repeated uninstall is harmless, since removing an absent listener does
    // nothing.
    uninstall?.();
    vi.restoreAllMocks();
  });

  it('prints an uncaught error, then reports it as non-fatal', async () => {
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => order.push('printed'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const crashReport = new ConsoleCrashReport();
    const record = vi.spyOn(crashReport, 'recordNonFatal');
    // The push runs before the async function returns, so the order can be checked right after the
    // dispatch with no waiting.
    record.mockImplementation(async () => void order.push('reported'));
    uninstall = installErrorHook(crashReport);

    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined') }));
    expect(order).toEqual(['printed', 'reported']);
    expect(record.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
  });

  it('reports unhandled rejections, and survives a failing crash reporter', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { recordNonFatal: vi.fn(async () => Promise.reject(new Error('offline'))) };
    uninstall = installErrorHook(failing);
    // A plain event with a reason attached is enough, because the hook reads nothing else from it.
    const event = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(event);
    await Promise.resolve();
    expect(failing.recordNonFatal).toHaveBeenCalledWith(event.reason);
  });

  it('keeps what the browser reporter received, by name and message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const crashReport = new ConsoleCrashReport();
    await crashReport.recordNonFatal(new RangeError('too far'));
    await crashReport.recordNonFatal('plain text');
    expect(crashReport.reports).toEqual(['RangeError: too far', 'plain text']);
  });
});
