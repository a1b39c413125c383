/**
 * The device's ledger kept in memory, for tests and benchmarks. It keeps the rules of the real
 * adapters: each operation is atomic, ids and counters are read and advanced inside the write,
 * new records never replace stored ones, a removed customer never comes back, and every other
 * holder of the same ledger (another "tab") is told of each saved change.
 */
import {
  LEDGER_ID_PROBES,
  LedgerClashError,
  LedgerOpenError,
  LedgerRecordGoneError,
  type LedgerNotice,
  type LedgerSnapshot,
  type LedgerStorage,
  type StoredCustomer,
  type StoredEntry,
  type StoredLedger,
} from '../ledger-storage.types';

interface Rows {
  customers: Map<string, StoredCustomer>;
  entries: Map<string, StoredEntry>;
  nextCustomerId: number;
  nextTransactionId: number;
  version: number;
}

export interface MemoryLedgerHandle extends LedgerStorage {
  /** Makes the next writes fail with this error (null: writes work). */
  failWith: Error | null;
  /** Makes every operation fail as a database that cannot be opened (null: it opens). */
  unavailable: LedgerOpenError | null;
  /** The stored ledger as rows, or null before the first start wrote it. */
  snapshot(): LedgerSnapshot | null;
}

export interface MemoryLedger {
  /** Another holder of the ledger (a tab of the same browser). */
  open(): MemoryLedgerHandle;
  /** While true, notices wait in `held` until `deliver()` (a slow or lost broadcast). */
  hold: boolean;
  held: { to: MemoryLedgerHandle; notice: LedgerNotice }[];
  /** Delivers the held notices (or drops them with `lost`). */
  deliver(options?: { lost?: boolean }): void;
  /** Writes the counters as they are, as a faulty older version of the app could have. */
  setCounters(counters: { nextCustomerId?: number; nextTransactionId?: number }): void;
}

const copy = <T extends object>(row: T): T => ({ ...row });
const bySeq = (a: { seq: number }, b: { seq: number }) => a.seq - b.seq;

