import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from './capacitor-app-links';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ getLaunchUrl: vi.fn(), addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: plugin }));

describe('CapacitorAppLinks', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // The reset clears the mocked results too, and `listen` calls `catch` on what addListener
    // returns, so it needs a promise again before each test.
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  });

  it.each([
    [
      'the address of the link that started the app',
      { url: 'https://kelto.example/esemeny/7?x=1' },
      '/esemeny/7?x=1',
    ],
    ['none for a plain start', undefined, null],
    ['none for a link that is no URL', { url: 'nem link' }, null],
  ])('answers %s', async (_name, launch, address) => {
    plugin.getLaunchUrl.mockResolvedValue(launch);
    expect(await new CapacitorAppLinks().launchAddress()).toBe(address);
  });

  it('answers none when the bridge refuses', async () => {
    plugin.getLaunchUrl.mockRejectedValue(new Error('not implemented'));
    expect(await new CapacitorAppLinks().launchAddress()).toBeNull();
  });

  it('hands over the address of each link opened while the app runs', () => {
    const onOpen = vi.fn();
    new CapacitorAppLinks().listen(onOpen);
    const [event, callback] = plugin.addListener.mock.calls[0] as [
      string,
      (e: { url: string }) => void,
    ];
    expect(event).toBe('appUrlOpen');
    callback({ url: 'https://kelto.example/hirek/3' });
    // '::' does not parse as a URL, so addressOfLink gives null and onOpen is called just once.
    callback({ url: '::' });
    expect(onOpen.mock.calls).toEqual([['/hirek/3']]);
  });
});
