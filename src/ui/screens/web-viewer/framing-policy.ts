/**
 * Whether a page's response headers forbid showing it in a frame of `appOrigin`:
 * Content-Security-Policy frame-ancestors when present (it overrides X-Frame-Options), else
 * X-Frame-Options.
 */
export function refusesFraming(headers: Headers, pageUrl: string, appOrigin: string): boolean {
  const pageOrigin = originOf(pageUrl);
  const policies = (headers.get('content-security-policy') ?? '')
    .split(',')
    .map((policy) => frameAncestors(policy))
    .filter((sources): sources is string[] => sources !== null);
  if (policies.length > 0) {
    return policies.some((sources) => !sourcesAllow(sources, appOrigin, pageOrigin));
  }
  const options = (headers.get('x-frame-options') ?? '')
    .split(',')
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
  if (options.includes('deny')) return true;
  if (options.includes('sameorigin')) return pageOrigin !== appOrigin;
  return false;
}

/** The frame-ancestors sources of one policy, or null when it has no such directive. */
function frameAncestors(policy: string): string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources.map((s) => s.toLowerCase());
  }
  return null;
}

function sourcesAllow(sources: readonly string[], appOrigin: string, pageOrigin: string): boolean {
  const app = urlOrNull(appOrigin);
  if (app === null) return false;
  return sources.some((source) => {
    if (source === "'none'") return false;
    if (source === '*') return app.protocol === 'http:' || app.protocol === 'https:';
    if (source === "'self'") return appOrigin === pageOrigin;
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source;
    return hostSourceMatches(source, app);
  });
}

function hostSourceMatches(source: string, app: URL): boolean {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+)(?::(\d+|\*))?/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) return false;
  const hostMatches = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  if (!hostMatches) return false;
  if (port === '*') return true;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80');
  const wanted = port ?? (app.protocol === 'https:' ? '443' : '80');
  return appPort === wanted;
}

function originOf(url: string): string {
  return urlOrNull(url)?.origin ?? '';
}

function urlOrNull(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const FRAME_PERMISSIONS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox: scripts and forms run. A page of the app's own origin stays in an opaque
 * origin, since scripts together with its own origin could reach into the app and lift the
 * sandbox; other sites keep their origin (their cookies and storage), which cannot reach the app.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const pageOrigin = originOf(pageUrl);
  const foreign = pageOrigin !== '' && pageOrigin !== 'null' && pageOrigin !== appOrigin;
  return foreign ? `${FRAME_PERMISSIONS} allow-same-origin` : FRAME_PERMISSIONS;
}
