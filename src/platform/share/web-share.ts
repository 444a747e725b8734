import { toPlatformException } from '../support/platform-exception';
import type { Share, ShareContent, ShareOutcome } from './share';

export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * The browser: the Web Share API where the browser has it; otherwise, or when it refuses, the
 * address is copied to the clipboard.
 */
export class WebShare implements Share {
  constructor(private readonly navigator: () => ShareNavigator = () => window.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this.navigator();
    const data: ShareData = {
      url: content.url,
      ...(content.text === undefined ? {} : { text: content.text }),
      ...(content.title === undefined ? {} : { title: content.title }),
    };
    if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return { kind: 'shared' };
      } catch (thrown) {
        if (thrown instanceof Error && thrown.name === 'AbortError') return { kind: 'cancelled' };
        // Refused (no user gesture, a policy): the clipboard still works.
      }
    }
    return this.copy(content.url, nav);
  }

  private async copy(url: string, nav: ShareNavigator): Promise<ShareOutcome> {
    try {
      if (!nav.clipboard) throw new Error('no clipboard');
      await nav.clipboard.writeText(url);
      return { kind: 'copied' };
    } catch (thrown) {
      return { kind: 'failed', error: toPlatformException(thrown, 'share') };
    }
  }
}
