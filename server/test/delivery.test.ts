import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHashedBuildFile } from '../src/http/delivery';
import { startTestServer, type TestServer } from './test-server';

let t: TestServer;
let appDir: string;
/**
 * A valid module with 6400 characters of repeated text (16 characters, 400 times).
 */
const script = `export const texts = ${JSON.stringify('Kelto programok '.repeat(400))};\n`;

/**
 * The body is kept as the bytes that arrived, still compressed if the server compressed it.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly these headers (fetch would add and undo its own encodings). */
function get(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The leading slash is dropped because `t.url` ends in one, so `path` has to begin with a
    // slash.
    const req = request(`${t.url}${path.slice(1)}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only connection failures reject; an answer such as 404 or 304 resolves and is left to the
    // test.
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'kelto-delivery-'));
  mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><html lang="hu"><title>K</title>');
  writeFileSync(join(appDir, 'assets', 'index-Ab1_cD2e.js'), script);
  writeFileSync(join(appDir, 'workbox-7334f08a.js'), 'self.workbox = {};');
  // Marked, so that the test sees which file went out.
  writeFileSync(
    join(appDir, 'assets', 'index-Ab1_cD2e.js.br'),
    brotliCompressSync(`${script}//br`),
  );
  writeFileSync(join(appDir, 'assets', 'index-Ab1_cD2e.js.gz'), gzipSync(`${script}//gz`));
  writeFileSync(
    join(appDir, 'assets', 'images', 'logo.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  t = await startTestServer({ distDir: appDir });
});
afterAll(async () => {
  await t?.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('hashed build files', () => {
  // Each row gives the accepted encodings, the expected Content-Encoding, how to decode the body
  // and the text that must result. For identity the header is absent and the text has no marker.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body).toString(), `${script}//br`],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body).toString(), `${script}//gz`],
    ['identity', undefined, (body: Buffer) => body.toString(), script],
  ])(
    'Accept-Encoding %s: the matching precompressed twin, cached for good',
    async (accept, encoding, decode, expected) => {
      const answer = await get('/assets/index-Ab1_cD2e.js', { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // 31536000 seconds are 365 days. Such a long life works because the name carries a hash:
      // changed content gets a new name, not a new version at the old address.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Needed on the plain answer too; without it a shared cache could hand a brotli body to a
      // client that cannot decode it.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      expect(decode(answer.body)).toBe(expected);
    },
  );

  it.each([
    ['a module script (with an Origin)', true],
    ['the service worker (without)', false],
  ])(
    '%s gets an answer that varies by encoding only, so both share one cached copy',
    async (_who, withOrigin) => {
      // An Origin header never ends in a slash, so the one in `t.url` is removed.
      const origin: Record<string, string> = withOrigin ? { Origin: t.url.replace(/\/$/, '') } : {};
      const answer = await get('/assets/index-Ab1_cD2e.js', { 'Accept-Encoding': 'br', ...origin });
      expect(answer.status).toBe(200);
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      // If the answer varied by Origin, the copy stored for one of the two requests would not
      // match the other, and the script would be fetched twice.
      expect(answer.headers['vary']).not.toMatch(/origin/i);
    },
  );

  it.each([
    ['assets/index-BbLbxEF9.js', true],
    ['assets/urbanist-latin-400-normal-C1a_2-xY.woff2', true],
    ['assets/images/splash_bg.png', false],
    ['assets/images/logo-Ab1_cD2e.svg', false],
    ['index.html', false],
    ['config/prod.json', false],
    ['assets/index-BbLbxEF9.js.br', true],
    ['workbox-7334f08a.js', true],
    ['sw.js', false],
  ])('%s is a hashed build file: %s', (path, hashed) => {
    expect(isHashedBuildFile(path)).toBe(hashed);
  });
});

describe('validators made from the content', () => {
  it('an identical rebuild (new file time, same bytes) still revalidates to 304; other bytes do not', async () => {
    const path = join(appDir, 'assets', 'images', 'logo.svg');
    const first = await get('/assets/images/logo.svg');
    const tag = String(first.headers['etag']);
    const later = new Date(Date.now() + 60_000);
    utimesSync(path, later, later);
    const rebuilt = await get('/assets/images/logo.svg', { 'If-None-Match': tag });
    expect(rebuilt.status).toBe(304);
    expect(rebuilt.headers['etag']).toBe(tag);

    writeFileSync(path, '<svg xmlns="http://www.w3.org/2000/svg" width="2"/>');
    const changed = await get('/assets/images/logo.svg', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers['etag']).not.toBe(tag);
    expect(changed.body.toString()).toContain('width="2"');
  });

  it('the service worker runtime, hashed at the root, is cached for good', async () => {
    const answer = await get('/workbox-7334f08a.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('files and answers that may change', () => {
  it.each(['/', '/index.html', '/esemenyek', '/assets/images/logo.svg', '/config/prod.json'])(
    '%s: no-cache with a validator, and a repeat start revalidates to 304',
    async (path) => {
      const first = await get(path);
      expect(first.status).toBe(200);
      // no-cache allows storing but demands a check with the server before each reuse, which is
      // what the tag serves for.
      expect(first.headers['cache-control']).toBe('no-cache');
      const tag = first.headers['etag'];
      expect(tag).toEqual(expect.any(String));
      // Sending the tag back asks whether the stored copy is still good; 304 says yes and carries
      // no body, so only headers travel.
      const again = await get(path, { 'If-None-Match': String(tag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );

  it('a JSON answer: no-cache with an ETag, brotli or gzip by Accept-Encoding, plain without', async () => {
    const plain = await get('/api/v1.0/events/guest?placeId=1', { 'Platform-Id': '2' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(plain.headers['etag']).toEqual(expect.any(String));
    const events = JSON.parse(plain.body.toString()) as unknown[];
    // Makes sure the answer is large enough for the size comparison below to mean something.
    expect(plain.body.length).toBeGreaterThan(1024);

    const br = await get('/api/v1.0/events/guest?placeId=1', {
      'Platform-Id': '2',
      'Accept-Encoding': 'gzip, br',
    });
    // Brotli wins although gzip is named first in the request.
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(brotliDecompressSync(br.body).toString())).toEqual(events);

    const gz = await get('/api/v1.0/events/guest?placeId=1', {
      'Platform-Id': '2',
      'Accept-Encoding': 'gzip',
    });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(gz.body).toString())).toEqual(events);

    // Sent without Accept-Encoding, like the request that supplied the tag, so both concern the
    // plain form.
    const unchanged = await get('/api/v1.0/events/guest?placeId=1', {
      'Platform-Id': '2',
      'If-None-Match': String(plain.headers['etag']),
    });
    expect(unchanged.status).toBe(304);
  });

  it('an error is not cached either, and an answer that set its own caching keeps it', async () => {
    const missing = await t.call('GET', 'nincs-ilyen');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control')).toBe('no-cache');
    // Any stored media file will do, as the test is about the header and not the content.
    const row = t.server.context.db.prepare('SELECT name FROM content_media LIMIT 1').get() as {
      name: string;
    };
    const media = await get(`/media/${row.name}`);
    expect(media.status).toBe(200);
    // 86400 seconds are one day. The no-cache default must leave a header that the media answer
    // has set itself untouched.
    expect(media.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('addresses the router cannot decode', () => {
  it.each(['/%E0%A4%A', '/esemeny/%zz', '/hirek/%E0%A4%A?x=1'])(
    '%s: a page load gets the app, which then opens home',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.body.toString()).toContain('<html lang="hu">');
    },
  );

  it.each(['/api/v1.0/%E0%A4%A', '/dev/%E0%A4%A', '/media/%zz.png'])(
    '%s keeps its 400 in the contract shape',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body.toString())).toEqual({ error: { code: 10001 } });
    },
  );
});
