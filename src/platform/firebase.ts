/** Firebase core: must be initialised before crash reporting works. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
