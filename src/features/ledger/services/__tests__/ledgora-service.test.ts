/*
 * Exercises the ledger store through its public methods, on in-memory storage and with a fixed
 * clock. The groups go from sample data, restarts and single operations to delays, random command
 * sequences, two stores sharing one ledger, and a ledger that cannot be opened. Most tests build
 * their own store with the waits switched off; the delay tests keep the waits and move a fake
 * clock by hand. Expected ids rest on the sample data ending at C005 and T006, so a change to that
 * data shifts numbers throughout.
 */
import * as fc from 'fast-check';

import {
  LedgoraCustomer,
  TransactionType,
  formatLedgerCurrency,
  fromPaise,
  toPaise,
} from '../../models/ledgora-models';
import {
  CUSTOMER_DELETED_ELSEWHERE,
  CUSTOMER_NOT_FOUND,
  LEDGORA_DELAYS,
  LedgerUnavailableError,
  LedgoraService,
  type LedgoraServiceOptions,
} from '../ledgora-service';
import { LedgerOpenError } from '@/platform/ledger-storage.types';
import { createMemoryLedger, createMemoryLedgerStorage } from '@/platform/testing';
import { NO_DELAYS, createIsolatedLedgora, restartLedgora } from '../../testing';

/**
 * Months count from 0, so this is 5 March 2025 in local time. The sample dates are counted back
 * from this clock, which is why they also read 14:30.
 */
