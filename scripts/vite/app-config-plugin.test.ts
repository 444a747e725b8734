/*
 * Checks the app-config plugin by running real Vite builds in throwaway folders and reading back
 * what they wrote, both the packaged JSON and the page. The build helper takes the environment,
 * the text of an .env file and the page, so a test can set where the backend origin comes from.
 * The last two tables skip the build and call the origin parser directly.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { cspMetaPlugin, POLICY_FIRST_IN_HEAD } from '../csp-meta-plugin';
import { appConfigPlugin, backendOrigin } from './app-config-plugin';

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` returns the folders and empties the shared list in one step, so the next test's
  // cleanup doesn't see them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A one-page app built with the build's plugins; answers the config/prod.json it packaged. */
async function buildWith(env: Record<string, string | undefined>, envFile = '') {
  return (await buildFiles(env, envFile)).config;
}

async function buildFiles(
  env: Record<string, string | undefined>,
  envFile = '',
  page = '<!doctype html><html><head><title>t</title></head></html>',
) {
  const root = mkdtempSync(join(tmpdir(), 'kelto-config-'));
  // Registered before the build starts, so a build that rejects still has its folder removed.
  folders.push(root);
  writeFileSync(join(root, 'index.html'), page);
  // `build` runs in production mode by default and the env folder defaults to `root`, so this is a
  // file `loadEnv` reads.
  if (envFile) writeFileSync(join(root, '.env.production'), envFile);
  // Both plugins get the same `env`, which lets a test compare the origin in the JSON with the one
  // in the policy.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [appConfigPlugin(env), cspMetaPlugin(env)],
    build: { outDir: join(root, 'dist') },
  });
  const read = (file: string) => readFileSync(join(root, 'dist', file), 'utf8');
  return { config: JSON.parse(read('config/prod.json')) as unknown, html: read('index.html') };
}

describe('the packaged config/prod.json', () => {
  it('points every entry at KELTO_BACKEND_ORIGIN', async () => {
    // `toEqual` compares the whole object, so an added entry fails too. `{event_id}` and
    // `{place_id}` must come through as literal text.
    expect(await buildWith({ KELTO_BACKEND_ORIGIN: 'https://kelto.example' })).toEqual({
      base_url: 'https://kelto.example/',
      terms_url: 'https://kelto.example/pages/aszf',
      privacy_url: 'https://kelto.example/pages/adatvedelem',
      page_url: 'https://kelto.example/pages/',
      event_detail_url: 'https://kelto.example/esemeny/{event_id}',
      room_rental_url: 'https://kelto.example/pages/teremberles/{place_id}',
      place_info_url: 'https://kelto.example/pages/helyszin/{place_id}',
      time_zone: 'Europe/Budapest',
    });
  });

  it('defaults to the local demo backend, and the environment wins over the .env files', async () => {
    const local = (await buildWith({})) as Record<string, string>;
    expect(local.base_url).toBe('http://127.0.0.1:8080/');
    expect(local.place_info_url).toBe('http://127.0.0.1:8080/pages/helyszin/{place_id}');

    const fromFile = (await buildWith({}, 'KELTO_BACKEND_ORIGIN=http://10.0.2.2:8080\n')) as {
      base_url: string;
    };
    expect(fromFile.base_url).toBe('http://10.0.2.2:8080/');
    const overridden = (await buildWith(
      { KELTO_BACKEND_ORIGIN: 'https://kelto.example' },
      'KELTO_BACKEND_ORIGIN=http://10.0.2.2:8080\n',
    )) as { base_url: string };
    expect(overridden.base_url).toBe('https://kelto.example/');
  });

  it("names the same backend in the page's content security policy", async () => {
    const { html } = await buildFiles({}, 'KELTO_BACKEND_ORIGIN=https://uj.kelto.example\n');
    // The apostrophes are escaped inside the attribute and are turned back before comparing.
    // Without a match `policy` is undefined and the next expectation fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replaceAll('&#39;', "'");
    // The closing semicolon pins the end of the directive, so an extra source after the origin
    // would fail.
    expect(policy).toContain("connect-src 'self' https://uj.kelto.example;");
    expect(policy).toContain("img-src 'self' data: blob: https://uj.kelto.example;");
    expect(html).toMatch(POLICY_FIRST_IN_HEAD);
  });

  it.each([
    ['a <head> with attributes', '<!doctype html><html><head lang="hu"><title>t</title></head>'],
    ['no <head> tag', '<!doctype html><title>t</title>'],
  ])(
    'fails for a page with %s: Capacitor would put its bridge after the policy',
    async (_case, page) => {
      await expect(buildFiles({}, '', page)).rejects.toThrow(/literal <head>/);
    },
  );

  // The padded value is trimmed before parsing; 443 is the default port of https, so it drops out
  // of the origin, and the host is lowercased.
  it.each([
    ['https://kelto.example/', 'https://kelto.example'],
    ['  http://10.0.2.2:8080 ', 'http://10.0.2.2:8080'],
    ['HTTPS://Kelto.Example:443', 'https://kelto.example'],
    ['', 'http://127.0.0.1:8080'],
  ])('reads %j as the origin %s', (raw, origin) => {
    expect(backendOrigin({ KELTO_BACKEND_ORIGIN: raw })).toBe(origin);
  });

  // In order: no scheme, a path after the host, a scheme other than http(s), and a user name
  // before the host.
  it.each(['kelto.example', 'https://kelto.example/api/', 'ftp://kelto.example', 'https://a@b.hu'])(
    'refuses %j, naming the setting',
    (raw) => {
      expect(() => backendOrigin({ KELTO_BACKEND_ORIGIN: raw })).toThrow(/KELTO_BACKEND_ORIGIN/);
    },
  );
});
