import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { files } from './files';
import { share } from './share';
import type { BackupFileAdapter } from './backup-file.types';

export type { BackupFileAdapter, ChosenFile } from './backup-file.types';

/**
 * Backup files on the phone: written to the temporary directory and offered through the share
 * sheet; a file to restore is chosen with the system's document picker (from the files app, a
 * drive or a download) and read from the app's own copy of it.
 */
export const backupFiles: BackupFileAdapter = {
  async save(name, text, mimeType) {
    const file = await files.writeTemp(name, new TextEncoder().encode(text), mimeType);
    await share.shareFile(file, { mimeType, dialogTitle: name });
  },
  canOpen: () => true,
  async open() {
    const picked = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const text = await new File(asset.uri).text();
    return { name: asset.name, text };
  },
};