const NOW = new Date(2025, 2, 5, 14, 30, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The caller's options are spread last, so a test can replace the clock or hand in a storage that
 * it shares with a second store.
 */
function makeStore(options: LedgoraServiceOptions = {}): LedgoraService {
  return createIsolatedLedgora({ delays: NO_DELAYS, now: () => NOW, ...options });
}

const names = (customers: LedgoraCustomer[]) => customers.map((customer) => customer.name);
const ids = (customers: LedgoraCustomer[]) => customers.map((customer) => customer.id);

describe('LedgoraService sample data', () => {
  it('seeds the listed totals, order and dates on first use', async () => {
    const store = makeStore();
    const summary = await store.getSummary();
    // The total is what is owed to the user minus what the user owes: 13500 - 3700 = 9800.
    expect(summary.toJson()).toEqual({
      totalBalance: 9800,
      youWillGet: 13500,
      youWillGive: 3700,
      totalCustomers: 5,
    });
    expect([
      summary.formattedTotalBalance,
      summary.formattedYouWillGet,
      summary.formattedYouWillGive,
    ]).toEqual(['₹9800.00', '₹13500.00', '₹3700.00']);

    const customers = await store.getCustomers();
    expect(names(customers)).toEqual([
      'Oren Balik',
      'Dasko Prelin',
      'Lisen Darko',
      'Teman Voska',
      'Mirel Tovan',
    ]);
    // Found by id, because the position in the list depends on the sort order.
    const lisen = customers.find((customer) => customer.id === 'C002')!;
    expect(lisen.toJson()).toEqual({
      id: 'C002',
      name: 'Lisen Darko',
      mobileNumber: '9876543211',
      balance: -2500,
      createdAt: '2025-02-08T14:30:00.000',
      lastTransactionDate: '2025-03-04T14:30:00.000',
    });
    // toEqual ignores the order of keys, so the order of the written fields needs its own check.
    expect(Object.keys(lisen.toJson())).toEqual([
      'id',
      'name',
      'mobileNumber',
      'balance',
      'createdAt',
      'lastTransactionDate',
    ]);
  });

  it('lists a customer’s entries newest first with their stored running balances', async () => {
    const store = makeStore();
    const entries = await store.getCustomerTransactions('C001');
    // Read from the bottom up, the balance runs 0 + 3000 = 3000, then - 1000 = 2000, then + 3000 =
    // 5000.
    expect(
      entries.map((entry) => [entry.id, entry.type, entry.amount, entry.balanceAfter]),
    ).toEqual([
      ['T003', 'gave', 3000, 5000],
      ['T002', 'got', 1000, 2000],
      ['T001', 'gave', 3000, 3000],
    ]);
    expect(entries[0].toJson()).toEqual({
      id: 'T003',
      customerId: 'C001',
      amount: 3000,
      type: 'gave',
      note: 'Additional order',
      transactionDate: '2025-03-03T14:30:00.000',
      balanceAfter: 5000,
    });
    // A customer without entries gives an empty list, not an error.
    expect(await store.getCustomerTransactions('C004')).toEqual([]);
  });

  it('numbers the first new customer C006 and the first new entry T007', async () => {
    const store = makeStore();
    // No opening balance is given, so no entry is written here and T007 is still free for the next
    // call.
    const customer = await store.addCustomer({ name: 'Asha', mobileNumber: '9000000000' });
    const entry = await store.addTransaction({
      customerId: customer.id,
      amount: 10,
      type: TransactionType.gave,
      transactionDate: NOW,
    });
    expect([customer.id, entry.id]).toEqual(['C006', 'T007']);
  });

  it('deleting every customer leaves an empty ledger that stays empty; ids keep growing', async () => {
    const storage = createMemoryLedgerStorage();
    const store = makeStore({ storage });
    // Takes C006, the highest customer number so far, and is then deleted with the others.
    await store.addCustomer({ name: 'Extra', mobileNumber: '9000000001', openingBalance: 5 });
    for (const customer of await store.getCustomers()) await store.deleteCustomer(customer.id);
    expect(await store.getCustomers()).toEqual([]);
    expect(await store.getCustomerTransactions('C001')).toEqual([]);
    // A second store on the same storage stands for a restart. An empty ledger must not be
    // mistaken for a first start, or the sample customers would come back.
    const restarted = makeStore({ storage });
    expect(await restarted.getCustomers()).toEqual([]);
    expect((await restarted.getSummary()).totalCustomers).toBe(0);
    const again = await restarted.addCustomer({ name: 'Next', mobileNumber: '9000000002' });
    // C006 is gone but its number is not given out again, so the counter has to be stored and
    // cannot be worked out from the customers that remain.
    expect(again.id).toBe('C007');
  });
});

describe('LedgoraService on the device', () => {
  it('keeps customers, entries, order and counters across a restart; seeds only the first start', async () => {
    const storage = createMemoryLedgerStorage();
    const first = makeStore({ storage });
    // The opening balance is written as an entry of its own, T007, so the entry added next becomes
    // T008 with 99.5 + 99.49 = 198.99.
    const added = await first.addCustomer({
      name: 'Shree Ram राम',
      mobileNumber: '9000000003',
      openingBalance: 99.5,
      balanceType: TransactionType.gave,
    });
    await first.addTransaction({
      customerId: added.id,
      amount: 99.49,
      type: TransactionType.gave,
      transactionDate: NOW,
    });
    await first.deleteCustomer('C004');

    const restarted = makeStore({ storage });
    const customers = await restarted.getCustomers();
    // Compared with the first store's list as plain data, which covers the order as well as the
    // fields.
    expect(customers.map((c) => c.toJson())).toEqual(
      (await first.getCustomers()).map((c) => c.toJson()),
    );
    expect(ids(customers)).not.toContain('C004');
    expect(
      (await restarted.getCustomerTransactions(added.id)).map((e) => [e.id, e.balanceAfter]),
    ).toEqual([
      ['T008', 198.99],
      ['T007', 99.5],
    ]);
    const next = await restarted.addTransaction({
      customerId: 'C001',
      amount: 1,
      type: TransactionType.got,
      transactionDate: NOW,
    });
    // T007 and T008 were used before the restart, and numbering goes on from there.
    expect(next.id).toBe('T009');
    expect((await restarted.addCustomer({ name: 'Z', mobileNumber: '9' })).id).toBe('C007');
  });

  it('saves an entry and its customer’s balance together or not at all', async () => {
    const storage = createMemoryLedgerStorage();
    const store = makeStore({ storage });
    // Loads the ledger while the storage still works, so that the failures below come from saving
    // and not from reading.
    await store.getCustomers();
    storage.failWith = new Error('disk full');
    await expect(
      store.addTransaction({ customerId: 'C001', amount: 5, type: 'gave', transactionDate: NOW }),
    ).rejects.toThrow('disk full');
    await expect(store.addCustomer({ name: 'Lost', mobileNumber: '9' })).rejects.toThrow(
      'disk full',
    );
    await expect(store.deleteCustomer('C002')).rejects.toThrow('disk full');
    storage.failWith = null;

    // The running store shows that nothing was left changed in memory, and the fresh one that
    // nothing reached the storage.
    for (const view of [store, makeStore({ storage })]) {
      expect((await view.getCustomerById('C001'))!.balance).toBe(5000);
      expect(await view.getCustomerTransactions('C001')).toHaveLength(3);
      expect((await view.getCustomers()).length).toBe(5);
    }
    const entry = await store.addTransaction({
      customerId: 'C001',
      amount: 5,
      type: 'gave',
      transactionDate: NOW,
    });
    // The refused entry used up neither a number nor any of the balance: the next one is T007, and
    // 5000 + 5 = 5005.
    expect([entry.id, entry.balanceAfter]).toEqual(['T007', 5005]);
  });

  it('lists same-minute entries in recording order, the opening balance first', async () => {
    // The clock stands 42.5 seconds into the minute, while the later entries are dated at its
    // start. If seconds decided the order, an opening entry dated by this clock would land after
    // them.
    const openedAt = new Date(2025, 2, 5, 14, 30, 42, 500);
    const store = makeStore({ now: () => openedAt });
    const customer = await store.addCustomer({
      name: 'Minute',
      mobileNumber: '9000000004',
      openingBalance: 100,
      balanceType: TransactionType.gave,
    });
    // Awaited one at a time, so the recording order is known. The amounts neither rise nor fall
    // steadily, so sorting by amount could not pass by chance.
    for (const amount of [99.5, 99.49, 1500.5]) {
      await store.addTransaction({
        customerId: customer.id,
        amount,
        type: TransactionType.gave,
        transactionDate: new Date(2025, 2, 5, 14, 30),
      });
    }
    const newestFirst = await store.getCustomerTransactions(customer.id);
    expect(newestFirst.map((e) => e.amount).reverse()).toEqual([100, 99.5, 99.49, 1500.5]);
  });
});

describe('LedgoraService.searchCustomers', () => {
  // Letter case does not matter, digits match inside the mobile number, and the query is not
  // trimmed. A single blank finds all five sample customers because each name has a blank between
  // its two words.
  it.each([
    ['ORE', ['C003']],
    ['lisen', ['C002']],
    ['98765', ['C001', 'C002', 'C003', 'C004', 'C005']],
    ['3214', ['C005']],
    [' ', ['C001', 'C002', 'C003', 'C004', 'C005']],
    [' darko', ['C002']],
    ['zzz', []],
  ])('%j finds %j in the order of addition', async (query, expected) => {
    expect(ids(await makeStore().searchCustomers(query))).toEqual(expected);
  });

  it('an empty query is the sorted full list', async () => {
    const store = makeStore();
    // An empty query takes the list's order, latest activity first, while the other searches keep
    // the order of addition.
    expect(ids(await store.searchCustomers(''))).toEqual(ids(await store.getCustomers()));
  });

  it('a blank query only matches names that contain a blank', async () => {
    const store = makeStore();
    // The name has no blank in it, so trimming the query to nothing would wrongly bring this
    // customer in.
    await store.addCustomer({ name: 'Solo', mobileNumber: '9111111111' });
    expect(ids(await store.searchCustomers(' '))).not.toContain('C006');
  });
});

describe('LedgoraService.addCustomer', () => {
  // The columns are opening amount, type, note, resulting balance and expected entry. A got makes
  // the balance negative, a missing note becomes "Opening balance", and 75 without a type sets the
  // balance to 75 but writes no entry.
  it.each([
    [500, TransactionType.got, null, -500, ['got', 500, 'Opening balance', -500]],
    [250.5, TransactionType.gave, 'old dues', 250.5, ['gave', 250.5, 'old dues', 250.5]],
    [0, null, null, 0, null],
    [75, null, null, 75, null],
  ] as const)(
    'opening %p as %p (note %p) gives balance %p and entry %j',
    async (openingBalance, balanceType, note, balance, entry) => {
      const store = makeStore();
      const customer = await store.addCustomer({
        name: 'Blue Store',
        mobileNumber: '9123456780',
        openingBalance,
        balanceType,
        note,
      });
      expect(customer.balance).toBe(balance);
      // This date follows the opening amount and not the entry: the row with 75 and no type has a
      // date although its entry list is empty.
      expect(customer.lastTransactionDate).toEqual(openingBalance > 0 ? NOW : null);
      const entries = await store.getCustomerTransactions(customer.id);
      expect(entries.map((e) => [e.type, e.amount, e.note, e.balanceAfter])).toEqual(
        entry ? [entry] : [],
      );
    },
  );

  it('lists customers without entries last, the newest created first', async () => {
    // A clock the test can move, so that the two customers get creation times one second apart and
    // their order is settled by them.
    let clock = NOW.getTime();
    const store = makeStore({ now: () => new Date(clock) });
    await store.addCustomer({ name: 'First', mobileNumber: '9000000001' });
    clock += 1000;
    await store.addCustomer({ name: 'Second', mobileNumber: '9000000002' });
    expect(names(await store.getCustomers()).slice(-3)).toEqual(['Mirel Tovan', 'Second', 'First']);
  });

  it('keeps two customers with the same name and number', async () => {
    const store = makeStore();
    await store.addCustomer({ name: 'Twin', mobileNumber: '9000000009' });
    await store.addCustomer({ name: 'Twin', mobileNumber: '9000000009' });
    expect(ids(await store.searchCustomers('Twin'))).toEqual(['C006', 'C007']);
  });

  // NaN answers false to both < 0 and > 0, so a check that merely turns away negative numbers
  // would let it in. Zero is not in this list because it means no opening balance.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses an opening balance of %p and adds nothing',
    async (openingBalance) => {
      const store = makeStore();
      await expect(
        store.addCustomer({ name: 'Bad', mobileNumber: '9000000000', openingBalance }),
      ).rejects.toThrow('Amount must be greater than 0');
      expect(await store.getCustomers()).toHaveLength(5);
    },
  );
});

