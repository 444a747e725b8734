/*
 * Checks how both share implementations turn platform results into outcomes. The native one runs
 * against a mocked plugin module, the browser one against a hand-built navigator that is passed in
 * through a function. The browser cases follow the fallback chain: share sheet first, then
 * clipboard, then failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './capacitor-share';
import { WebShare, type ShareNavigator } from './web-share';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const event = { url: 'https://kelto.example/esemeny/42' };
/**
 * WebShare tells a dismissal from a refusal by the error's name, so the name is overwritten on a
 * plain Error.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('CapacitorShare', () => {
  it('opens the share sheet with the address', async () => {
    plugin.share.mockResolvedValueOnce({ activityType: 'com.example.chat' });
    expect(await new CapacitorShare().share(event)).toEqual({ kind: 'shared' });
    expect(plugin.share).toHaveBeenLastCalledWith({ url: event.url });
  });

  // The two are told apart by the text alone: "Share canceled" matches /cancel/i, while "Unable to
  // share" does not.
  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error('Unable to share'), 'failed'],
  ])('answers the rejection %s as %s', async (thrown, kind) => {
    plugin.share.mockRejectedValueOnce(thrown);
    expect((await new CapacitorShare().share(event)).kind).toBe(kind);
  });
});

/**
 * Leaving out share or canShare gives a navigator without that method, but the clipboard is
 * present unless it is set to false.
 */
interface FakeNavigatorOptions {
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: boolean;
}

/** A navigator whose share sheet and clipboard record what they got. */
function fakeNavigator(options: FakeNavigatorOptions) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {
    ...(options.share
      ? {
          share: async (data?: ShareData): Promise<void> => {
            // Recorded before the supplied promise is awaited, so a share that is then rejected
            // still counts as attempted.
            shared.push(data!);
            await options.share!();
          },
        }
      : {}),
    ...(options.canShare === undefined ? {} : { canShare: () => options.canShare! }),
    ...(options.clipboard === false
      ? {}
      : { clipboard: { writeText: async (text: string) => void copied.push(text) } as Clipboard }),
  };
  return { nav, shared, copied };
}

describe('WebShare', () => {
  it('uses the Web Share API when the browser has it', async () => {
    const { nav, shared, copied } = fakeNavigator({ share: async () => undefined });
    expect(await new WebShare(() => nav).share(event)).toEqual({ kind: 'shared' });
    expect(shared).toEqual([{ url: event.url }]);
    expect(copied).toEqual([]);
  });

  it('answers a dismissed share sheet as a cancel, copying nothing', async () => {
    const { nav, copied } = fakeNavigator({ share: () => Promise.reject(domError('AbortError')) });
    expect(await new WebShare(() => nav).share(event)).toEqual({ kind: 'cancelled' });
    expect(copied).toEqual([]);
  });

  // Three ways to reach the clipboard: no share method, canShare answering false so that share is
  // never called, and a rejection whose name is not AbortError.
  it.each<[string, FakeNavigatorOptions]>([
    ['there is no Web Share API', {}],
    ['the browser cannot share this', { share: async () => undefined, canShare: false }],
    ['the share is refused', { share: () => Promise.reject(domError('NotAllowedError')) }],
  ])('copies the address when %s', async (_name, options) => {
    const { nav, copied } = fakeNavigator(options);
    // The text is added to show that the clipboard receives the address alone.
    expect(await new WebShare(() => nav).share({ ...event, text: 'Gyere el!' })).toEqual({
      kind: 'copied',
    });
    expect(copied).toEqual([event.url]);
  });

  it('fails when neither sharing nor copying is possible', async () => {
    // With neither API present, the copy step throws its own error and catches it, so the caller
    // still gets an outcome and not a rejection.
    const { nav } = fakeNavigator({ clipboard: false });
    expect((await new WebShare(() => nav).share(event)).kind).toBe('failed');
  });
});
