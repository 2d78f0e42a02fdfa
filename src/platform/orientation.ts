export interface OrientationControl {
  /** Asks for the two portrait orientations only; may be refused by the platform. */
  lockPortrait(): Promise<void>;
}
