/*
 * Saves and opens backup files with plain DOM elements that exist only for the length of the
 * action. Saving wraps the text in a blob and clicks a temporary download link, while opening
 * clicks a hidden file input and turns its events into a promise.
 */
import type { BackupFileAdapter, ChosenFile } from './backup-file.types';

export type { BackupFileAdapter, ChosenFile } from './backup-file.types';

/** Backup files in the browser: a download, and the browser's file chooser to restore. */
export const backupFiles: BackupFileAdapter = {
  async save(name, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  canOpen: () => true,
  open() {
    return new Promise<ChosenFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // A hint to the chooser only: another kind of file can still come through, and its text is
      // returned unparsed.
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        // A file that cannot be read rejects the promise, which keeps it distinct from the null of
        // a cancelled choice.
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
