/*
 * Sends an error to Firebase Crashlytics as one line of text, leaving a rejection by the plugin to
 * the caller.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError, type CrashReport } from './crash-report';

/** Android: Firebase Crashlytics, as a non-fatal exception. */
export class CrashlyticsCrashReport implements CrashReport {
  async recordNonFatal(error: unknown): Promise<void> {
    await FirebaseCrashlytics.recordException({ message: describeError(error) });
  }
}
