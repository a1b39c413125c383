import type {
  LedgerChange,
  LedgerSnapshot,
  LedgerStorage,
  StoredCustomer,
  StoredEntry,
} from './ledger-storage.types';

export * from './ledger-storage.types';

/**
 * The ledger in the browser: an IndexedDB database of the app's origin. Each change is one
 * read-write transaction over all three object stores, so it lands whole or not at all.
 * (IndexedDB rather than a WebAssembly SQLite: it needs no large download, no cross-origin
 * isolation headers, and it is what every browser keeps across reloads.)
 */
export const LEDGER_IDB_NAME = 'ledgora';
export const LEDGER_IDB_VERSION = 1;
export const LEDGER_IDB_STORES = {
  customers: 'customers',
  entries: 'entries',
  meta: 'meta',
} as const;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser cannot keep the ledger (no IndexedDB)'));
        return;
      }
      const req = indexedDB.open(LEDGER_IDB_NAME, LEDGER_IDB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(LEDGER_IDB_STORES.customers)) {
          db.createObjectStore(LEDGER_IDB_STORES.customers, { keyPath: 'id' });
        }
        if (!db.objectStoreNames.contains(LEDGER_IDB_STORES.entries)) {
          const entries = db.createObjectStore(LEDGER_IDB_STORES.entries, { keyPath: 'id' });
          entries.createIndex('customerId', 'customerId');
        }
        if (!db.objectStoreNames.contains(LEDGER_IDB_STORES.meta)) {
          db.createObjectStore(LEDGER_IDB_STORES.meta, { keyPath: 'key' });
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Cannot open the ledger database'));
    });
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

const bySeq = (a: { seq: number }, b: { seq: number }) => a.seq - b.seq;

export const ledgerStorage: LedgerStorage = {
  async load(): Promise<LedgerSnapshot | null> {
    const db = await database();
    const tx = db.transaction(Object.values(LEDGER_IDB_STORES), 'readonly');
    const [meta, customers, entries] = await Promise.all([
      request(
        tx.objectStore(LEDGER_IDB_STORES.meta).getAll() as IDBRequest<
          { key: string; value: number }[]
        >,
      ),
      request(tx.objectStore(LEDGER_IDB_STORES.customers).getAll() as IDBRequest<StoredCustomer[]>),
      request(tx.objectStore(LEDGER_IDB_STORES.entries).getAll() as IDBRequest<StoredEntry[]>),
    ]);
    const values = new Map(meta.map((row) => [row.key, row.value]));
    if (!values.get('initialised')) return null;
    return {
      customers: customers.sort(bySeq),
      entries: entries.sort(bySeq),
      nextCustomerId: values.get('nextCustomerId') ?? 1,
      nextTransactionId: values.get('nextTransactionId') ?? 1,
    };
  },

  async write(change: LedgerChange): Promise<void> {
    const db = await database();
    const tx = db.transaction(Object.values(LEDGER_IDB_STORES), 'readwrite');
    const finished = done(tx);
    const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
    const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
    const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
    try {
      if (change.deleteCustomerId !== undefined) {
        const id = change.deleteCustomerId;
        customers.delete(id);
        const keys = await request(entries.index('customerId').getAllKeys(IDBKeyRange.only(id)));
        for (const key of keys) entries.delete(key);
      }
      for (const customer of change.customers ?? []) customers.put(customer);
      for (const entry of change.entries ?? []) entries.add(entry);
      if (change.nextCustomerId !== undefined) {
        meta.put({ key: 'nextCustomerId', value: change.nextCustomerId });
      }
      if (change.nextTransactionId !== undefined) {
        meta.put({ key: 'nextTransactionId', value: change.nextTransactionId });
      }
      if (change.initialise) meta.put({ key: 'initialised', value: 1 });
    } catch (error) {
      tx.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  },
};
