/**
 * Row building and search of the ledger screens, large against sample size.
 *
 *   npx tsx scripts/bench/ledger.bench.ts
 *
 * Prints, as the median of several runs after a warm-up:
 * - the home list's rows for the 5 sample customers and for 5,000 customers;
 * - the conversation of the sample customer with the most entries and of one with 2,000;
 * - the work of a search over 5,000 customers beyond the store's fixed 300 ms delay
 *   (target < 5 ms), measured through the store with its delays scaled to 0;
 */
import {
  LedgoraCustomer,
  LedgoraTransaction,
  TransactionType,
  applyEntry,
} from '../../src/features/ledger/models/ledgora-models';
import { filterCustomers, sortCustomers } from '../../src/features/ledger/services/ledgora-service';
import { buildConversationItems } from '../../src/features/ledger/customer-detail/conversation-rules';
import {
  buildCustomerRows,
  countBalances,
  customerRowOf,
} from '../../src/features/ledger/home/home-rules';
import { LIST_WINDOW } from '../../src/features/ledger/shared/list-window';
import { NO_DELAYS, createIsolatedLedgora } from '../../src/features/ledger/testing';
import { ENGLISH_WORDS } from './english-words';

/**
 * Generates customers and entries by arithmetic on their index, so that each run works on the same
 * data, and times the ledger's list, conversation and search code on them beside the sample
 * store's records. The generated customers serve twice: passed straight to the pure functions, and
 * added one by one to a store for the search. Each timed piece of work goes through median, and
 * the results meet in one table at the end. NOW is the clock of the data, the stores and the
 * conversations alike; its month counts from 0, so this is 5 March 2025, 14:30 local time.
 */
const NOW = new Date(2025, 2, 5, 14, 30);
const FIRST_NAMES = ['Teman', 'Lisen', 'Oren', 'Mirel', 'Dasko', 'Asha', 'Ravi', 'Meera', 'Kiran'];
const LAST_NAMES = ['Voska', 'Darko', 'Balik', 'Tovan', 'Prelin', 'Rao', 'Iyer', 'Shah'];

