/*
 * Starts a server on a small temporary build of the app and compares the security headers of its
 * pages, assets, API and dev pages. Policies are split into directives first, so that the checks
 * do not depend on the order of the directives. The last test needs no server answer: it calls the
 * policy builder directly for the form placed in a meta tag.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/http/content-security-policy';
import { startTestServer, type TestServer } from './test-server';

/** The policy as directive name → sources. */
function directives(policy: string | null): Record<string, string[]> {
  // "object-src 'none'; base-uri 'none'" becomes two entries with one source each. The filter
  // drops the empty part after a trailing semicolon, and a missing header gives an empty record,
  // so a later check of a directive fails.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  let t: TestServer;
  let dist: string;
  beforeAll(async () => {
    // A fresh directory for each run, filled before the server starts and removed after it has
    // closed.
    dist = mkdtempSync(join(tmpdir(), 'kelto-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kelto</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
    t = await startTestServer({
      distDir: dist,
      publicOrigin: 'http://kelto.lan:8080',
      allowedHosts: ['127.0.0.1'],
      // Off by default on a public origin; the dev pages' own policy is checked here too.
      devAids: true,
    });
  });
  afterAll(async () => {
    await t?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // No file in the build matches '/esemenyek/12'; it must still answer 200 with the same policy as
  // the page itself.
  it.each(['/', '/esemenyek/12', '/index.html'])(
    'the app page %s carries the policy',
    async (path) => {
      // The server's address already ends with a slash, so the path's own is cut off.
      const answer = await fetch(`${t.url}${path.slice(1)}`);
      expect(answer.status).toBe(200);
      const policy = directives(answer.headers.get('content-security-policy'));
      // Compares the whole list, so one extra source fails the test; img-src below is only checked
      // to contain the public origin.
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['connect-src']).toEqual(["'self'", 'http://kelto.lan:8080']);
      expect(policy['img-src']).toContain('http://kelto.lan:8080');
      expect(policy['frame-src']).toEqual([
        "'self'",
        'http://kelto.lan:8080',
        'https://www.youtube.com',
        'https://www.youtube-nocookie.com',
      ]);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  it('every answer refuses type sniffing; other answers keep their own policy or none', async () => {
    const script = await fetch(`${t.url}assets/app.js`);
    const api = await t.call('GET', 'events/guest');
    const devPage = await fetch(`${t.url}dev/`);
    for (const answer of [script, api, devPage])
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // Null means that no such header was sent, not an empty policy.
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(api.headers.get('content-security-policy')).toBeNull();
    // The dev pages run their own small inline scripts under their own policy.
    expect(directives(devPage.headers.get('content-security-policy'))['script-src']).toEqual([
      "'unsafe-inline'",
    ]);
  });

  it('the meta form leaves out frame-ancestors, which a meta tag cannot carry', () => {
    const meta = directives(
      contentSecurityPolicy({ backendOrigins: ['https://api.kelto.example'], inMeta: true }),
    );
    // The directive must be absent altogether; one without sources would read as an empty list
    // here, not undefined.
    expect(meta['frame-ancestors']).toBeUndefined();
    expect(meta['connect-src']).toEqual(["'self'", 'https://api.kelto.example']);
  });
});
