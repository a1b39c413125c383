/*
 * Holds the demo banks and customers and writes them, with generated accounts and transactions,
 * into an empty database. seedIfEmpty walks the customers inside one database transaction; for
 * each account it draws an opening date, lets generateTransactions produce the rows and the
 * closing balance, and stores the account before its rows, which need its id. Random values come
 * from seeded generators and dates from a fixed time, so the number and order of draws are part of
 * the data: one extra draw shifts all that follows from the same generator. Amounts are whole
 * paise from generation to insert.
 */
import type { Db } from './db';
import { hashSecretSync } from './secrets';

/**
 * Also the bank that the tenant routes link without a membership check. Each demo customer is
 * linked to it from the start.
 */
export const DEFAULT_TENANT_ID = '46018';

interface SeedTenant {
  tenantId: string;
  /**
   * Null for a bank that has no APP ID.
   */
  appId: string | null;
  name: string;
  /**
   * The demo data mixes "active", "ACTIVE" and "Active" on purpose of the contract, which allows
   * any letter case, so a reader has to compare without regard to case.
   */
  status: string;
  logoPath: string;
  /** Mobile numbers the bank knows besides the customers linked to it below. */
  members: string[];
}

/** Banks on the platform. A logo path ending in "__" marks a bank without a logo of its own. */
export const SEED_TENANTS: SeedTenant[] = [
  {
    tenantId: DEFAULT_TENANT_ID,
    appId: 'KYVO',
    name: 'Kyvo Nagari Sahakari Bank',
    status: 'active',
    logoPath: '/logos/46018.svg',
    members: [],
  },
  {
    tenantId: '50021',
    appId: 'SAHYADRI',
    name: 'Sahyadri Sahakari Bank',
    status: 'active',
    logoPath: '/logos/50021.svg',
    members: ['9876500001', '9876500009'],
  },
  {
    tenantId: '50034',
    appId: 'KVUCB',
    name: 'Krishna Valley Urban Co-operative Bank',
    status: 'active',
    logoPath: '/logos/default__',
    members: [],
  },
  {
    tenantId: '50047',
    appId: 'GMNSB01',
    name: 'Godavari Mahila Nagari Sahakari Bank',
    status: 'ACTIVE',
    logoPath: '/logos/50047.svg',
    members: ['9876500005'],
  },
  {
    tenantId: '50052',
    appId: 'VMCB',
    name: 'Vidarbha Merchants Co-operative Bank',
    status: 'inactive',
    logoPath: '/logos/50052.svg',
    members: ['9876500001'],
  },
  {
    tenantId: '50068',
    appId: null,
    name: 'Konkan Janata Sahakari Bank',
    status: 'active',
    logoPath: '',
    members: [],
  },
  {
    tenantId: '50073',
    appId: 'MALWA',
    name: 'Malwa Gramin Patsanstha',
    status: 'inactive',
    logoPath: '/logos/default__',
    members: [],
  },
  {
    tenantId: '50089',
    appId: 'NARMADA',
    name: 'Narmada Shetkari Sahakari Bank',
    status: 'Active',
    logoPath: '/logos/50089.svg',
    members: ['9876500001', '9876500002'],
  },
];

/**
 * Selects both the KIND_INFO entry and the branch of generateTransactions. A new kind without a
 * branch of its own would run through the savings and current code.
 */
type AccountKind = 'savings' | 'current' | 'pigmy' | 'fd' | 'loan';

/**
 * In the demo data the tenantId is one of the customer's own tenants, and a customer has at most
 * one primary account in a bank. A missing primary is stored as 0 and a missing status as
 * "active".
 */
interface SeedAccount {
  tenantId: string;
  kind: AccountKind;
  /** How many transactions to generate. */
  transactions: number;
  primary?: boolean;
  status?: string;
  /** The bank's own name for the account type, when it differs from the usual one. */
  typeLabel?: string;
}

export interface DemoCustomer {
  mobile: string;
  name: string;
  /** Signs in with the demo password; otherwise by OTP. */
  password: boolean;
  /**
   * The order counts: each link is dated one day after the one before it, starting on the day the
   * customer was created.
   */
  tenants: string[];
  accounts: SeedAccount[];
  /**
   * For the reader of the demo list; seedIfEmpty does not store it.
   */
  note: string;
}

