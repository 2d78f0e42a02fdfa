/** The app's private file system, where installed databases live. Paths use "/" separators. */
export interface FileSystem {
  /** The default directory of the app's databases. */
  databasesPath(): Promise<string>;
  /** Whether a file (not a directory) exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Creates a directory and any missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Writes a whole file, replacing any file of that name, and flushes it to storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Moves a file to a new name, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; nothing happens if there is none. */
  delete(path: string): Promise<void>;
  /**
   * Runs `work` while no other running copy of the app (another tab) runs work under the same
   * name, so that two of them never install the same file at once. `work` learns whether it had
   * to wait for another copy, which may have done the same work meanwhile.
   */
  exclusive<T>(name: string, work: (waited: boolean) => Promise<T>): Promise<T>;
}

/** The files themselves, without the coordination between running copies of the app. */
export type FileStore = Omit<FileSystem, 'exclusive'>;
