import {
  LEDGER_ID_PROBES,
  LedgerClashError,
  LedgerOpenError,
  LedgerRecordGoneError,
  type LedgerNotice,
  type LedgerSnapshot,
  type LedgerStorage,
  type LedgerWrite,
  type StoredCustomer,
  type StoredEntry,
  type StoredLedger,
} from './ledger-storage.types';

export * from './ledger-storage.types';

/**
 * The ledger in the browser: an IndexedDB database of the app's origin. Each change is one
 * read-write transaction over all three object stores that reads the counters and the records
 * it depends on, adds (never puts) new records and advances the counters, so it lands whole or
 * not at all; IndexedDB runs read-write transactions over the same stores one after another,
 * also across tabs, so two tabs never hand out one id. After each change the other tabs are told
 * (BroadcastChannel, or a storage event where there is none).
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

/** The name of the channel (and of the storage key) that carries change notices. */
export const LEDGER_CHANNEL = 'ledgora-changes';

/** How long an open may wait for other tabs to let go of an older version. */
const BLOCKED_WAIT_MS = 3000;

/** Customers are read in pages of this many, so no single task handles them all. */
const READ_PAGE = 2500;

const STORE_NAMES = Object.values(LEDGER_IDB_STORES);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function openError(error: unknown): LedgerOpenError {
  if (error instanceof LedgerOpenError) return error;
  if (error instanceof DOMException && error.name === 'VersionError') {
    return new LedgerOpenError(
      'newer-version',
      'The ledger was updated by a newer version of the app in another tab. Reload the page.',
      { cause: error },
    );
  }
  return new LedgerOpenError('failed', 'Could not open the ledger on this device.', {
    cause: error,
  });
}

function database(): Promise<IDBDatabase> {
  if (!opened) {
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(
          new LedgerOpenError(
            'no-storage',
            'This browser cannot keep the ledger: it allows this site no storage.',
          ),
        );
        return;
      }
      let req: IDBOpenDBRequest;
      try {
        req = indexedDB.open(LEDGER_IDB_NAME, LEDGER_IDB_VERSION);
      } catch (error) {
        reject(openError(error));
        return;
      }
      let gaveUp = false;
      let blockedTimer: ReturnType<typeof setTimeout> | undefined;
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
      // A tab of an older version holds the database open and does not let go: say so, rather
      // than wait without end. Should it let go later, the late connection is closed at once.
      req.onblocked = () => {
        blockedTimer ??= setTimeout(() => {
          gaveUp = true;
          reject(
            new LedgerOpenError(
              'blocked',
              'The ledger is open in another tab of an older version of the app. Close that tab and try again.',
            ),
          );
        }, BLOCKED_WAIT_MS);
      };
      req.onsuccess = () => {
        clearTimeout(blockedTimer);
        const db = req.result;
        if (gaveUp) {
          db.close();
          return;
        }
        // A newer version of the app (another tab) wants to change the database: let go of
        // it, so its upgrade is not blocked; the next operation here opens it again.
        db.onversionchange = () => {
          db.close();
          if (opened === opening) opened = null;
        };
        // The browser closed it (the site's data was cleared): open it again next time.
        db.onclose = () => {
          if (opened === opening) opened = null;
        };
        resolve(db);
      };
      req.onerror = () => {
        clearTimeout(blockedTimer);
        reject(openError(req.error));
      };
    });
    opened = opening;
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
  }
  return opened;
}

/** Reads the value of one meta key (a counter, the version). */
async function metaValue(meta: IDBObjectStore, key: string): Promise<number | undefined> {
  const row = (await request(meta.get(key))) as { key: string; value: number } | undefined;
  return row?.value;
}

