import { replaceLedger } from '@/platform/ledger-replace';
import { ledgerStorage } from '@/platform/ledger-storage';
import type { LedgerSnapshot, StoredEntry } from '@/platform/ledger-storage.types';

import { LedgoraService } from '../services/ledgora-service';

/** The ledger store the screens use: the process-wide one. */
export function ledgerStore(): LedgoraService {
  return LedgoraService.instance;
}

/**
 * Replaces the device's ledger by `snapshot` in one transaction, then has the store read it
 * afresh (other tabs hear of the change and read it too). When the replacement fails, the
 * device keeps its ledger.
 */
export async function restoreLedger(snapshot: LedgerSnapshot): Promise<void> {
  await replaceLedger(snapshot);
  await ledgerStore().reload();
}

/**
 * The device's ledger as rows: every customer, every entry and the next free numbers (one past
 * the highest number in use: a save steps over a number that is taken). An empty ledger when it
 * was never set up.
 */
export async function storedLedger(): Promise<LedgerSnapshot> {
  const stored = await ledgerStorage.load();
  const customers = stored?.customers ?? [];
  const entries: StoredEntry[] = [];
  for (const customer of customers) entries.push(...(await ledgerStorage.loadEntries(customer.id)));
  entries.sort((a, b) => a.seq - b.seq);
  const next = (rows: readonly { seq: number }[]) =>
    rows.reduce((highest, row) => Math.max(highest, row.seq), 0) + 1;
  return {
    customers,
    entries,
    nextCustomerId: next(customers),
    nextTransactionId: next(entries),
  };
}
