/*
 * Passes the content to the native share sheet and turns the plugin's promise into an outcome
 * value. Resolving means shared; a rejection becomes cancelled or failed depending on its message,
 * so callers branch on the kind and need no catch.
 */
import { Share as SharePlugin } from '@capacitor/share';
import { toPlatformException } from '../support/platform-exception';
import type { Share, ShareContent, ShareOutcome } from './share';

/** Android: @capacitor/share, the system's share sheet. */
export class CapacitorShare implements Share {
  constructor(private readonly plugin: Pick<typeof SharePlugin, 'share'> = SharePlugin) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      // Unset optional fields are left out of the call altogether. A title is sent twice, as the
      // title and as the dialog title.
      await this.plugin.share({
        url: content.url,
        ...(content.text === undefined ? {} : { text: content.text }),
        ...(content.title === undefined
          ? {}
          : { title: content.title, dialogTitle: content.title }),
      });
      return { kind: 'shared' };
    } catch (thrown) {
      // The plugin rejects with this text when the user closes the sheet.
      if (thrown instanceof Error && /cancel/i.test(thrown.message)) return { kind: 'cancelled' };
      // A rejection that is not an Error also ends here, even if its text mentions a cancel.
      return { kind: 'failed', error: toPlatformException(thrown, 'share') };
    }
  }
}
