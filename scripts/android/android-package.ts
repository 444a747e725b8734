/**
 * Set by the Android scripts (scripts/android/android.ts) for their build: the web files the APK
 * packages, which the WebView reads from disk.
 */
export const ANDROID_PACKAGE_SETTING = 'KELTO_ANDROID_PACKAGE';

export function isAndroidPackageBuild(env: Record<string, string | undefined> = process.env) {
  return env[ANDROID_PACKAGE_SETTING] === '1';
}
