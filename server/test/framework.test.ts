import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfigFor } from '../src/pages/app-config';
import { startTestServer, type TestServer } from './test-server';
import { errorCode } from './shapes';
import { settingsFromEnv } from '../src/settings';

let t: TestServer;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'kelto-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><html lang="hu"><title>Kelto</title></html>',
  );
  writeFileSync(join(appDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(appDir, 'manifest.webmanifest'), '{"name":"Kelto"}');
  t = await startTestServer({ distDir: appDir });
});
afterAll(async () => {
  await t?.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('request handling', () => {
  it('answers malformed JSON with 400 and 10001, never a stack trace', async () => {
    const answer = await t.call('POST', 'auth/login', { raw: '{"email": "a@b.c",' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { code: 10001 } });
  });

  it('refuses a body over 64 KB', async () => {
    const answer = await t.call('POST', 'auth/login', {
      body: { email: 'x'.repeat(70 * 1024), password: 'y' },
    });
    expect(answer.status).toBe(413);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it('refuses a body that is not an object', async () => {
    const answer = await t.call('POST', 'auth/login', { body: ['a@b.c', 'x'] });
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it('answers unknown API paths and methods with a JSON 404', async () => {
    for (const [method, path] of [
      ['GET', 'nincs-ilyen'],
      ['DELETE', 'auth/login'],
    ] as const) {
      const answer = await t.call(method, path);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/application\/json/);
      expect(answer.body).toEqual({ error: { code: 404 } });
    }
  });

  it('opens CORS to the app origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${t.api}auth/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,platform-id,authorization',
        },
      });
    const allowed = await preflight('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'platform-id',
    );
    const own = await preflight(t.url.slice(0, -1));
    expect(own.headers.get('access-control-allow-origin')).toBe(t.url.slice(0, -1));
    const foreign = await preflight('https://tamado.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the app and its configuration', () => {
  it('serves prod.json as a build packages it, pointing at this server', async () => {
    const answer = await t.call('GET', '/config/prod.json');
    expect(answer.body).toEqual(appConfigFor(t.url));
    expect((answer.body as { base_url: string }).base_url).toBe(t.url);
  });

  it('serves the app with a fallback for its routes but not for files or API paths', async () => {
    for (const path of ['esemeny/12', 'hirek/3', 'kereses?q=jazz', 'profil/adatok']) {
      const route = await fetch(`${t.url}${path}`);
      expect(route.status).toBe(200);
      expect(await route.text()).toContain('<title>Kelto</title>');
    }
    expect(await (await fetch(`${t.url}assets/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${t.url}assets/hianyzik.js`)).status).toBe(404);
    expect((await fetch(`${t.api}nincs`)).status).toBe(404);
  });

  it('without a built app, / says how to build it while other paths stay JSON 404s', async () => {
    const bare = await startTestServer();
    try {
      const root = await fetch(bare.url);
      expect(root.status).toBe(404);
      expect(root.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
      const text = await root.text();
      expect(text).toContain('<code>npm run build</code>');
      expect(text).toContain('<code>npm start</code>');
      const route = await fetch(`${bare.url}esemenyek/12`);
      expect([route.status, await route.json()]).toEqual([404, { error: { code: 404 } }]);
    } finally {
      await bare.close();
    }
  });
});

describe('the web app shell', () => {
  it.each(['', 'esemeny/12', 'index.html', 'sw.js', 'manifest.webmanifest'])(
    '/%s is revalidated on every visit',
    async (path) => {
      const answer = await fetch(`${t.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('serves the manifest as a web app manifest', async () => {
    const answer = await fetch(`${t.url}manifest.webmanifest`);
    expect(answer.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  });
});

describe('Android app links', () => {
  const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
    ':',
  );

  it('states which signed app may open the event links, from the settings', async () => {
    const server = await startTestServer({
      androidPackageName: 'hu.kelto.teszt',
      androidCertFingerprints: [fingerprint.toUpperCase()],
    });
    try {
      const answer = await fetch(`${server.url}.well-known/assetlinks.json`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await answer.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'hu.kelto.teszt',
            sha256_cert_fingerprints: [fingerprint.toUpperCase()],
          },
        },
      ]);
    } finally {
      await server.close();
    }
  });

  it('states nothing while no certificate is set', async () => {
    const answer = await fetch(`${t.url}.well-known/assetlinks.json`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual([]);
  });

  it('reads the settings from the environment and refuses malformed ones', () => {
    const settings = settingsFromEnv({
      ANDROID_PACKAGE_NAME: 'hu.kelto.app',
      ANDROID_CERT_FINGERPRINTS: `${fingerprint}, ${fingerprint.toUpperCase()}`,
    });
    expect(settings.androidCertFingerprints).toEqual([
      fingerprint.toUpperCase(),
      fingerprint.toUpperCase(),
    ]);
    expect(settingsFromEnv({}).androidPackageName).toBe('hu.kelto.app');
    expect(() => settingsFromEnv({ ANDROID_CERT_FINGERPRINTS: 'AB:CD' })).toThrow(/SHA-256/);
    expect(() => settingsFromEnv({ ANDROID_PACKAGE_NAME: 'kelto' })).toThrow(/package name/);
  });
});

describe('web pages', () => {
  it.each([
    '/pages/aszf',
    '/pages/adatvedelem',
    '/pages/',
    '/dev',
    '/dev/',
    '/dev/push',
    '/dev/outbox',
  ])('%s is a Hungarian HTML page', async (path) => {
    const answer = await fetch(`${t.url}${path.slice(1)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(await answer.text()).toContain('<html lang="hu">');
  });

  it('the place, room-rental, event and info pages carry the seeded titles', async () => {
    const db = t.server.context.db;
    const place = db.prepare('SELECT id, name FROM places WHERE id = 1').get() as {
      id: number;
      name: string;
    };
    const event = db.prepare('SELECT id, title FROM events ORDER BY id LIMIT 1').get() as {
      id: number;
      title: string;
    };
    const page = db.prepare('SELECT id, title FROM info_pages ORDER BY id LIMIT 1').get() as {
      id: number;
      title: string;
    };
    const escaped = (text: string) =>
      text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
    for (const [path, title] of [
      [`pages/helyszin/${place.id}`, place.name],
      [`pages/teremberles/${place.id}`, place.name],
      [`pages/esemeny/${event.id}`, event.title],
      [`pages/infosfooldal/${page.id}`, page.title],
    ] as const) {
      const answer = await fetch(`${t.url}${path}`);
      expect(answer.status, path).toBe(200);
      expect(await answer.text(), path).toContain(escaped(title));
    }
  });

  it('the push page lists registered push tokens escaped', async () => {
    await t.call('PUT', 'notifications/push-token', {
      token: null,
      body: { pushToken: '<b>tok</b>' },
    });
    const page = await (await fetch(`${t.url}dev/push`)).text();
    expect(page).toContain('&lt;b&gt;tok&lt;/b&gt;');
    expect(page).not.toContain('<b>tok</b>');
  });

  it.each([
    '/pages/helyszin/999999',
    '/pages/teremberles/abc',
    '/pages/esemeny/999999',
    '/pages/infosfooldal/999999',
  ])('%s of an unknown id is a 404 page', async (path) => {
    expect((await fetch(`${t.url}${path.slice(1)}`)).status).toBe(404);
  });
});
