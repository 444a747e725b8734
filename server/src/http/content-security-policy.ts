/** Hosts of the embedded videos of articles and information pages. */
export const VIDEO_FRAME_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

export interface PolicyOptions {
  /** Origins of the configured backend: its API, pictures and the pages the web viewer shows. */
  backendOrigins: readonly string[];
  /** A meta tag cannot carry frame-ancestors; the header can. */
  inMeta: boolean;
}

/**
 * The app's content security policy: scripts only from the app itself (WebAssembly compiled
 * for the database engine, no inline script, no eval), no plugins, no <base>; pictures,
 * connections and frames only to the app and its backend, frames also to the video hosts.
 */
export function contentSecurityPolicy({ backendOrigins, inMeta }: PolicyOptions): string {
  const backend = [...new Set(backendOrigins)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...backend],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...backend],
    ['frame-src', "'self'", ...backend, ...VIDEO_FRAME_ORIGINS],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  if (!inMeta) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}
