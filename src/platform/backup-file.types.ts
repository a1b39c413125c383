/** A backup file the customer chose. */
export interface ChosenFile {
  name: string;
  text: string;
}

export interface BackupFileAdapter {
  /**
   * Hands a backup over to the customer: the share sheet on the phone (to a drive, a chat or
   * the files app), a download in the browser.
   */
  save(name: string, text: string, mimeType: string): Promise<void>;
  /** Whether this device can let the customer choose a file to restore from. */
  canOpen(): boolean;
  /** Lets the customer choose a backup file; null when they cancel. */
  open(): Promise<ChosenFile | null>;
}
