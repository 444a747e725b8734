import type { Exception } from '../../core/error-handling/app-exception';

export interface ShareContent {
  /** The address shared; in the browser fallback, the text copied. */
  url: string;
  text?: string;
  /** The subject when shared by e-mail; the share sheet's title on Android. */
  title?: string;
}

/**
 * How a share ended. `copied`: no share sheet here, so the address went to the clipboard and
 * the screen may say so.
 */
export type ShareOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: Exception };

/** The system share sheet. Never rejects. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
