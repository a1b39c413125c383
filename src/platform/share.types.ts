import type { TempFile } from './files.types';

export interface ShareOptions {
  mimeType: string;
  dialogTitle?: string;
  /** Text that goes with the file where the share target takes one. */
  text?: string;
}

export interface ShareAdapter {
  isAvailable(): Promise<boolean>;
  /** Opens the device's share sheet with the file; a cancelled share is not an error. */
  shareFile(file: TempFile, options: ShareOptions): Promise<void>;
  /** Opens the file with the device's default application for its type. */
  openFile(file: TempFile): Promise<void>;
}
