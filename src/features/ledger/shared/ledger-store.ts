import { replaceLedger } from '@/platform/ledger-replace';
import { ledgerStorage } from '@/platform/ledger-storage';
import type { LedgerSnapshot } from '@/platform/ledger-storage.types';

import { LedgoraService } from '../services/ledgora-service';

let restored: { base: LedgoraService; store: LedgoraService } | null = null;

/**
 * The ledger store the screens use: the process-wide one, or, after a restore, a store that read
 * the restored ledger from the device afresh (the process-wide one still holds the ledger it read
 * at start). A new process-wide store (a new start) drops the restored one.
 */
export function ledgerStore(): LedgoraService {
  const base = LedgoraService.instance;
  if (restored && restored.base === base) return restored.store;
  restored = null;
  return base;
}

/**
 * Replaces the device's ledger by `snapshot` in one transaction; from then on the screens read
 * it. When the replacement fails, the device keeps its ledger and the screens the store they had.
 */
export async function restoreLedger(snapshot: LedgerSnapshot): Promise<void> {
  await replaceLedger(snapshot);
  restored = {
    base: LedgoraService.instance,
    store: LedgoraService.createIsolated({ storage: ledgerStorage }),
  };
}

/** The device's ledger as stored; an empty one when it was never set up. */
export async function storedLedger(): Promise<LedgerSnapshot> {
  return (
    (await ledgerStorage.load()) ?? {
      customers: [],
      entries: [],
      nextCustomerId: 1,
      nextTransactionId: 1,
    }
  );
}
