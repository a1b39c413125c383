/*
 * Answers two signed-in reads: a customer's accounts at one bank and the transactions on them.
 * Both take the customer from the access token and pass through scope, which refuses an unknown
 * customer or bank and reports whether the two are linked. Lists for an unlinked bank come back
 * empty instead of being refused. Transactions are read in two stages, first all identifiers in
 * order, then full rows for the slices that ctx.answers asks for. Money is held in paise and
 * leaves as rupee strings.
 */
import type { FastifyInstance } from 'fastify';

import { customerById, isLinked, tenantById } from '../customers';
import { ApiError, ok } from '../http';
import { defineRoute, signedIn, type SandboxContext } from './context';

/**
 * Shared by both handlers: module is read only for transactions, accountId only for account
 * details.
 */
interface AccountsQuery {
  tenantId: string;
  module?: string;
  accountId?: string;
}

interface AccountRow {
  id: number;
  customer_id: number;
  tenant_id: string;
  branch_id: number;
  account_name: string;
  account_code: string;
  account_type: string;
  module: string;
  balance_paise: number;
  available_paise: number;
  is_primary: number;
  opened_date: string;
  last_transaction_date: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

/**
 * Columns of a transaction (a fixed list, never input), read as plain arrays: a 10,000-row list
 * is read about twice as fast as with one object per row.
 */
const TRANSACTION_COLUMNS = [
  't.id',
  't.account_id',
  't.action',
  't.module',
  't.amount_paise',
  't.type',
  't.mode',
  't.external_id',
  't.transaction_date',
  't.narration',
  't.remarks',
  't.status',
  't.is_collection',
].join(', ');

/**
 * The order must match TRANSACTION_COLUMNS, because rows arrive as arrays and are cast to this
 * type. A column added or moved there needs the same change here and in transactionJson; the cast
 * hides a mismatch from the type checker.
 */
type TransactionRow = [
  id: number,
  accountId: number,
  action: string,
  module: string,
  amountPaise: number,
  type: string,
  mode: string,
  externalId: string,
  date: string,
  narration: string | null,
  remarks: string | null,
  status: string,
  isCollection: number,
];

/** Paise as rupees with two decimals: 150050 → "1500.50". */
export function rupees(paise: number): string {
  // The sign is taken off first because Math.floor rounds towards minus infinity: -150 would yield
  // -2 rupees, while 150 yields 1 and 50, giving "-1.50". The padding turns 5 paise into "0.05".
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function accountJson(a: AccountRow) {
  return {
    id_acc: a.id,
    idbrn_acc: a.branch_id,
    idcus_acc: a.customer_id,
    account_name_acc: a.account_name,
    account_code_acc: a.account_code,
    account_type_acc: a.account_type,
    balance_acc: rupees(a.balance_paise),
    available_balance_acc: rupees(a.available_paise),
    is_primary_acc: a.is_primary,
    opened_date_acc: a.opened_date,
    last_transaction_date_acc: a.last_transaction_date,
    status_acc: a.status,
    module: a.module,
    created_at_acc: a.created_at,
    updated_at_acc: a.updated_at,
    deleted_at_acc: null,
  };
}

/**
 * The row names its account but not its customer, so the customer id is passed in. created_at_tra
 * repeats the transaction date.
 */
function transactionJson(t: TransactionRow, customerId: number) {
  const [id, accountId, action, module, amountPaise, type, mode, externalId, date] = t;
  // The nine empty places skip the fields already taken above, so narration is read from index 9.
  const [, , , , , , , , , narration, remarks, status, isCollection] = t;
  return {
    id_tra: id,
    idcus_tra: customerId,
    action_tra: action,
    module_tra: module,
    entity_id_tra: accountId,
    amount_tra: rupees(amountPaise),
    type_tra: type,
    mode_tra: mode,
    external_trans_id_tra: externalId,
    transaction_date_tra: date,
    narration_tra: narration,
    remarks_tra: remarks,
    status_tra: status,
    is_collection_tra: isCollection,
    created_at_tra: date,
    deleted_at_tra: null,
  };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  /** The customer and bank of an account call; a bank not linked to the customer shows nothing. */
  function scope(customerId: number, tenantId: string) {
    const customer = customerById(db, customerId);
    // A token whose customer row is gone gets the 401 of a bad token, which sends the client back
    // to sign-in.
    if (!customer)
      throw new ApiError(401, 'Access token is invalid or has expired. Please login again.');
    if (!tenantById(db, tenantId)) throw new ApiError(404, 'Bank not found for this Tenant ID');
    return { customer, linked: isLinked(db, customerId, tenantId) };
  }

  defineRoute(app, ctx, 'getTenantAccountDetails', async (request) => {
    const { customerId } = signedIn(request);
    const query = request.query as AccountsQuery;
    const { customer, linked } = scope(customerId, query.tenantId);
    const base = {
      tenantId: query.tenantId,
      customerId: customer.id,
      customerName: customer.name,
      mobile: customer.mobile,
    };

    if (query.accountId !== undefined) {
      // The query ties the account to both customer and bank, so an account of someone else gets
      // the same 404 as one that does not exist.
      const account = linked
        ? (db
            .prepare('SELECT * FROM accounts WHERE id = ? AND customer_id = ? AND tenant_id = ?')
            .get(query.accountId, customer.id, query.tenantId) as AccountRow | undefined)
        : undefined;
      if (!account) throw new ApiError(404, 'Account not found');
      return ok('Account details loaded', {
        ...base,
        module: account.module,
        account: accountJson(account),
      });
    }

    // The primary account comes first, the rest by id. An empty list is still a success, with its
    // own message.
    const accounts = linked
      ? (db
          .prepare(
            'SELECT * FROM accounts WHERE customer_id = ? AND tenant_id = ? ORDER BY is_primary DESC, id',
          )
          .all(customer.id, query.tenantId) as AccountRow[])
      : [];
    return ok(accounts.length > 0 ? 'Accounts loaded' : 'No accounts found', {
      ...base,
      accounts: accounts.map(accountJson),
    });
  });

  /** The listed transactions of these identifiers, in the order of the identifiers. */
  function transactionsByIds(ids: number[]): TransactionRow[] {
    // The identifiers travel as one JSON parameter, so a long list does not run into SQLite's
    // limit on bound parameters.
    const rows = db
      .prepare(
        `SELECT ${TRANSACTION_COLUMNS} FROM transactions t WHERE t.id IN (SELECT value FROM json_each(?))`,
      )
      .raw()
      .all(JSON.stringify(ids)) as TransactionRow[];
    // IN promises no row order, so rows are looked up by id and put back in the order asked for.
    // For ids 9, 4, 7 with only 4 and 9 found, the result is 9, 4.
    const byId = new Map(rows.map((row) => [row[0], row]));
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row ? [row] : [];
    });
  }