/**
 * Positions feed the generators, the dates and the branch numbers, so a customer inserted in the
 * middle changes all those after it. New customers and new accounts belong at the end of their
 * lists. Even then, an added account moves the account numbers of later customers, because that
 * counter runs on.
 */
export const DEMO_CUSTOMERS: DemoCustomer[] = [
  {
    mobile: '9876500001',
    name: 'Aarav Deshpande',
    password: false,
    tenants: [DEFAULT_TENANT_ID],
    accounts: [
      { tenantId: DEFAULT_TENANT_ID, kind: 'savings', transactions: 40, primary: true },
      { tenantId: DEFAULT_TENANT_ID, kind: 'pigmy', transactions: 60 },
    ],
    note: 'OTP sign-in; known to Sahyadri (50021, APP ID SAHYADRI) but not linked yet',
  },
  {
    mobile: '9876500002',
    name: 'Priya Kulkarni',
    password: true,
    tenants: [DEFAULT_TENANT_ID, '50021', '50034', '50047', '50052'],
    accounts: [
      { tenantId: DEFAULT_TENANT_ID, kind: 'savings', transactions: 45, primary: true },
      { tenantId: DEFAULT_TENANT_ID, kind: 'current', transactions: 30 },
      { tenantId: DEFAULT_TENANT_ID, kind: 'fd', transactions: 6 },
      { tenantId: '50021', kind: 'savings', transactions: 25, primary: true },
      { tenantId: '50021', kind: 'pigmy', transactions: 50 },
      { tenantId: '50034', kind: 'current', transactions: 20, primary: true },
      { tenantId: '50047', kind: 'fd', transactions: 4, typeLabel: 'FD' },
      { tenantId: '50047', kind: 'loan', transactions: 18 },
      { tenantId: '50052', kind: 'savings', transactions: 10, status: 'dormant' },
      // The default bank holds every kind the app shows apart: these two complete the set.
      { tenantId: DEFAULT_TENANT_ID, kind: 'pigmy', transactions: 40 },
      { tenantId: DEFAULT_TENANT_ID, kind: 'loan', transactions: 12 },
    ],
    note: 'password sign-in; linked to five banks (one of them inactive); known to Narmada (NARMADA)',
  },
  {
    mobile: '9876500003',
    name: 'Rohan Patil',
    password: false,
    tenants: [DEFAULT_TENANT_ID],
    accounts: [],
    note: 'OTP sign-in; no accounts yet',
  },
  {
    mobile: '9876500004',
    name: 'Sunita Jadhav',
    password: true,
    tenants: [DEFAULT_TENANT_ID],
    accounts: [
      { tenantId: DEFAULT_TENANT_ID, kind: 'savings', transactions: 10_000, primary: true },
    ],
    note: 'password sign-in; one savings account with 10,000 transactions',
  },
  {
    mobile: '9876500005',
    name: "Imran D'Souza",
    password: false,
    tenants: [DEFAULT_TENANT_ID, '50068'],
    accounts: [
      { tenantId: DEFAULT_TENANT_ID, kind: 'savings', transactions: 30, primary: true },
      { tenantId: DEFAULT_TENANT_ID, kind: 'pigmy', transactions: 35, status: 'dormant' },
      { tenantId: '50068', kind: 'current', transactions: 25, primary: true },
    ],
    note: 'OTP sign-in; two banks, a dormant pigmy account; known to Godavari (GMNSB01)',
  },
];

/** Fixed reference time of the demo data, so that every seeded database holds the same rows. */
const SEED_NOW = Date.UTC(2026, 11, 15, 18, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/** Small deterministic PRNG (mulberry32). */
function random(seed: number): () => number {
  // Each generator keeps its own state in this closure, so drawing from one does not disturb
  // another. The unsigned shift holds the state within 32 bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1. pick() and
    // rupees() rely on that to stay within their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * "type" is the label shown and can be replaced by an account's typeLabel; "module" stays the
 * same, so accounts labelled "FD" and "Fixed Deposit" both belong to module "fd".
 */
const KIND_INFO: Record<
  AccountKind,
  { type: string; name: string; module: string; prefix: string }
> = {
  savings: { type: 'Savings', name: 'Savings Account', module: 'savings', prefix: 'SB' },
  current: { type: 'Current', name: 'Current Account', module: 'current', prefix: 'CA' },
  pigmy: { type: 'Pigmy', name: 'Daily Pigmy Deposit', module: 'pigmy', prefix: 'PG' },
  fd: { type: 'Fixed Deposit', name: 'Fixed Deposit - 12 Months', module: 'fd', prefix: 'FD' },
  loan: { type: 'Loan', name: 'Gold Loan', module: 'loan', prefix: 'LN' },
};

interface GeneratedTx {
  action: string;
  module: string;
  /**
   * In paise and without a sign; "type" says whether it is a credit or a debit.
   */
  amount: number;
  type: 'credit' | 'debit';
  mode: string;
  externalId: string;
  date: string;
  narration: string | null;
  remarks: string | null;
  status: string;
  isCollection: number;
}

/**
 * Needs a non-empty list; with an empty one the result would be undefined. Uses one draw.
 */
function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)];
}

