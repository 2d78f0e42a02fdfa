// What the page and the offline worker say to each other (src/platform/web/service_worker.ts and
// offline_worker/sw.ts).

/** Page to waiting worker: whether the asking page is the app's one open window. */
export interface IsOnlyWindow {
  readonly type: 'IS_ONLY_WINDOW';
}

/** Page to waiting worker: take over now (Workbox's name for it). */
export interface SkipWaiting {
  readonly type: 'SKIP_WAITING';
}

/**
 * Page to active worker: store every file of the release that is missing. With `checkCode` (a
 * file of code failed to load or compile) the files of code only, each stored one whose bytes
 * are not the release's dropped first, and so stored afresh. Answered with a `RepairResult`.
 */
export interface Repair {
  readonly type: 'REPAIR';
  readonly checkCode: boolean;
  /**
   * The script of the page's language, by the font packages' name of it ("tamil", "devanagari"):
   * its faces are stored too; those of the other scripts only some languages use are not.
   */
  readonly script?: string;
}

export interface RepairResult {
  /** How many files were missing (or dropped) and are stored now. */
  readonly stored: number;
  /** Files still missing. */
  readonly missing: number;
  /** Whether the device refused to store more. */
  readonly storageFull: boolean;
}

/** Worker to every window: the release could not be stored, the device's storage is too small. */
export interface StorageFull {
  readonly type: 'STORAGE_FULL';
}

export type PageMessage = IsOnlyWindow | SkipWaiting | Repair;
