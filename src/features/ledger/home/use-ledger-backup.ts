/*
 * Holds the menu and restore state around the backup file functions and the ledger store. Backing
 * up goes straight from the store to a file. Restoring takes two steps: choosing a file only fills
 * `pending`, and the ledger is replaced when that is confirmed. After each wait the mounted ref is
 * checked before a message is shown or state is set.
 */
import { useState } from 'react';

import { currentLanguage, i18n } from '@/i18n';
import { backupFiles } from '@/platform/backup-file';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import {
  BACKUP_MIME,
  type BackupContents,
  backupFileName,
  readBackup,
  refusalText,
  writeBackup,
} from '../backup/ledger-backup';
import { errorText } from '../shared/error-text';
import { restoreLedger, storedLedger } from '../shared/ledger-store';

/**
 * The ledger menu's backup and restore: "Back up ledger" writes every customer and entry to one
 * file; "Restore from backup" reads a chosen file, refuses a wrong or damaged one, asks with what
 * it holds, and replaces the ledger whole on confirmation. `reload` runs after a restore.
 */
export function useLedgerBackup(reload: () => void) {
  const messages = useMessageBar();
  const mountedRef = useShownRef();
  const [menuOpen, setMenuOpen] = useState(false);
  const [pending, setPending] = useState<BackupContents | null>(null);
  const [restoring, setRestoring] = useState(false);

  const _backUpLedger = async () => {
    setMenuOpen(false);
    try {
      const now = new Date();
      const name = backupFileName(now);
      // The ledger is read before the save starts, so a failed read also lands in the catch below
      // and no file is written. The name and the contents share one `now`.
      await backupFiles.save(name, writeBackup(await storedLedger(), now), BACKUP_MIME);
      if (mountedRef.current) messages.showSuccess(i18n.t('ledger.backup.backedUp', { name }));
    } catch (error) {
      if (mountedRef.current) {
        messages.showError(i18n.t('common.errorWith', { message: errorText(error, i18n.t) }));
      }
    }
  };

  const _chooseBackup = async () => {
    setMenuOpen(false);
    let chosen;
    try {
      chosen = await backupFiles.open();
    } catch (error) {
      if (mountedRef.current) {
        messages.showError(i18n.t('common.errorWith', { message: errorText(error, i18n.t) }));
      }
      return;
    }
    // Nothing chosen is not an error: the menu is already closed and no message appears.
    if (!chosen || !mountedRef.current) return;
    const reading = readBackup(chosen.text);
    // Only stores the contents; the ledger is untouched until _confirmRestore runs.
    if (reading.ok) setPending(reading.contents);
    else {
      messages.showError(refusalText(reading.reason, { t: i18n.t, language: currentLanguage() }));
    }
  };

  const _confirmRestore = async () => {
    // Does nothing without a chosen backup, or while a restore is shown as running.
    if (!pending || restoring) return;
    setRestoring(true);
    try {
      await restoreLedger(pending.snapshot);
    } catch (error) {
      if (!mountedRef.current) return;
      setRestoring(false);
      // A failed restore also drops the chosen backup, so another try starts with choosing the
      // file again.
      setPending(null);
      messages.showError(
        i18n.t('ledger.backup.restoreFailed', { message: errorText(error, i18n.t) }),
      );
      return;
    }
    if (!mountedRef.current) return;
    setRestoring(false);
    setPending(null);
    messages.showSuccess(i18n.t('ledger.backup.restored'));
    // Reached only after a successful restore with the screen still there.
    reload();
  };

  return {
    menuOpen,
    pending,
    restoring,
    canRestore: backupFiles.canOpen(),
    _openMenu: () => setMenuOpen(true),
    _closeMenu: () => setMenuOpen(false),
    _backUpLedger,
    _chooseBackup,
    _confirmRestore,
    _cancelRestore: () => setPending(null),
  };
}