/**
 * Takes limits in whole rupees, both inclusive, and returns paise. With 100, 500 and 50 there are
 * nine possible steps: a draw of 0.5 gives floor(4.5) = 4, so 100 + 4 * 50 = 300 rupees, returned
 * as 30000.
 */
function rupees(rnd: () => number, min: number, max: number, step: number): number {
  return (min + Math.floor(rnd() * ((max - min) / step + 1)) * step) * 100;
}

function reference(rnd: () => number, mode: string): string {
  // One draw per digit, so the payment mode decides how far the generator moves on: 12 draws for
  // "upi", 6 for "cheque".
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(rnd() * 10)).join('');
  switch (mode) {
    case 'upi':
      return `UPI${digits(12)}`;
    case 'neft':
      return `NEFT${digits(10)}`;
    case 'imps':
      return `IMPS${digits(12)}`;
    case 'rtgs':
      return `RTGS${digits(10)}`;
    case 'cheque':
      return `CHQ${digits(6)}`;
    // Cash, transfer, atm and system rows have no outside reference and use no draw.
    default:
      return '';
  }
}

/**
 * The text is evaluated before the call, so a pick() passed as the argument uses its draw first,
 * even when the result is null.
 */
function maybe(rnd: () => number, chance: number, text: string): string | null {
  return rnd() < chance ? text : null;
}

/**
 * Transactions of one account in date order, with a running balance that never goes below
 * zero (a loan's balance is the amount still owed). Returns the rows and the closing balance.
 */
