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
