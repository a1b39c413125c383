import type { LedgerSnapshot } from './ledger-storage.types';

/**
 * Replaces the whole stored ledger (customers, entries, counters) by another one in a single
 * transaction: afterwards the device holds exactly the given ledger, or, when anything fails,
 * exactly the ledger it held before.
 */
export type ReplaceLedger = (snapshot: LedgerSnapshot) => Promise<void>;
