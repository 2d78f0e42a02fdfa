export interface StoreLauncher {
  /** Opens the store's page of `applicationId` at its review section, with a short notice. */
  openReviewPage(applicationId: string): Promise<void>;
}
