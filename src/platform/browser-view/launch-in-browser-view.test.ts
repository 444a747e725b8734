import { describe, expect, it, vi } from 'vitest';
import { TabBrowserView } from './browser-view';
import { launchInBrowserView } from './launch-in-browser-view';

describe('launchInBrowserView', () => {
  it('opens the address through the browser view', async () => {
    const open = vi.fn(async () => true);
    await launchInBrowserView(new URL('http://127.0.0.1:8080/pages/aszf'), { open });
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8080/pages/aszf');
  });

  it.each([
    ['reports a failure', async () => false],
    ['throws', async () => Promise.reject(new Error('no activity'))],
  ])('fails with "Could not launch <url>" when the platform %s', async (_what, open) => {
    await expect(launchInBrowserView('https://example.test/a', { open })).rejects.toThrow(
      /^Could not launch https:\/\/example\.test\/a$/,
    );
  });

  it('counts a blocked pop-up as a failure in the browser and cuts the opener off otherwise', async () => {
    const tab = { opener: {} as unknown };
    const windowOpen = vi.fn().mockReturnValueOnce(null).mockReturnValueOnce(tab);
    const view = new TabBrowserView({ open: windowOpen });
    expect(await view.open('https://example.test')).toBe(false);
    expect(await view.open('https://example.test')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(windowOpen).toHaveBeenLastCalledWith('https://example.test', '_blank');
  });
});
