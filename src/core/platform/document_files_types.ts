/** Files the app writes for the member to view (the e-ticket PDF). */
export interface DocumentFiles {
  /**
   * Writes `bytes` to the app's temporary directory as `fileName` (a plain name, no directories),
   * replacing a file of that name; gives the file's path.
   */
  writeTemporary(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Hands a written file to the platform's viewer for its type (in a browser: downloads it). */
  open(path: string): Promise<void>;
}
