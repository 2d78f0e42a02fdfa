import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseCore } from '../firebase';

/**
 * Firebase starts natively from the project settings the build wrote into the Android project;
 * here collection is switched on for this run.
 */
export class NativeFirebase implements FirebaseCore {
  constructor(private readonly _crashlytics: Pick<FirebaseCrashlyticsPlugin, 'setEnabled'>) {}

  async initializeApp(): Promise<void> {
    await this._crashlytics.setEnabled({ enabled: true });
  }
}