/**
 * Runs `work` in one transaction and answers its result once the transaction committed. When
 * `work` or one of its requests fails, the transaction is rolled back (unless it already ended)
 * and the first real cause is reported, never the follow-up failure of an abort.
 */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => Promise<T>,
): Promise<T> {
  const db = await database();
  let tx: IDBTransaction;
  try {
    tx = db.transaction(STORE_NAMES, mode);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
    // The connection was closed under us (another tab's upgrade): open it again, once.
    opened = null;
    tx = (await database()).transaction(STORE_NAMES, mode);
  }
  let ended = false;
  const finished = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => {
      ended = true;
      resolve();
    };
    tx.onabort = () => {
      ended = true;
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
  // Its failure is reported through `work` or below; never as an unhandled rejection.
  finished.catch(() => undefined);
  let result: T;
  try {
    result = await work(tx);
  } catch (cause) {
    if (!ended) {
      try {
        tx.abort();
      } catch {
        // It ended between the check and the call; the cause below is what matters.
      }
    }
    await finished.catch(() => undefined);
    throw cause;
  }
  await finished;
  return result;
}

/** Adds `row`; a taken key fails as a clash (and the transaction is rolled back). */
async function add(store: IDBObjectStore, row: { id: string }): Promise<void> {
  try {
    await request(store.add(row));
  } catch (error) {
    if (error instanceof DOMException && error.name === 'ConstraintError') {
      throw new LedgerClashError(row.id, { cause: error });
    }
    throw error;
  }
}

const taken = async (store: IDBObjectStore, id: string) => (await request(store.count(id))) > 0;

async function nextVersion(meta: IDBObjectStore): Promise<number> {
  const version = ((await metaValue(meta, 'version')) ?? 0) + 1;
  meta.put({ key: 'version', value: version });
  return version;
}

const bySeq = (a: { seq: number }, b: { seq: number }) => a.seq - b.seq;

/** Reads all customers in pages, each page its own task. */
async function allCustomers(store: IDBObjectStore): Promise<StoredCustomer[]> {
  const rows: StoredCustomer[] = [];
  let range: IDBKeyRange | undefined;
  for (;;) {
    const page = (await request(store.getAll(range, READ_PAGE))) as StoredCustomer[];
    for (const row of page) rows.push(row);
    if (page.length < READ_PAGE) break;
    range = IDBKeyRange.lowerBound(page[page.length - 1].id, true);
  }
  return rows.sort(bySeq);
}

// ---------------------------------------------------------------------------------------------
// Change notices between tabs

type NoticeListener = (notice: LedgerNotice) => void;
const listeners = new Set<NoticeListener>();
let channel: BroadcastChannel | null = null;
let listeningToStorage = false;

function hear(data: unknown): void {
  const notice = data as Partial<LedgerNotice> | null;
  if (!notice || typeof notice.version !== 'number' || !Array.isArray(notice.customerIds)) return;
  const clean: LedgerNotice = {
    version: notice.version,
    customerIds: notice.customerIds.filter((id): id is string => typeof id === 'string'),
  };
  for (const listener of [...listeners]) listener(clean);
}

function onStorage(event: StorageEvent): void {
  if (event.key !== LEDGER_CHANNEL || !event.newValue) return;
  try {
    hear(JSON.parse(event.newValue));
  } catch {
    // Not a notice of ours.
  }
}

/** The page's one channel: it sends this tab's notices and hears the other tabs' ones. */
function openChannel(): BroadcastChannel | null {
  if (!channel && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(LEDGER_CHANNEL);
    channel.onmessage = (event) => hear(event.data);
  }
  return channel;
}

function listen(): void {
  if (openChannel() || listeningToStorage) return;
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', onStorage);
    listeningToStorage = true;
  }
}

function announce(notice: LedgerNotice): void {
  try {
    const open = openChannel();
    if (open) {
      // A channel does not hear its own messages; the other tabs' channels do.
      open.postMessage(notice);
    } else if (typeof localStorage !== 'undefined') {
      // Other tabs get a storage event for every new value (the nonce makes each one new).
      localStorage.setItem(LEDGER_CHANNEL, JSON.stringify({ ...notice, nonce: Math.random() }));
    }
  } catch {
    // A tab that misses a notice catches up through the version of its next write.
  }
}

async function written<T>(
  customerIds: (result: T) => string[],
  change: Promise<LedgerWrite<T>>,
): Promise<LedgerWrite<T>> {
  const done = await change;
  announce({ version: done.version, customerIds: customerIds(done.result) });
  return done;
}

// ---------------------------------------------------------------------------------------------

