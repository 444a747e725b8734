/*
 * Checks what the Android build is made from, mostly as text, and builds the web package once for
 * real. The Gradle file and the main manifest are read while the module loads, so a missing one
 * stops the run before any test starts. The helpers then pick tags and attributes out of the XML
 * with regular expressions. The web package tests share one production build in a temporary
 * folder, made under environment variables that are put back afterwards, while the mixed content
 * cases write small configurations of their own.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendIsClearText, capacitorConfigFor } from '../../capacitor.config';
import appConfig from '../../capacitor.config';
import {
  AppLocalizationsHu,
  loadScreenTextsHu,
} from '../../src/resources/strings/app-localizations-hu';
import { appConfigFor } from '../../server/src/pages/app-config';
import { APP_CONFIG_ASSET } from '../vite/app-config-plugin';
import { ANDROID_PACKAGE_SETTING } from './android-package';

// What the Android build is made of, checked without the Android SDK: the manifests Gradle
// merges, the Gradle file's inputs, and the web package `npm run android:sync` hands over.
const ROOT = resolve(import.meta.dirname, '../..');
const APP = join(ROOT, 'android/app');
/**
 * Paths are relative to android/app; files elsewhere in the repository are read through ROOT.
 */
const read = (path: string) => readFileSync(join(APP, path), 'utf8');
const gradle = read('build.gradle');
const mainManifest = read('src/main/AndroidManifest.xml');
/** Where `cap sync` copies the web build inside the Android project. */
const PACKAGED_WEB_APP = 'src/main/assets/public';

/** The values of `attribute` on the `element` tags of an XML text (`tools:node` tags apart). */
function tagsOf(xml: string, element: string): string[] {
  // Gives whole opening tags, which `attribute` then reads one at a time. `[^>]*` also crosses
  // line breaks, so a tag with one attribute per line still comes back in one piece.
  return [...xml.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))].map(([tag]) => tag);
}
/**
 * An absent attribute gives null, while an empty one gives '', because `??` lets the empty string
 * through.
 */
