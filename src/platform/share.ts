export interface ShareSheet {
  /** Offers `text` to the platform's share sheet; completes when the sheet reports back. */
  share(text: string): Promise<void>;
}