export const ledgerStorage: LedgerStorage = {
  load: () =>
    transact('readonly', async (tx): Promise<StoredLedger | null> => {
      const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
      const [initialised, version] = await Promise.all([
        metaValue(meta, 'initialised'),
        metaValue(meta, 'version'),
      ]);
      if (!initialised) return null;
      const customers = await allCustomers(tx.objectStore(LEDGER_IDB_STORES.customers));
      return { customers, version: version ?? 0 };
    }),

  loadEntries: (customerId) =>
    transact('readonly', async (tx) => {
      const index = tx.objectStore(LEDGER_IDB_STORES.entries).index('customerId');
      const rows = (await request(index.getAll(IDBKeyRange.only(customerId)))) as StoredEntry[];
      return rows.sort(bySeq);
    }),

  loadCustomers: (ids) =>
    transact('readonly', async (tx) => {
      const store = tx.objectStore(LEDGER_IDB_STORES.customers);
      const [version, ...rows] = await Promise.all([
        metaValue(tx.objectStore(LEDGER_IDB_STORES.meta), 'version'),
        ...ids.map((id) => request(store.get(id)) as Promise<StoredCustomer | undefined>),
      ]);
      const customers = rows.filter((row): row is StoredCustomer => row !== undefined);
      return { customers: customers.sort(bySeq), version: (version as number | undefined) ?? 0 };
    }),

  async initialise(ledger: LedgerSnapshot) {
    let wrote = false;
    const stored = await transact('readwrite', async (tx): Promise<StoredLedger> => {
      const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
      const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
      if (await metaValue(meta, 'initialised')) {
        // Another tab set the ledger up a moment ago: keep what it wrote.
        return {
          customers: await allCustomers(customers),
          version: (await metaValue(meta, 'version')) ?? 0,
        };
      }
      const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
      for (const row of ledger.customers) customers.put(row);
      for (const row of ledger.entries) entries.put(row);
      meta.put({ key: 'nextCustomerId', value: ledger.nextCustomerId });
      meta.put({ key: 'nextTransactionId', value: ledger.nextTransactionId });
      meta.put({ key: 'initialised', value: 1 });
      const version = await nextVersion(meta);
      wrote = true;
      return { customers: [...ledger.customers].sort(bySeq), version };
    });
    if (wrote) {
      announce({ version: stored.version, customerIds: stored.customers.map((c) => c.id) });
    }
    return stored;
  },

  addCustomer: (make) =>
    written(
      (made) => [made.customer.id],
      transact('readwrite', async (tx) => {
        const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
        const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
        const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
        let customerSeq = (await metaValue(meta, 'nextCustomerId')) ?? 1;
        let entrySeq = (await metaValue(meta, 'nextTransactionId')) ?? 1;
        for (let probe = 0; ; probe += 1) {
          const made = make({ customer: customerSeq, entry: entrySeq });
          const customerTaken = await taken(customers, made.customer.id);
          const entryTaken = made.entry !== null && (await taken(entries, made.entry.id));
          if (!customerTaken && !entryTaken) {
            await add(customers, made.customer);
            if (made.entry) await add(entries, made.entry);
            meta.put({ key: 'nextCustomerId', value: customerSeq + 1 });
            meta.put({ key: 'nextTransactionId', value: entrySeq + (made.entry ? 1 : 0) });
            return { result: made, version: await nextVersion(meta) };
          }
          if (probe >= LEDGER_ID_PROBES) {
            throw new LedgerClashError(customerTaken ? made.customer.id : made.entry!.id);
          }
          if (customerTaken) customerSeq += 1;
          if (entryTaken) entrySeq += 1;
        }
      }),
    ),

  addEntry: (customerId, make) =>
    written(
      () => [customerId],
      transact('readwrite', async (tx) => {
        const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
        const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
        const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
        const customer = (await request(customers.get(customerId))) as StoredCustomer | undefined;
        if (!customer) throw new LedgerRecordGoneError(customerId);
        let seq = (await metaValue(meta, 'nextTransactionId')) ?? 1;
        for (let probe = 0; ; probe += 1, seq += 1) {
          const made = make(customer, seq);
          if (!(await taken(entries, made.entry.id))) {
            await add(entries, made.entry);
            customers.put(made.customer);
            meta.put({ key: 'nextTransactionId', value: seq + 1 });
            return { result: made, version: await nextVersion(meta) };
          }
          if (probe >= LEDGER_ID_PROBES) throw new LedgerClashError(made.entry.id);
        }
      }),
    ),

  deleteCustomer: (id) =>
    written(
      () => [id],
      transact('readwrite', async (tx) => {
        const meta = tx.objectStore(LEDGER_IDB_STORES.meta);
        const customers = tx.objectStore(LEDGER_IDB_STORES.customers);
        const entries = tx.objectStore(LEDGER_IDB_STORES.entries);
        const existed = await taken(customers, id);
        customers.delete(id);
        const keys = await request(entries.index('customerId').getAllKeys(IDBKeyRange.only(id)));
        for (const key of keys) entries.delete(key);
        return { result: existed, version: await nextVersion(meta) };
      }),
    ),

  subscribe(listener) {
    listen();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
