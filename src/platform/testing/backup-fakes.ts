/**
 * In-memory stand-ins for the backup's device services: the whole-ledger replacement writes
 * into the fake ledger storage, and the backup files are kept where a test can read them and
 * choose the file a customer would pick.
 */
import type { BackupFileAdapter, ChosenFile } from '../backup-file.types';
import type { ReplaceLedger } from '../ledger-replace.types';
import { fakes } from './index';
import { createMemoryLedgerStorage } from './memory-ledger';

export const backupFakes = {
  saved: [] as { name: string; text: string; mimeType: string }[],
  /** The file the next `open` hands over; null: the customer cancels. */
  nextChoice: null as ChosenFile | null,
  /** Makes the next replacement fail with this error (null: it works). */
  replaceFailure: null as Error | null,
  reset() {
    backupFakes.saved = [];
    backupFakes.nextChoice = null;
    backupFakes.replaceFailure = null;
  },
};

export const fakeBackupFiles: BackupFileAdapter = {
  async save(name, text, mimeType) {
    backupFakes.saved.push({ name, text, mimeType });
  },
  canOpen: () => true,
  async open() {
    return backupFakes.nextChoice;
  },
};

/** Swaps the fake device's ledger for the given one whole, or leaves it as it was. */
export const fakeReplaceLedger: ReplaceLedger = async (snapshot) => {
  if (backupFakes.replaceFailure) throw backupFakes.replaceFailure;
  const replaced = createMemoryLedgerStorage();
  await replaced.initialise(snapshot);
  fakes.ledgerStorage.memory = replaced;
};
