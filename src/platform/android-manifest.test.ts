/*
 * Reads the Android manifest, the XML resources it names and the Gradle file as plain text, and
 * checks with regular expressions what they declare about permissions, orientation, links, backup
 * and file sharing. No Android build runs. The patterns depend on how the XML is written, such as
 * attribute order, so a mere reformatting can fail a test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against the working directory, so the tests have to run from the project root.
 */
const manifest = readFileSync(resolve('android/app/src/main/AndroidManifest.xml'), 'utf8');
const resource = (name: string) =>
  readFileSync(resolve(`android/app/src/main/res/xml/${name}.xml`), 'utf8');

describe('the Android manifest', () => {
  it('asks for exactly the permissions the app uses and keeps the plugins’ extras out', () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+([^>]*)\/>/g)].map((m) => m[1]!);
    // An entry marked tools:node="remove" takes a permission out of the merged manifest, so it
    // does not count as asked for.
    const kept = permissions
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
    // Compared as a whole after sorting: an added permission fails just as a dropped one does,
    // while their order in the manifest is free.
    expect(kept.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ]);
  });

  it('locks the one activity to portrait', () => {
    expect(manifest.match(/<activity\b/g)).toHaveLength(1);
    expect(manifest).toContain('android:screenOrientation="portrait"');
  });

  it('opens the event links of the configured host as verified app links at the event address', () => {
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // Single quotes, so this is the literal placeholder text in the manifest; Gradle fills it in
    // from the manifestPlaceholders matched below.
    expect(filter).toContain('android:host="${eventLinkHost}"');
    expect(filter).toContain('android:pathPrefix="/esemeny/"');
    const gradle = readFileSync(resolve('android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(
      /manifestPlaceholders = \[eventLinkScheme: [^,]+, eventLinkHost: [^\]]+\]/,
    );
  });

  it('lets no backup or device transfer take the tokens, the database or the documents', () => {
    const application = /<application\b[^>]*>/.exec(manifest)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    const rules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)?.[1];
    const extraction = resource(rules!);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent makes the match null and the test throw, so neither of the two
      // can be left out unnoticed.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)![1]!;
      expect(body).not.toContain('<include');
      const excluded = [...body.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map(
        (m) => m[1],
      );
      // Further exclusions are allowed, but these four domains must each be excluded from their
      // top folder, path ".".
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
    }
  });

  it('shares files only from their own cache folder, not the storage root or the whole cache', () => {
    const paths =
      /android:name="androidx.core.content.FileProvider"[\s\S]*?android:resource="@xml\/([^"]+)"/.exec(
        manifest,
      )?.[1];
    const entries = [...resource(paths!).matchAll(/<([a-z-]+-path)\s+([^>]*)\/>/g)].map(
      ([, kind, attributes]) => [kind, /path="([^"]*)"/.exec(attributes!)?.[1]],
    );
    // Exact equality, so a second shared path of any kind fails, as does widening 'shared/' to the
    // whole cache.
    expect(entries).toEqual([['cache-path', 'shared/']]);
  });
});
