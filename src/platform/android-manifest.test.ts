import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(resolve('android/app/src/main/AndroidManifest.xml'), 'utf8');

describe('the Android manifest', () => {
  it('asks for exactly the permissions the app uses and keeps the plugins’ extras out', () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+([^>]*)\/>/g)].map((m) => m[1]!);
    const kept = permissions
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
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
    expect(filter).toContain('android:host="${eventLinkHost}"');
    expect(filter).toContain('android:pathPrefix="/esemeny/"');
    const gradle = readFileSync(resolve('android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(
      /manifestPlaceholders = \[eventLinkScheme: [^,]+, eventLinkHost: [^\]]+\]/,
    );
  });
});
