import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAnnotatedRegionStyle } from './system-ui';
import { CapacitorStatusBar } from './capacitor-status-bar';
import type { Brightness } from './status-bar';

const plugin = vi.hoisted(() => ({ setOverlaysWebView: vi.fn(), setStyle: vi.fn() }));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: (await import('../../testing/plugin-bridge')).pluginBridge(plugin),
}));

describe('CapacitorStatusBar', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.setOverlaysWebView.mockResolvedValue(undefined);
    plugin.setStyle.mockResolvedValue(undefined);
  });

  // The plugin's DARK style means light icons, for a dark background.
  it.each<[Brightness, string]>([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ])('%s status icons: style %s over the web view', (brightness, style) => {
    new CapacitorStatusBar().apply(buildAnnotatedRegionStyle(brightness));

    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  });

  it('lets no rejection escape when the plugin refuses', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.setOverlaysWebView.mockRejectedValue(new Error('Not available on Android 15+'));
      plugin.setStyle.mockRejectedValue(new Error('Style must be provided'));

      new CapacitorStatusBar().apply(buildAnnotatedRegionStyle('light'));

      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
