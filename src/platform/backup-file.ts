import { files } from './files';
import { share } from './share';
import type { BackupFileAdapter } from './backup-file.types';

export type { BackupFileAdapter, ChosenFile } from './backup-file.types';

/**
 * Backup files on the phone: written to the temporary directory and offered through the share
 * sheet. Choosing a file to restore needs the system's document picker, which this build does
 * not include, so the phone offers no restore.
 */
export const backupFiles: BackupFileAdapter = {
  async save(name, text, mimeType) {
    const file = await files.writeTemp(name, new TextEncoder().encode(text), mimeType);
    await share.shareFile(file, { mimeType, dialogTitle: name });
  },
  canOpen: () => false,
  async open() {
    return null;
  },
};