function generateTransactions(
  kind: AccountKind,
  count: number,
  openedAt: number,
  rnd: () => number,
): { rows: GeneratedTx[]; balance: number } {
  const module = KIND_INFO[kind].module;
  const rows: GeneratedTx[] = [];
  const span = SEED_NOW - openedAt;
  // The first entry is fixed at ten hours after opening and uses no draw; the others fall anywhere
  // up to the reference time. Sorting comes before the balance is run, because each step below
  // depends on what the earlier ones left. A count of 0 gives no rows and a balance of 0.
  const times = Array.from({ length: count }, (_, i) =>
    i === 0 ? openedAt + 10 * 60 * 60 * 1000 : openedAt + Math.floor(rnd() * span),
  ).sort((a, b) => a - b);
  let balance = 0;
  const tx = (
    at: number,
    fields: Omit<GeneratedTx, 'date' | 'status' | 'externalId' | 'isCollection'> &
      Partial<Pick<GeneratedTx, 'status' | 'isCollection'>>,
  ): GeneratedTx => {
    // Keeps just the UTC day of the drawn time; the clock time is drawn anew.
    const day = new Date(at);
    // Banking hours, 09:00 to 18:59 on the clock of the date's own day.
    const stamp = Date.UTC(
      day.getUTCFullYear(),
      day.getUTCMonth(),
      day.getUTCDate(),
      9 + Math.floor(rnd() * 10),
      Math.floor(rnd() * 60),
      Math.floor(rnd() * 60),
    );
    // The order of the keys matters: "fields" comes after the defaults, so a collection can set
    // isCollection to 1, and before externalId and date, which it cannot replace. About one row in
    // fifty is "pending", and its amount still counts in the balance, which was changed before
    // this call.
    return {
      status: rnd() < 0.02 ? 'pending' : 'active',
      isCollection: 0,
      ...fields,
      externalId: reference(rnd, fields.mode),
      date: new Date(stamp).toISOString(),
    };
  };

  times.forEach((at, index) => {
    if (kind === 'loan') {
      // The first row sets the debt and is a debit; repayments are credits that lower it. This is
      // the reverse of the deposit accounts, where credits raise the balance.
      if (index === 0) {
        balance = rupees(rnd, 50_000, 200_000, 5_000);
        rows.push(
          tx(at, {
            action: 'loans.disbursement',
            module,
            amount: balance,
            type: 'debit',
            mode: 'neft',
            narration: 'Gold loan disbursed',
            remarks: 'Sanction no. GL/2024/118',
          }),
        );
        return;
      }
      // The last instalment is cut to what is owed: with 150000 paise left and 2,500 rupees drawn,
      // the row is for 150000 and the balance becomes 0.
      const amount = Math.min(balance, rupees(rnd, 2_000, 6_000, 500));
      // A loan that is paid off adds no more rows, so the result can hold fewer rows than "count".
      if (amount <= 0) return;
      balance -= amount;
      rows.push(
        tx(at, {
          action: 'loans.repayment',
          module,
          amount,
          type: 'credit',
          mode: pick(rnd, ['cash', 'upi', 'neft']),
          narration: maybe(rnd, 0.7, 'EMI received'),
          remarks: maybe(rnd, 0.3, 'Thank you for the timely payment'),
        }),
      );
      return;
    }

    if (kind === 'fd') {
      if (index === 0) {
        balance = rupees(rnd, 25_000, 300_000, 5_000);
        rows.push(
          tx(at, {
            action: 'transactions.deposit',
            module,
            amount: balance,
            type: 'credit',
            mode: pick(rnd, ['cheque', 'neft', 'cash']),
            narration: 'Fixed deposit opened',
            remarks: maybe(rnd, 0.5, '12 months at 7.25% p.a.'),
          }),
        );
        return;
      }
      // Taken from the grown balance, so it compounds: 10,000,000 paise earn 181,000, and the next
      // row earns 184,276 on 10,181,000.
      const interest = Math.round(balance * 0.0181);
      balance += interest;
      rows.push(
        tx(at, {
          action: 'fd.interest_credit',
          module,
          amount: interest,
          type: 'credit',
          mode: 'transfer',
          narration: maybe(rnd, 0.6, 'Quarterly interest'),
          remarks: null,
        }),
      );
      return;
    }

    if (kind === 'pigmy') {
      const roll = rnd();
      // A withdrawal needs a roll of at least 0.9 and a balance of 100,000 paise, which is 1,000
      // rupees and equals the smallest withdrawal drawn below. A young account therefore just
      // collects.
      if (roll < 0.9 || balance < 100_000) {
        const amount = rupees(rnd, 100, 500, 50);
        balance += amount;
        rows.push(
          tx(at, {
            action: 'transactions.collection',
            module,
            amount,
            type: 'credit',
            mode: 'cash',
            narration: maybe(rnd, 0.6, 'Daily collection by agent'),
            remarks: maybe(rnd, 0.25, pick(rnd, ['Agent: Suresh More', 'Agent: Kavita Pawar'])),
            isCollection: 1,
          }),
        );
      } else {
        // A larger draw is cut to the balance, so the account can be emptied but not overdrawn.
        const amount = Math.min(balance, rupees(rnd, 1_000, 5_000, 500));
        balance -= amount;
        rows.push(
          tx(at, {
            action: 'transactions.withdrawal',
            module,
            amount,
            type: 'debit',
            mode: 'cash',
            narration: maybe(rnd, 0.5, 'Pigmy withdrawal'),
            remarks: null,
          }),
        );
      }
      return;
    }

    // Savings and current accounts.
    const large = kind === 'current' ? 10 : 1;
    // Deposits grow scarcer above a comfortable balance, so long histories stay realistic.
    const depositChance = balance < 150_000 * 100 * large ? 0.45 : 0.15;
    // The first row takes 0 instead of a draw, which lies below either deposit chance, so the
    // history opens with a deposit.
    const roll = index === 0 ? 0 : rnd();
    // The roll is split into bands. With a deposit chance of 0.45, a savings account deposits
    // below 0.45, withdraws up to 0.85, repays a loan up to 0.92, earns interest up to 0.97 and
    // pays a fee above that. A current account skips the repayment, so its interest band runs from
    // 0.85 to 0.97. At a chance of 0.15 the withdrawals take over the freed part.
    const withdrawalLimit = 0.85;
    // A balance below 5,000 rupees, or 50,000 for a current account, forces a deposit whatever the
    // roll. The branches after this one can therefore count on at least 500,000 paise.
    if (roll < depositChance || balance < 5_000 * 100 * large) {
      const amount = rupees(rnd, 500 * large, 25_000 * large, 50);
      balance += amount;
      const mode = pick(
        rnd,
        kind === 'current' ? ['neft', 'rtgs', 'cheque', 'imps'] : ['cash', 'upi', 'neft', 'cheque'],
      );
      rows.push(
        tx(at, {
          action: 'transactions.deposit',
          module,
          amount,
          type: 'credit',
          mode,
          narration: maybe(
            rnd,
            0.7,
            pick(rnd, [
              'Salary credit',
              'Cash deposit at branch',
              'Transfer from family',
              'Sale proceeds',
              'Refund',
            ]),
          ),
          remarks: maybe(rnd, 0.3, pick(rnd, ['Verified by cashier', 'Self', 'Monthly'])),
        }),
      );
    } else if (roll < withdrawalLimit) {
      // With 6,000 rupees left and 9,000 drawn, the row is for 6,000 and the balance is 0, which
      // makes the next row a deposit.
      const amount = Math.min(balance, rupees(rnd, 200 * large, 15_000 * large, 50));
      balance -= amount;
      const mode = pick(
        rnd,
        kind === 'current' ? ['neft', 'cheque', 'imps'] : ['cash', 'upi', 'atm'],
      );
      rows.push(
        tx(at, {
          action: 'transactions.withdrawal',
          module,
          amount,
          type: 'debit',
          mode,
          narration: maybe(
            rnd,
            0.6,
            pick(rnd, [
              'ATM withdrawal',
              'Grocery',
              'Electricity bill',
              'School fees',
              'Supplier payment',
            ]),
          ),
          remarks: maybe(rnd, 0.2, 'Self'),
        }),
      );
    } else if (roll < 0.92 && kind === 'savings') {
      // The row belongs to the savings account but carries module "loan", so a transaction's
      // module can differ from that of its account. No loan account is changed by it.
      const amount = Math.min(balance, rupees(rnd, 1_500, 5_000, 500));
      balance -= amount;
      rows.push(
        tx(at, {
          action: 'loans.repayment',
          module: 'loan',
          amount,
          type: 'debit',
          mode: 'transfer',
          narration: maybe(rnd, 0.6, 'Loan EMI auto-debit'),
          remarks: null,
        }),
      );
    } else if (roll < 0.97) {
      const amount = Math.max(100, Math.round(balance * 0.0075));
      balance += amount;
      rows.push(
        tx(at, {
          action: 'transactions.interest_credit',
          module,
          amount,
          type: 'credit',
          mode: 'transfer',
          narration: maybe(rnd, 0.5, 'Interest for the quarter'),
          remarks: null,
        }),
      );
    } else {
      // This limit is written in paise directly, so the fee is 11.80 rupees.
      const amount = Math.min(balance, 1_180);
      balance -= amount;
      rows.push(
        tx(at, {
          action: 'charges.sms_alert_fee',
          module,
          amount,
          type: 'debit',
          mode: 'system',
          narration: null,
          remarks: null,
        }),
      );
    }
  });
  return { rows, balance };
}

