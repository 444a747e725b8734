/** How leaving the app for an address ended: `refused` when its scheme is not one we open. */
export type ExternalUrlOutcome = 'opened' | 'refused' | 'failed';

/** Schemes that may leave the app; anything else (javascript:, data:, file:, intent:…) is refused. */
export const EXTERNAL_URL_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'geo:',
];

/** Hands an outside address (a web page, a phone number, a mail address, a map) to the system. */
export interface ExternalUrl {
  open(url: string): Promise<ExternalUrlOutcome>;
}

/** The address when it parses and its scheme may leave the app, else null. */
export function allowedExternalUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return EXTERNAL_URL_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}

/** Where a link may go: a web page (web viewer, in-app browser), the platform (dialler, mail, maps), or nowhere. */
export type LinkDestination = 'web' | 'platform' | 'none';

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** Sorts an absolute address by its scheme; relative, unreadable and other schemes go nowhere. */
export function linkDestination(url: string): LinkDestination {
  const allowed = allowedExternalUrl(url.trim());
  if (allowed === null) return 'none';
  return WEB_SCHEMES.includes(new URL(allowed).protocol) ? 'web' : 'platform';
}
