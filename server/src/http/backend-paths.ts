/**
 * The first path segments the backend answers itself, never with the app's index.html: the
 * API, the configuration, the dev aids, the web pages, the content's pictures and the box
 * office, and the app-link statement. One list for the backend's fallback, the dev server's
 * proxy and the service worker's navigation fallback, so a new path cannot be left out of one.
 */
export const BACKEND_PATH_SEGMENTS = [
  'api',
  'config',
  'dev',
  'pages',
  'media',
  'jegypenztar',
  '.well-known',
] as const;

const escaped = BACKEND_PATH_SEGMENTS.map((segment) => segment.replace(/[.]/g, '\\.'));

/** A path under any of them: "/api/v1.0/…", "/dev", "/jegypenztar/48". */
export const BACKEND_PATH = new RegExp(`^/(${escaped.join('|')})(/|$)`);

export function isBackendPath(path: string): boolean {
  return BACKEND_PATH.test(path);
}