/**
 * Cuts the date out of the UTC form, so the result does not depend on the time zone of the
 * machine.
 */
function isoDate(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/** Fills an empty database with the demo banks, customers, accounts and transactions. */
export function seedIfEmpty(db: Db, demoPassword: string): boolean {
  // The tenants table stands for the whole database: a single bank in it is enough to skip the
  // seeding.
  const existing = db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number };
  if (existing.n > 0) return false;
  // Hashed after the check, so a filled database does not pay for the slow scrypt run, and once
  // for all customers with a password.
  const passwordHash = hashSecretSync(demoPassword);

  // db.transaction returns a function, which the "()" at the end runs at once. If a statement
  // fails, everything is rolled back, the tenants table stays empty and the next call can seed
  // again.
  db.transaction(() => {
    const insertTenant = db.prepare(
      'INSERT INTO tenants (tenant_id, app_id, name, status, logo_path, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Numbers arrive from the members lists and again from the customers' links; OR IGNORE lets
    // the same pair come from both.
    const insertMember = db.prepare(
      'INSERT OR IGNORE INTO tenant_members (tenant_id, mobile) VALUES (?, ?)',
    );
    SEED_TENANTS.forEach((t, i) => {
      // The position in SEED_TENANTS becomes sort_order, by which getActiveTenants lists the
      // banks.
      insertTenant.run(t.tenantId, t.appId, t.name, t.status, t.logoPath, i);
      t.members.forEach((mobile) => insertMember.run(t.tenantId, mobile));
    });

    const insertCustomer = db.prepare(
      'INSERT INTO customers (name, mobile, password_hash, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertLink = db.prepare(
      'INSERT INTO customer_tenants (customer_id, tenant_id, linked_at) VALUES (?, ?, ?)',
    );
    const insertAccount = db.prepare(
      `INSERT INTO accounts (customer_id, tenant_id, branch_id, account_name, account_code,
         account_type, module, balance_paise, available_paise, is_primary, opened_date,
         last_transaction_date, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTx = db.prepare(
      `INSERT INTO transactions (account_id, action, module, amount_paise, type, mode, external_id,
         transaction_date, narration, remarks, status, is_collection)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );

    // Raised by 137 before each use and not reset between customers, so no two accounts share a
    // number. The first savings account becomes "SB00004649".
    let accountNumber = 4_512;
    DEMO_CUSTOMERS.forEach((c, ci) => {
      const rnd = random(1_000 + ci);
      // The first customer dates from 900 days before the reference time, and each later one 97
      // days closer, so the fifth from 512 days.
      const createdAt = SEED_NOW - (900 - ci * 97) * DAY;
      const created = new Date(createdAt).toISOString();
      const updated = new Date(SEED_NOW - (20 + ci * 3) * DAY).toISOString();
      const customerId = Number(
        insertCustomer.run(
          c.name,
          c.mobile,
          c.password ? passwordHash : null,
          'active',
          created,
          updated,
        ).lastInsertRowid,
      );
      c.tenants.forEach((tenantId, i) => {
        insertLink.run(customerId, tenantId, new Date(createdAt + i * DAY).toISOString());
        // A linked customer is recorded as known to the bank as well, which is what link() in the
        // tenant routes looks for.
        insertMember.run(tenantId, c.mobile);
      });
      c.accounts.forEach((a, ai) => {
        const info = KIND_INFO[a.kind];
        // Accounts are older than the customer's registration by 0 to 399 whole days. A draw of
        // 0.5 for the first customer gives 200 days, so 1,100 days before the reference time.
        const openedAt = createdAt - Math.floor(rnd() * 400) * DAY;
        // Each account has a generator of its own, so changing one account's number of
        // transactions leaves the others' rows alone. The seeds stay distinct while a customer has
        // at most 100 accounts.
        const accountRnd = random(50_000 + ci * 100 + ai);
        // The closing balance also decides the available amount below. For a pigmy balance of
        // 123450 paise the lien is round(123.45) * 100 = 12300, which leaves 111150.
        const { rows, balance } = generateTransactions(
          a.kind,
          a.transactions,
          openedAt,
          accountRnd,
        );
        // Pigmy deposits keep a lien of a tenth of the balance; deposits and loans are not
        // available for withdrawal at all.
        const available =
          a.kind === 'fd' || a.kind === 'loan'
            ? 0
            : a.kind === 'pigmy'
              ? balance - Math.round(balance / 1000) * 100
              : balance;
        // Null for an account without rows; its updated_at then falls back to the opening time.
        const last = rows.length > 0 ? rows[rows.length - 1].date : null;
        accountNumber += 137;
        const accountId = Number(
          insertAccount.run(
            customerId,
            a.tenantId,
            1 + (ci % 3),
            info.name,
            `${info.prefix}${String(accountNumber).padStart(8, '0')}`,
            a.typeLabel ?? info.type,
            info.module,
            balance,
            available,
            a.primary ? 1 : 0,
            isoDate(openedAt),
            last,
            a.status ?? 'active',
            new Date(openedAt).toISOString(),
            last ?? new Date(openedAt).toISOString(),
          ).lastInsertRowid,
        );
        rows.forEach((t) =>
          insertTx.run(
            accountId,
            t.action,
            t.module,
            t.amount,
            t.type,
            t.mode,
            t.externalId,
            t.date,
            t.narration,
            t.remarks,
            t.status,
            t.isCollection,
          ),
        );
      });
    });
  })();
  // Tells the caller that the demo data was written just now; false above means that nothing was
  // touched.
  return true;
}
