import {
  LEDGER_CHANNEL,
  LEDGER_IDB_NAME,
  LEDGER_IDB_STORES,
  type LedgerNotice,
  ledgerStorage,
} from './ledger-storage.web';
import type { ReplaceLedger } from './ledger-replace.types';

export type { ReplaceLedger } from './ledger-replace.types';

function opened(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Opened at the version the storage set up (no version given: no upgrade from here).
    const req = indexedDB.open(LEDGER_IDB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Cannot open the ledger database'));
  });
}

/** Tells the other tabs, as the storage's own writes do, so they read the ledger again. */
function announce(notice: LedgerNotice): void {
  try {
    if (typeof BroadcastChannel !== 'undefined') {
      const channel = new BroadcastChannel(LEDGER_CHANNEL);
      channel.postMessage(notice);
      channel.close();
    } else if (typeof localStorage !== 'undefined') {
      localStorage.setItem(LEDGER_CHANNEL, JSON.stringify({ ...notice, nonce: Math.random() }));
    }
  } catch {
    // A tab that misses the notice catches up through the version of its next write.
  }
}

/**
 * The browser's ledger, replaced whole in one read-write transaction over the three stores: the
 * stores are cleared and filled again, the ledger's version moves on, and a failure anywhere
 * aborts all of it.
 */
export const replaceLedger: ReplaceLedger = async (snapshot) => {
  // The storage creates the database and its stores the first time it opens them.
  await ledgerStorage.load();
  const db = await opened();
  let notice: LedgerNotice | null = null;
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(Object.values(LEDGER_IDB_STORES), 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
      const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
      const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
      const ids = customers.getAllKeys();
      const version = meta.get('version');
      // Both reads finish before the writes that follow them in the same transaction.
      version.onsuccess = () => {
        const before = (ids.result as string[]) ?? [];
        const next =
          (((version.result as { value: number } | undefined)?.value ?? 0) as number) + 1;
        customers.clear();
        entries.clear();
        meta.clear();
        for (const customer of snapshot.customers) customers.add(customer);
        for (const entry of snapshot.entries) entries.add(entry);
        meta.put({ key: 'nextCustomerId', value: snapshot.nextCustomerId });
        meta.put({ key: 'nextTransactionId', value: snapshot.nextTransactionId });
        meta.put({ key: 'initialised', value: 1 });
        meta.put({ key: 'version', value: next });
        const all = new Set([...before, ...snapshot.customers.map((c) => c.id)]);
        notice = { version: next, customerIds: [...all] };
      };
    });
  } finally {
    db.close();
  }
  if (notice) announce(notice);
};