describe('LedgoraService.addTransaction', () => {
  it('a got of 100 on a settled customer leaves -100, shown as ₹100.00', async () => {
    const store = makeStore();
    await store.addTransaction({
      customerId: 'C004',
      amount: 100,
      type: TransactionType.got,
      transactionDate: NOW,
    });
    const customer = (await store.getCustomerById('C004'))!;
    // The sign stays in the number; the text shows the size alone, and the direction is told
    // elsewhere by the balance state.
    expect([customer.balance, customer.formattedBalance]).toEqual([-100, '₹100.00']);
  });

  it('fails with "Customer not found" for an unknown id and numbers nothing', async () => {
    const store = makeStore();
    const entry = { amount: 1, type: TransactionType.gave, transactionDate: NOW };
    await expect(store.addTransaction({ ...entry, customerId: 'C999' })).rejects.toThrow(
      CUSTOMER_NOT_FOUND,
    );
    // T007 is still free, so the customer has to be looked up before a number is taken.
    expect((await store.addTransaction({ ...entry, customerId: 'C001' })).id).toBe('T007');
  });

  it('records against the balance in recording order, also for an older date', async () => {
    const store = makeStore();
    // Dated before the sample entries but recorded after them, so it works on the present balance:
    // 5000 - 200 = 4800.
    const old = await store.addTransaction({
      customerId: 'C001',
      amount: 200,
      type: TransactionType.got,
      transactionDate: new Date(NOW.getTime() - 20 * DAY),
    });
    expect(old.balanceAfter).toBe(4800);
    const customer = (await store.getCustomerById('C001'))!;
    // The date follows the entry recorded last, even when that moves it back in time.
    expect(customer.lastTransactionDate).toEqual(old.transactionDate);
    // The list goes by entry date, so the entry recorded last stands at the old end.
    expect((await store.getCustomerTransactions('C001')).at(-1)!.id).toBe(old.id);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, and the strict toBe checks would fail on
  // it. The thousand small entries would let a rounding error pile up; 0.3 + 1000 × 0.01 must be
  // exactly 10.3.
  it('keeps paise exact: 0.1 + 0.2 is 0.30 and 1000 entries of 0.01 give 10.00', async () => {
    const store = makeStore();
    const add = (amount: number) =>
      store.addTransaction({ customerId: 'C004', amount, type: 'gave', transactionDate: NOW });
    await add(0.1);
    expect((await add(0.2)).formattedBalanceAfter).toBe('₹0.30');
    expect((await store.getCustomerById('C004'))!.balance).toBe(0.3);
    for (let i = 0; i < 1000; i += 1) await add(0.01);
    expect((await store.getCustomerById('C004'))!.balance).toBe(10.3);
  });

  it('counts two entries for one customer that wait at the same time', async () => {
    const store = makeStore();
    const base = { customerId: 'C004', transactionDate: NOW } as const;
    // Both calls start before either has finished. The second must add to the balance the first
    // one leaves, 100 - 30 = 70; with a balance read at the start of the call it would give -30.
    const [a, b] = await Promise.all([
      store.addTransaction({ ...base, amount: 100, type: 'gave' }),
      store.addTransaction({ ...base, amount: 30, type: 'got' }),
    ]);
    expect([a.id, a.balanceAfter, b.id, b.balanceAfter]).toEqual(['T007', 100, 'T008', 70]);
  });
});

describe('LedgoraService delays', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers have to come back, since the two-tab tests further down wait on setTimeout and
  // would hang on a frozen clock.
  afterEach(() => jest.useRealTimers());

  // The waits are written out as numbers, so changing one in the service shows up here. An empty
  // search takes 800 ms against 300 for a search with text.
  it.each([
    ['getCustomers', LEDGORA_DELAYS.getCustomers, (s: LedgoraService) => s.getCustomers()],
    ['searchCustomers', 300, (s: LedgoraService) => s.searchCustomers('a')],
    ['searchCustomers("")', 800, (s: LedgoraService) => s.searchCustomers('')],
    ['getCustomerById', 200, (s: LedgoraService) => s.getCustomerById('C001')],
    ['getCustomerTransactions', 400, (s: LedgoraService) => s.getCustomerTransactions('C001')],
    ['addCustomer', 500, (s: LedgoraService) => s.addCustomer({ name: 'N', mobileNumber: '9' })],
    ['deleteCustomer', 300, (s: LedgoraService) => s.deleteCustomer('C001')],
    ['getSummary', 300, (s: LedgoraService) => s.getSummary()],
  ])('%s answers after %i ms', async (_name, ms, call) => {
    // Built without NO_DELAYS, unlike makeStore, so the app's own waits apply.
    const store = createIsolatedLedgora();
    let done = false;
    // Not awaited: the promise cannot settle until the fake clock is moved below.
    void call(store).then(() => {
      done = true;
    });
    // One millisecond short and then the last one, which pins the wait from both sides. The async
    // form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('an entry whose wait spans the deletion of its customer fails and saves nothing', async () => {
    const store = createIsolatedLedgora({ now: () => NOW });
    // The ledger is loaded first, so that loading does not mix with the two overlapping calls
    // below.
    const loaded = store.getCustomers();
    await jest.advanceTimersByTimeAsync(500);
    await loaded;
    const pending = store.addTransaction({
      customerId: 'C001',
      amount: 1,
      type: 'gave',
      transactionDate: NOW,
    });
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it while the timers advance.
    const failed = expect(pending).rejects.toThrow(CUSTOMER_NOT_FOUND);
    // Starts after the entry but finishes first, so the customer has to be looked up after the
    // entry's wait and not before it.
    void store.deleteCustomer('C001');
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    const gone = store.getCustomerById('C001');
    await jest.advanceTimersByTimeAsync(200);
    expect(await gone).toBeNull();
  });

  it('the process-wide store keeps the app delays; a restart gives a fresh one', () => {
    const first = LedgoraService.instance;
    expect(LedgoraService.instance).toBe(first);
    // The restart swaps the shared instance, so code that kept the earlier reference would go on
    // using the old store.
    const fresh = restartLedgora({ delays: NO_DELAYS });
    expect(fresh).not.toBe(first);
    expect(LedgoraService.instance).toBe(fresh);
  });
});

/**
 * One random step. Amounts are whole paise, and `pick` is any natural number, turned into a
 * customer when the step runs.
 */
type Command =
  | { kind: 'customer'; opening: number; balanceType: TransactionType | null }
  | { kind: 'entry'; pick: number; paise: number; type: TransactionType; dayOffset: number };

/**
 * Openings include 0, which writes no entry, while entries start at 1 paisa. The day offsets put
 * entries out of date order, so balances that followed the date instead of the recording would be
 * caught.
 */
const commandArb: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('customer' as const),
    opening: fc.integer({ min: 0, max: 10_000_000 }),
    balanceType: fc.constantFrom<TransactionType | null>('gave', 'got', null),
  }),
  fc.record({
    kind: fc.constant('entry' as const),
    pick: fc.nat(),
    paise: fc.integer({ min: 1, max: 10_000_000 }),
    type: fc.constantFrom<TransactionType>('gave', 'got'),
    dayOffset: fc.integer({ min: -400, max: 0 }),
  }),
);