function manyCustomers(count: number): LedgoraCustomer[] {
  const customers: LedgoraCustomer[] = [];
  for (let i = 0; i < count; i += 1) {
    // The remainder runs from 0 to 20,000, so balances fall between -10,000 and 10,000.75, with
    // both signs present. For i = 3: 23,757 % 20,001 = 3,756, less 10,000 is -6,244, plus 0.75
    // gives -6,243.25.
    const balance = ((i * 7919) % 20_001) - 10_000 + (i % 4) * 0.25;
    // The index at the end keeps names unique although the first and last names repeat: i = 1
    // gives "Lisen Shah 1". Every fifth customer, from i = 0 on, has no last transaction, so the
    // null case is in the data too.
    customers.push(
      new LedgoraCustomer({
        id: `C${String(i + 1).padStart(3, '0')}`,
        name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]} ${i}`,
        mobileNumber: String(9_000_000_000 + i * 37),
        balance,
        createdAt: new Date(NOW.getTime() - (i + 1) * 60_000),
        lastTransactionDate: i % 5 === 0 ? null : new Date(NOW.getTime() - i * 3_600_000),
      }),
    );
  }
  return customers;
}

function manyEntries(count: number): LedgoraTransaction[] {
  const entries: LedgoraTransaction[] = [];
  let balance = 0;
  for (let i = 0; i < count; i += 1) {
    // Types repeat as gave, gave, got, and amounts stay between 100 and 9,099.5. For i = 1:
    // 104,729 % 9,000 = 5,729, plus 100 and 0.5 gives 5,829.5.
    const type = i % 3 === 2 ? TransactionType.got : TransactionType.gave;
    const amount = 100 + ((i * 104_729) % 9_000) + (i % 2) * 0.5;
    // The running balance must take in this entry before the record is built, as balanceAfter
    // includes it. That is why entries are made oldest first and turned round at the end.
    balance = applyEntry(balance, type, amount);
    // Entries lie four hours apart and the last is four hours before NOW, so 2,000 of them reach
    // back about 333 days and the conversation crosses many dates.
    entries.push(
      new LedgoraTransaction({
        id: `T${String(i + 1).padStart(3, '0')}`,
        customerId: 'C001',
        amount,
        type,
        note: i % 4 === 0 ? null : `Order ${i}`,
        transactionDate: new Date(NOW.getTime() - (count - i) * 4 * 3_600_000),
        balanceAfter: balance,
      }),
    );
  }
  return entries.reverse(); // the store hands entries out newest first
}

/**
 * Awaits the work whether it returns a promise or a plain value, one run after another, so runs
 * never overlap. It needs at least one run; with none the result is undefined.
 */
async function median(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  await work(); // warm-up
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // An even count takes the upper of the two middle values: of 30 runs, index 15, the 16th
  // smallest.
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

async function main(): Promise<void> {
  const sample = createIsolatedLedgora({ delays: NO_DELAYS, now: () => NOW });
  const sampleCustomers = await sample.getCustomers();
  const sampleEntries = await sample.getCustomerTransactions('C001');

  const big = manyCustomers(5_000);
  const bigSorted = sortCustomers(big);
  const longLedger = manyEntries(2_000);

  // What the home screen does per load: the two counts over the whole list, then the rows of
  // the first window (rows are built per record when first shown, then cached).
  const homeLoad = (customers: readonly LedgoraCustomer[]) => {
    countBalances(customers);
    // The window caps the number of rows, so what grows with the list is the count above. A list
    // shorter than the window gives as many rows as it has.
    return customers
      .slice(0, LIST_WINDOW.initialNumToRender)
      .map((customer) => customerRowOf(customer, ENGLISH_WORDS));
  };
  const homeSmall = await median(200, () => homeLoad(sampleCustomers));
  const homeLarge = await median(30, () => homeLoad(bigSorted));
  const homeAllSmall = await median(200, () => buildCustomerRows(sampleCustomers, ENGLISH_WORDS));
  const homeAllLarge = await median(30, () => buildCustomerRows(bigSorted, ENGLISH_WORDS));
  const chatSmall = await median(200, () =>
    buildConversationItems(sampleEntries, NOW, ENGLISH_WORDS),
  );
  const chatLarge = await median(30, () => buildConversationItems(longLedger, NOW, ENGLISH_WORDS));

  // A store holding 5,000 customers, delays scaled to 0: what remains is the search's own work.
  const store = createIsolatedLedgora({ delays: NO_DELAYS, now: () => NOW });
  // The opening balance goes in as a size and a side: -6,243.25 becomes 6,243.25 with got, while
  // zero and positive balances use gave.
  for (const customer of big) {
    await store.addCustomer({
      name: customer.name,
      mobileNumber: customer.mobileNumber,
      openingBalance: Math.abs(customer.balance),
      balanceType: customer.balance < 0 ? TransactionType.got : TransactionType.gave,
    });
  }
  // The queries mix one letter, a name, upper case across first and last name (as in "Oren Balik
  // 38"), digits and a text absent from the generated names. The digits 900000 begin the mobile
  // numbers up to i = 270, as 270 × 37 = 9,990.
  const queries = ['a', 'ravi', 'OREN BAL', '900000', 'zzz', ' 4'];
  // One timed run sends the six queries in turn, so the table divides the median by their number.
  const searchStore = await median(60, async () => {
    for (const query of queries) await store.searchCustomers(query);
  });
  const searchFilter = await median(60, () => {
    for (const query of queries) filterCustomers(big, query);
  });
  const fullList = await median(30, () => store.getCustomers());
  const matches = queries.map(
    (query) => `${JSON.stringify(query)}:${filterCustomers(big, query).length}`,
  );

  const conversationSmallItems = buildConversationItems(sampleEntries, NOW, ENGLISH_WORDS).length;
  const conversationLargeItems = buildConversationItems(longLedger, NOW, ENGLISH_WORDS).length;

  const rows: [string, string][] = [
    ['home load (counts + first window), 5 sample customers', ms(homeSmall)],
    ['home load (counts + first window), 5,000 customers', ms(homeLarge)],
    ['every home row built, 5 sample customers', ms(homeAllSmall)],
    ['every home row built, 5,000 customers', ms(homeAllLarge)],
    [
      'conversation, sample customer C001 (3 entries)',
      `${ms(chatSmall)} (${conversationSmallItems} items)`,
    ],
    ['conversation, 2,000 entries', `${ms(chatLarge)} (${conversationLargeItems} items)`],
    [
      'search over 5,000, beyond the 300 ms delay',
      `${ms(searchStore / queries.length)} per query (target < 5 ms)`,
    ],
    ['  of which the filter itself', `${ms(searchFilter / queries.length)} per query`],
    ['full list (sort of 5,000), beyond the 500 ms delay', ms(fullList)],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`Ledger bench (Node ${process.version})`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  console.log(`  search matches: ${matches.join(' ')}`);
  console.log(
    '  lists: FlashList (home and conversation) mounts the rows of the window and recycles them; ' +
      'their scrolling is measured in the browser section',
  );
  // A missed target shows in the printed figures alone and does not change the exit code.
  if (sampleCustomers.length === 0 || fullList < 0) process.exitCode = 1;
}

void main();
