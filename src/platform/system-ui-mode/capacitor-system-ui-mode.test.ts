/*
 * Checks how a list of system bars becomes the single overlay flag handed to the status bar
 * plugin, and that a plugin failure reaches the caller. The plugin is replaced by one mock
 * function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSystemUiMode } from './capacitor-system-ui-mode';
import type { SystemUiOverlay } from './system-ui-mode';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ setOverlaysWebView: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin }));

describe('CapacitorSystemUiMode', () => {
  // Resetting also drops the mocked results, so each test sets its own.
  beforeEach(() => vi.resetAllMocks());

  // Only 'top' decides the flag; 'bottom' makes no difference.
  it.each<[readonly SystemUiOverlay[], boolean]>([
    [['top'], true],
    [['top', 'bottom'], true],
    [['bottom'], false],
    [[], false],
  ])('edge-to-edge under %j overlays the status bar: %s', async (overlays, overlay) => {
    plugin.setOverlaysWebView.mockResolvedValue(undefined);

    await new CapacitorSystemUiMode().setEdgeToEdge(overlays);

    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay });
  });

  it('hands a refusal to the caller, which reports it', async () => {
    plugin.setOverlaysWebView.mockRejectedValue(new Error('not available'));

    await expect(new CapacitorSystemUiMode().setEdgeToEdge(['top'])).rejects.toThrow(
      'not available',
    );
  });
});