describe('LedgoraService invariants', () => {
  it('keeps ids unique and every balance equal to its opening plus gave minus got', async () => {
    await fc.assert(
      fc.asyncProperty(
        // Batches run concurrently (their waits overlap); batches follow one another.
        fc.array(fc.array(commandArb, { minLength: 1, maxLength: 6 }), { maxLength: 8 }),
        async (batches) => {
          const store = makeStore();
          // Balance in paise that each customer starts from, before the entries added up below.
          const opening = new Map<string, number>();
          for (const c of await store.getCustomers()) opening.set(c.id, toPaise(c.balance));
          for (const batch of batches) {
            // Taken before the batch starts, so entries go to customers of earlier batches and the
            // choice does not depend on which call ends first. The sample customers keep it from
            // being empty. With those five, a pick of 12 gives 12 % 5 = 2, the third in the list,
            // Lisen Darko.
            const known = [...opening.keys()];
            await Promise.all(
              batch.map(async (command) => {
                if (command.kind === 'customer') {
                  const customer = await store.addCustomer({
                    name: 'P',
                    mobileNumber: '9000000000',
                    openingBalance: fromPaise(command.opening),
                    balanceType: command.balanceType,
                  });
                  // An opening with a type is itself an entry and is added up later, so the start
                  // is 0; counting it here too would double it. Without a type there is no entry,
                  // so an opening of 7500 paise has to be the start itself.
                  const withEntry = command.opening > 0 && command.balanceType !== null;
                  opening.set(customer.id, withEntry ? 0 : toPaise(customer.balance));
                } else {
                  await store.addTransaction({
                    customerId: known[command.pick % known.length],
                    amount: fromPaise(command.paise),
                    type: command.type,
                    transactionDate: new Date(NOW.getTime() + command.dayOffset * DAY),
                  });
                }
              }),
            );
          }

          const customers = await store.getCustomers();
          expect(new Set(ids(customers)).size).toBe(customers.length);
          const allEntryIds: string[] = [];
          for (const customer of customers) {
            // Leaves out the sample entries T001 to T006, which are already inside the starting
            // balances. The list comes by date, so sorting by number brings back the recording
            // order that `balanceAfter` follows.
            const entries = (await store.getCustomerTransactions(customer.id))
              .filter((entry) => Number(entry.id.slice(1)) >= 7)
              .sort((a, b) => Number(a.id.slice(1)) - Number(b.id.slice(1)));
            let running = opening.get(customer.id)!;
            for (const entry of entries) {
              // Summed in whole paise, so the check adds no rounding error of its own.
              running += entry.type === 'gave' ? toPaise(entry.amount) : -toPaise(entry.amount);
              // Checked at each step, so a wrong balance in the middle is found even when the
              // final one is right.
              expect(entry.balanceAfter).toBe(fromPaise(running));
              allEntryIds.push(entry.id);
            }
            expect(customer.balance).toBe(fromPaise(running));
            expect(customer.formattedBalance).toBe(formatLedgerCurrency(fromPaise(running)));
          }
          // Collected over the customers together, because entry numbers come from one counter for
          // the whole ledger.
          expect(new Set(allEntryIds).size).toBe(allEntryIds.length);
          const summary = await store.getSummary();
          const total = customers.reduce((sum, c) => sum + toPaise(c.balance), 0);
          expect(summary.totalBalance).toBe(fromPaise(total));
          // The two sides must differ by exactly the total, so a customer counted on the wrong
          // side shows up.
          expect(toPaise(summary.youWillGet) - toPaise(summary.youWillGive)).toBe(total);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('two tabs of one ledger', () => {
  /** Two stores on one stored ledger, as two browser tabs have; the sample data read by both. */
  async function twoTabs() {
    // Each open() is a separate connection to the same stored data. Both stores read it before a
    // test begins, so each holds its own copy, which can fall behind the other.
    const ledger = createMemoryLedger();
    const a = makeStore({ storage: ledger.open() });
    const b = makeStore({ storage: ledger.open() });
    await a.getCustomers();
    await b.getCustomers();
    return { ledger, a, b };
  }
  /** Lets the notices between the tabs arrive and be taken in. */
  const settle = async (...stores: LedgoraService[]) => {
    // A timeout of 0 lets waiting notices run, and the read gives each store a turn to take them
    // in. It is repeated because taking in one notice can lead to further work.
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const store of stores) await store.getSummary();
    }
  };

  it('customers added at the same moment in both get their own ids and all stay', async () => {
    const { a, b } = await twoTabs();
    // Both copies say that C006 is next, so the number has to be settled against the shared ledger
    // when saving.
    const [fromA, fromB] = await Promise.all([
      a.addCustomer({
        name: 'From A',
        mobileNumber: '9000000001',
        openingBalance: 70,
        balanceType: 'gave',
      }),
      b.addCustomer({ name: 'From B', mobileNumber: '9000000002' }),
    ]);
    // Which tab gets the lower number is left open; it matters only that they differ.
    expect(new Set([fromA.id, fromB.id]).size).toBe(2);
    await settle(a, b);
    for (const tab of [a, b]) {
      expect(names(await tab.searchCustomers('From'))).toEqual(['From A', 'From B']);
      // With a shared id, the opening entry of 70 would turn up under this customer as well.
      expect((await tab.getCustomerTransactions(fromB.id)).length).toBe(0);
      expect((await tab.getCustomerTransactions(fromA.id)).map((e) => e.amount)).toEqual([70]);
    }
    const entry = await b.addTransaction({
      customerId: 'C001',
      amount: 1,
      type: 'got',
      transactionDate: NOW,
    });
    // T007 went to the opening entry saved in the first tab, so the second tab must carry on from
    // the shared counter.
    expect(entry.id).toBe('T008');
  });

  it('entries recorded in both tabs for one customer all count in its balance', async () => {
    const { a, b } = await twoTabs();
    const base = { customerId: 'C004', transactionDate: NOW } as const;
    await Promise.all([
      a.addTransaction({ ...base, amount: 100, type: 'gave' }),
      b.addTransaction({ ...base, amount: 30, type: 'got' }),
      a.addTransaction({ ...base, amount: 5, type: 'gave' }),
    ]);
    await settle(a, b);
    for (const tab of [a, b]) {
      const entries = await tab.getCustomerTransactions('C004');
      expect(entries).toHaveLength(3);
      // 100 - 30 + 5 = 75 in whatever order the saves arrive. A tab that wrote back a balance from
      // its own copy would lose the other's entries.
      expect((await tab.getCustomerById('C004'))!.balance).toBe(75);
      expect(entries[0].balanceAfter).toBe(75);
    }
  });

  it.each([
    ['has not heard of it yet', true],
    ['has heard of it', false],
  ])(
    'an entry for a customer deleted in the other tab (which B %s) fails in plain words and brings nothing back',
    async (_case, stale) => {
      const { ledger, a, b } = await twoTabs();
      // Holding the notices keeps B believing that the customer exists, so the refusal has to come
      // from the save itself.
      ledger.hold = stale;
      await a.deleteCustomer('C001');
      if (!stale) await settle(b);
      // The message differs from the plain "Customer not found" given when the same store made the
      // deletion, and is the same whether or not B had heard of it.
      await expect(
        b.addTransaction({ customerId: 'C001', amount: 5, type: 'gave', transactionDate: NOW }),
      ).rejects.toThrow(CUSTOMER_DELETED_ELSEWHERE);
      // The held notices go out as lost, so in the stale case B has its own failed save to learn
      // of the deletion from.
      ledger.deliver({ lost: true });
      await settle(a, b);
      for (const tab of [a, b]) {
        expect(await tab.getCustomerById('C001')).toBeNull();
        expect(await tab.getCustomerTransactions('C001')).toEqual([]);
      }
      // Reads the stored ledger through a new connection, so a customer written back by the failed
      // save would show even if both tabs hid it.
      expect(
        ledger
          .open()
          .snapshot()!
          .customers.map((c) => c.id),
      ).not.toContain('C001');
      const saved = await b.addTransaction({
        customerId: 'C002',
        amount: 5,
        type: 'gave',
        transactionDate: NOW,
      });
      // The refused entry took no number from the shared counter.
      expect(saved.id).toBe('T007');
    },
  );

  it('tells the listeners of the other tab once it shows the change, and stops when asked', async () => {
    const { a, b } = await twoTabs();
    const heard: string[][] = [];
    // The listener reads B's list when it is called. If it were told before B had taken in the
    // change, the list it records would lack C006.
    const stop = b.subscribe(() => void b.getCustomers().then((list) => heard.push(ids(list))));
    await a.addCustomer({ name: 'Seen', mobileNumber: '9000000003' });
    await settle(a, b);
    // One change gives one call, so a listener does not reload several times for a single save.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toContain('C006');
    stop();
    await a.deleteCustomer('C006');
    await settle(a, b);
    // The count stays at one after stop(), while the check below shows that B itself still follows
    // the ledger.
    expect(heard).toHaveLength(1);
    expect(ids(await b.getCustomers())).not.toContain('C006');
  });

  it('a tab that missed notices catches up at its next save', async () => {
    const { ledger, a, b } = await twoTabs();
    ledger.hold = true;
    await a.addCustomer({ name: 'Unheard', mobileNumber: '9000000004' });
    await a.addTransaction({ customerId: 'C002', amount: 500, type: 'gave', transactionDate: NOW });
    ledger.deliver({ lost: true });
    ledger.hold = false;
    // B has missed A's customer and A's entry T007. Its save must build on the stored state: -2500
    // + 500 + 1 = -1999, numbered T008. From its own copy it would have reached -2499.
    const own = await b.addTransaction({
      customerId: 'C002',
      amount: 1,
      type: 'gave',
      transactionDate: NOW,
    });
    expect([own.id, own.balanceAfter]).toEqual(['T008', -1999]);
    await settle(a, b);
    expect(ids(await b.searchCustomers('Unheard'))).toEqual(['C006']);
    expect((await b.getCustomerById('C002'))!.balance).toBe(-1999);
  });
});

describe('LedgoraService when the ledger cannot be opened', () => {
  it('fails with LedgerUnavailableError, never an empty ledger, and reads it on retry', async () => {
    const storage = createMemoryLedgerStorage();
    // Fills the storage with the sample data first, so the five customers found at the end were
    // read from it once it opened again.
    await makeStore({ storage }).getCustomers();
    storage.unavailable = new LedgerOpenError('failed', 'open failed');
    const store = makeStore({ storage });
    // Two calls in a row, so that a first failure cannot leave behind an empty ledger for the
    // second one to read.
    for (const call of [() => store.getCustomers(), () => store.getSummary()]) {
      // Turns the rejection into a value, so that its class and its reason can both be checked. A
      // call that succeeds gives null and fails the check.
      const failure = await call().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(LedgerUnavailableError);
      expect((failure as LedgerUnavailableError).reason).toBe('failed');
    }
    await expect(store.reload()).rejects.toBeInstanceOf(LedgerUnavailableError);
    storage.unavailable = null;
    // The same store recovers once the storage opens, with no need to build a new one.
    await store.reload();
    expect(await store.getCustomers()).toHaveLength(5);
  });

  it.each([
    ['blocked', /Close that tab/],
    ['newer-version', /Reload the page/],
    ['no-storage', /Allow this site to store data/],
  ] as const)('says in plain words what to do when it is %s', async (reason, text) => {
    const storage = createMemoryLedgerStorage();
    // The storage error says just "x", so the advice matched below must be chosen from the reason
    // and not passed on from that error.
    storage.unavailable = new LedgerOpenError(reason, 'x');
    await expect(makeStore({ storage }).getCustomers()).rejects.toThrow(text);
  });
});
