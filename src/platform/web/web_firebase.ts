import type { FirebaseCore } from '../firebase';

/** In the browser crash reports stay on the device, so there is no Firebase app to start. */
export class WebFirebase implements FirebaseCore {
  async initializeApp(): Promise<void> {}
}
