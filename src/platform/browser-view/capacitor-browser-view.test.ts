import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBrowserView } from './capacitor-browser-view';

const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: plugin }));

describe('CapacitorBrowserView', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens the address unchanged in a Custom Tab and answers true', async () => {
    plugin.open.mockResolvedValue(undefined);
    const url = 'https://kelto.example/adatvedelem?lang=hu#cookies';

    expect(await new CapacitorBrowserView().open(url)).toBe(true);
    expect(plugin.open).toHaveBeenCalledWith({ url });
  });

  it('answers false, without throwing, when no browser can show it', async () => {
    plugin.open.mockRejectedValue(new Error('No Activity found to handle Intent'));

    expect(await new CapacitorBrowserView().open('https://kelto.example/')).toBe(false);
  });
});