const attribute = (tag: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;

describe('the merged manifest inputs', () => {
  it('ask for the four permissions and remove what the plugins add', () => {
    const permissions = tagsOf(mainManifest, 'uses-permission');
    // A tag with tools:node="remove" tells the manifest merger to drop a permission that a library
    // brings along, so it must not count as one the app asks for.
    const kept = permissions.filter((tag) => attribute(tag, 'tools:node') !== 'remove');
    // Sorted because the order in the manifest carries no meaning. The comparison is exact, so a
    // fifth permission fails here as well as a lost one.
    expect(kept.map((tag) => attribute(tag, 'android:name')).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ]);
    // At least one removal entry has to exist; the list above would look the same without them.
    expect(permissions.length - kept.length).toBeGreaterThan(0);
  });

  it('allow clear text in debug builds only, to the development machine', () => {
    const [application] = tagsOf(mainManifest, 'application');
    expect(attribute(application!, 'android:networkSecurityConfig')).toBeNull();
    expect(attribute(application!, 'android:usesCleartextTraffic')).toBeNull();

    const [debugApplication] = tagsOf(read('src/debug/AndroidManifest.xml'), 'application');
    expect(attribute(debugApplication!, 'android:networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    // The base rule refuses clear text and the listed domains are the exceptions to it. They are
    // compared in file order, so an added host fails the test.
    const security = read('src/debug/res/xml/network_security_config.xml');
    expect(security).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect([...security.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map(([, d]) => d)).toEqual([
      '10.0.2.2',
      '127.0.0.1',
      'localhost',
    ]);
    // Resources under src/main go into every build type, so the file may exist in the debug source
    // set only.
    expect(readdirSync(join(APP, 'src/main/res/xml'))).not.toContain('network_security_config.xml');
  });

  it('keep every stored byte out of backups and device transfers', () => {
    const [application] = tagsOf(mainManifest, 'application');
    expect(attribute(application!, 'android:allowBackup')).toBe('false');
    expect(attribute(application!, 'android:dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the first closing tag, so each section is judged by its own rules.
      // A missing section becomes '' and fails at the list of domains below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\."/g)].map(
        ([, domain]) => domain,
      );
      // Further excluded domains are accepted, but these five must be there in both sections.
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      expect(section).not.toContain('<include');
    }
  });

  it('declare app links for the events at the packaged origin', () => {
    const linkFilter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      mainManifest,
    )?.[1];
    // Without a matching filter there is no data tag, and `attribute` gives null, which fails the
    // first expectation below.
    const [data] = tagsOf(linkFilter ?? '', 'data');
    // In single quotes these are literal texts: the manifest must hold Gradle's placeholders
    // themselves, not filled-in values.
    expect(attribute(data!, 'android:scheme')).toBe('${eventLinkScheme}');
    expect(attribute(data!, 'android:host')).toBe('${eventLinkHost}');
    // The path the shared event addresses have.
    const shared = new URL(appConfigFor('https://kelto.example').event_detail_url.split('{')[0]!);
    expect(attribute(data!, 'android:pathPrefix')).toBe(shared.pathname);

    // Gradle fills the placeholders from the configuration the sync packaged, not from a
    // variable of its own environment.
    expect(gradle).toContain(`file('${PACKAGED_WEB_APP}/${APP_CONFIG_ASSET}')`);
    expect(gradle).toMatch(/eventLinkScheme: eventLinkOrigin\.scheme/);
    expect(gradle).toMatch(
      /eventLinkOrigin = new URI\(packagedConfig \? packagedConfig\.event_detail_url/,
    );
    // Covers the whole Gradle file, not just the lines about links.
    expect(gradle).not.toMatch(/getenv\(/);
  });
});

describe('the release build', () => {
  it('signs with android/keystore.properties, which git keeps out', () => {
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      expect(gradle).toContain(`keystoreProperties['${key}']`);
    }
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // Split into lines so that each pattern has to be an entry of its own, not a part of a longer
    // one.
    const ignored = readFileSync(join(ROOT, 'android/.gitignore'), 'utf8').split('\n');
    expect(ignored).toEqual(expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore']));
  });

  it('refuses a packaged backend that is not https', () => {
    // The three pieces must appear in this order with anything between them. Gradle is not run, so
    // this holds the text of the check, not its effect.
    expect(gradle).toMatch(
      /task\.name == 'preReleaseBuild'[\s\S]*backendOrigin\.scheme != 'https'[\s\S]*GradleException/,
    );
  });
});

describe('one version', () => {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };

  // Three digits at most keep the parts of the versionCode apart: 1.12.3 gives 1012003, whereas a
  // minor of 1000 would run into the next major. The largest, 999999999, still fits a 32-bit
  // integer.
  it("is package.json's, which Gradle can turn into a versionCode", () => {
    // Gradle's versionCode is MAJOR * 1000000 + MINOR * 1000 + PATCH.
    expect(version).toMatch(/^\d{1,3}\.\d{1,3}\.\d{1,3}([-+].*)?$/);
    expect(gradle).toContain(
      "new JsonSlurper().parse(rootProject.file('../package.json')).version",
    );
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersion\n/);
  });

  it('is the one the loader shows', async () => {
    await loadScreenTextsHu();
    expect(new AppLocalizationsHu().loader_version_label).toBe(`v${version}`);
  });
});

describe('the web package of the Android build', () => {
  let outDir: string;
  // A copy, since beforeAll changes process.env in place and a mere reference would change with
  // it.
  const saved = { ...process.env };

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'kelto-android-'));
    process.env[ANDROID_PACKAGE_SETTING] = '1';
    process.env.KELTO_BACKEND_ORIGIN = 'http://10.0.2.2:8080';
    // The output goes to the temporary folder, so a developer's own dist stays untouched. Vite
    // empties a folder outside its root only when told to.
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  }, 120_000);
  afterAll(() => {
    // Replaces the whole environment, so variables added since the copy disappear too.
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  });

  it('names the synced backend, with no compressed twins', () => {
    const config = JSON.parse(readFileSync(join(outDir, APP_CONFIG_ASSET), 'utf8')) as {
      base_url: string;
      event_detail_url: string;
    };
    expect(config.base_url).toBe('http://10.0.2.2:8080/');
    expect(config.event_detail_url).toBe('http://10.0.2.2:8080/esemeny/{event_id}');
    const files = readdirSync(outDir, { recursive: true }).map(String);
    // Shows that the listing reaches the built scripts; otherwise an empty listing would satisfy
    // the next expectation.
    expect(files.filter((name) => name.endsWith('.js')).length).toBeGreaterThan(0);
    expect(files.filter((name) => /\.(br|gz)$/.test(name))).toEqual([]);
  });

  it('is what capacitor.config.ts describes', () => {
    expect(appConfig.webDir).toBe('dist');
    expect(appConfig.appId).toBe(/applicationId "([^"]+)"/.exec(gradle)?.[1]);
    // The folder built above names an http: backend, so the configuration derived from it has to
    // allow mixed content.
    expect(capacitorConfigFor(outDir).android?.allowMixedContent).toBe(true);
  });
});

describe('mixed content in the WebView', () => {
  it.each([
    ['an http: backend', { base_url: 'http://10.0.2.2:8080/' }, true],
    ['an https: backend', { base_url: 'https://kelto.example/' }, false],
    ['no packaged configuration', null, false],
  ])('%s', (_name, config, allowed) => {
    const webDir = mkdtempSync(join(tmpdir(), 'kelto-web-'));
    try {
      // With null the folder stays empty, which is the case of a web build without a configuration
      // file.
      if (config) {
        mkdirSync(join(webDir, 'config'));
        writeFileSync(join(webDir, APP_CONFIG_ASSET), JSON.stringify(config));
      }
      expect(backendIsClearText(webDir)).toBe(allowed);
    } finally {
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