export function createMemoryLedger(): MemoryLedger {
  let rows: Rows | null = null;
  const handles: { handle: MemoryLedgerHandle; listeners: Set<(n: LedgerNotice) => void> }[] = [];

  const ledger: MemoryLedger = {
    hold: false,
    held: [],
    deliver({ lost = false } = {}) {
      const pending = ledger.held.splice(0);
      if (lost) return;
      for (const { to, notice } of pending) send(to, notice);
    },
    setCounters(counters) {
      if (!rows) throw new Error('The ledger is not set up');
      rows.nextCustomerId = counters.nextCustomerId ?? rows.nextCustomerId;
      rows.nextTransactionId = counters.nextTransactionId ?? rows.nextTransactionId;
    },
    open,
  };

  function send(to: MemoryLedgerHandle, notice: LedgerNotice) {
    const target = handles.find((h) => h.handle === to);
    for (const listener of target?.listeners ?? []) listener(notice);
  }

  function announce(from: MemoryLedgerHandle, customerIds: string[]) {
    const notice = { version: rows!.version, customerIds };
    for (const { handle } of handles) {
      if (handle === from) continue;
      if (ledger.hold) ledger.held.push({ to: handle, notice });
      // Delivered later, like a broadcast between tabs.
      else void Promise.resolve().then(() => send(handle, notice));
    }
  }

  const customersOf = (stored: Rows) => [...stored.customers.values()].sort(bySeq).map(copy);

  function open(): MemoryLedgerHandle {
    const listeners = new Set<(n: LedgerNotice) => void>();

    /** One operation: it waits its turn, then runs at once and whole (copy-on-write). */
    async function run<T>(
      kind: 'read' | 'write',
      step: (stored: Rows | null) => { result: T; rows?: Rows },
    ): Promise<T> {
      await Promise.resolve();
      if (handle.unavailable) throw handle.unavailable;
      if (kind === 'write' && handle.failWith) throw handle.failWith;
      const { result, rows: next } = step(rows);
      if (next) rows = next;
      return result;
    }

    function writable(stored: Rows | null): Rows {
      if (!stored) throw new Error('Ledger storage is not set up');
      return {
        customers: new Map(stored.customers),
        entries: new Map(stored.entries),
        nextCustomerId: stored.nextCustomerId,
        nextTransactionId: stored.nextTransactionId,
        version: stored.version + 1,
      };
    }

    const handle: MemoryLedgerHandle = {
      failWith: null,
      unavailable: null,
      snapshot() {
        if (!rows) return null;
        return {
          customers: customersOf(rows),
          entries: [...rows.entries.values()].sort(bySeq).map(copy),
          nextCustomerId: rows.nextCustomerId,
          nextTransactionId: rows.nextTransactionId,
        };
      },

      load: () =>
        run('read', (stored) => ({
          result: stored ? { customers: customersOf(stored), version: stored.version } : null,
        })),

      loadEntries: (customerId) =>
        run('read', (stored) => ({
          result: stored
            ? [...stored.entries.values()]
                .filter((entry) => entry.customerId === customerId)
                .sort(bySeq)
                .map(copy)
            : [],
        })),

      loadCustomers: (ids) =>
        run('read', (stored) => {
          const found = ids.flatMap((id) => {
            const row = stored?.customers.get(id);
            return row ? [copy(row)] : [];
          });
          return { result: { customers: found.sort(bySeq), version: stored?.version ?? 0 } };
        }),

      async initialise(snapshot) {
        let wrote = false;
        const result = await run<StoredLedger>('write', (stored) => {
          if (stored)
            return { result: { customers: customersOf(stored), version: stored.version } };
          const next: Rows = {
            customers: new Map(snapshot.customers.map((c) => [c.id, copy(c)])),
            entries: new Map(snapshot.entries.map((e) => [e.id, copy(e)])),
            nextCustomerId: snapshot.nextCustomerId,
            nextTransactionId: snapshot.nextTransactionId,
            version: 1,
          };
          wrote = true;
          return { result: { customers: customersOf(next), version: 1 }, rows: next };
        });
        if (wrote)
          announce(
            handle,
            snapshot.customers.map((c) => c.id),
          );
        return result;
      },

      async addCustomer(make) {
        const written = await run('write', (stored) => {
          const next = writable(stored);
          let customerSeq = next.nextCustomerId;
          let entrySeq = next.nextTransactionId;
          for (let probe = 0; ; probe += 1) {
            const made = make({ customer: customerSeq, entry: entrySeq });
            const customerTaken = next.customers.has(made.customer.id);
            const entryTaken = made.entry !== null && next.entries.has(made.entry.id);
            if (!customerTaken && !entryTaken) {
              next.customers.set(made.customer.id, copy(made.customer));
              if (made.entry) next.entries.set(made.entry.id, copy(made.entry));
              next.nextCustomerId = customerSeq + 1;
              next.nextTransactionId = entrySeq + (made.entry ? 1 : 0);
              return { result: { result: made, version: next.version }, rows: next };
            }
            if (probe >= LEDGER_ID_PROBES) {
              throw new LedgerClashError(customerTaken ? made.customer.id : made.entry!.id);
            }
            if (customerTaken) customerSeq += 1;
            if (entryTaken) entrySeq += 1;
          }
        });
        announce(handle, [written.result.customer.id]);
        return written;
      },

      async addEntry(customerId, make) {
        const written = await run('write', (stored) => {
          const next = writable(stored);
          const customer = next.customers.get(customerId);
          if (!customer) throw new LedgerRecordGoneError(customerId);
          for (let seq = next.nextTransactionId, probe = 0; ; seq += 1, probe += 1) {
            const made = make(copy(customer), seq);
            if (!next.entries.has(made.entry.id)) {
              next.entries.set(made.entry.id, copy(made.entry));
              next.customers.set(customerId, copy(made.customer));
              next.nextTransactionId = seq + 1;
              return { result: { result: made, version: next.version }, rows: next };
            }
            if (probe >= LEDGER_ID_PROBES) throw new LedgerClashError(made.entry.id);
          }
        });
        announce(handle, [customerId]);
        return written;
      },

      async deleteCustomer(id) {
        const written = await run('write', (stored) => {
          const next = writable(stored);
          const existed = next.customers.delete(id);
          for (const [key, entry] of next.entries) {
            if (entry.customerId === id) next.entries.delete(key);
          }
          return { result: { result: existed, version: next.version }, rows: next };
        });
        announce(handle, [id]);
        return written;
      },

      subscribe(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    handles.push({ handle, listeners });
    return handle;
  }

  return ledger;
}

/** One holder of a ledger of its own, in memory (an isolated store, a test's device). */
export function createMemoryLedgerStorage(): MemoryLedgerHandle {
  return createMemoryLedger().open();
}