  defineRoute(app, ctx, 'getTenantTransactions', async (request, reply) => {
    const { customerId } = signedIn(request);
    const query = request.query as AccountsQuery;
    const { customer, linked } = scope(customerId, query.tenantId);
    // The empty string stands for "no filter": the SQL below tests the value for '' before
    // comparing it with a.module, which is why module is bound twice.
    const module = query.module ?? '';
    return ctx.answers.send(
      request,
      reply,
      customer.id,
      `transactions:${query.tenantId}:${module}`,
      () => {
        // These are all the customer's accounts at the bank, whatever the module filter, so some
        // may have no transaction in the list.
        const accountIds = linked
          ? (
              db
                .prepare(
                  'SELECT id FROM accounts WHERE customer_id = ? AND tenant_id = ? ORDER BY id',
                )
                .all(customer.id, query.tenantId) as { id: number }[]
            ).map((r) => r.id)
          : [];
        // Sorting by id after the date gives transactions of the same date a fixed order. pluck
        // returns bare numbers in place of row objects.
        const ids = linked
          ? (db
              .prepare(
                `SELECT t.id FROM transactions t JOIN accounts a ON a.id = t.account_id
                  WHERE a.customer_id = ? AND a.tenant_id = ? AND (? = '' OR a.module = ?)
                  ORDER BY t.transaction_date DESC, t.id DESC`,
              )
              .pluck()
              .all(customer.id, query.tenantId, module, module) as number[])
          : [];
        return {
          message: ids.length > 0 ? 'Transactions loaded' : 'No transactions found',
          data: {
            tenantId: query.tenantId,
            customerId: customer.id,
            customerName: customer.name,
            accountIds,
          },
          listKey: 'transactions',
          ids,
          // Full rows are read only when this is called, and only for the identifiers in the
          // slice.
          rows: (slice) => transactionsByIds(slice).map((t) => transactionJson(t, customer.id)),
        };
      },
    );
  });
}
