import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/api/api-client';
import { ApiException } from '@/api/api-exception';
import { closingRule, rule } from '@/api/banners';
import {
  EnvelopeResponse,
  readMap,
  readResponse,
  ResponseFormatError,
  type JsonMap,
} from '@/api/json-readers';
import { maskSecrets } from '@/api/masking';
import { i18n } from '@/i18n';

import {
  rawData,
  readConverted,
  readConvertedList,
  readObjectList,
  scalarText,
  shown,
} from './record-readers';
import { ServiceRunner, type ServiceCall } from './service-runner';

/**
 * `readConverted` for a value already read from its record (`key` names it in a failure), for the
 * fields of thousands of records alike (an answer of 10,000 transactions reads 110,000). A function
 * of this module, as the build turns each use of an imported name (an alias of it too) into a
 * look-up in the module system; only a value that is not a text goes to an imported one.
 */
function text(value: unknown, key: string, fallback: string): string;
function text(value: unknown, key: string, fallback: null): string | null;
function text(value: unknown, key: string, fallback: string | null): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  return scalarText(value, key);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A money amount: a JSON number as it is; a decimal text (blanks around it and an exponent
 * allowed) read as a number; anything else, and a text that does not read, is 0.
 */
export function _parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

// ---------------------------------------------------------------------------------------------
// Records. Their fields bear the names of the platform's JSON keys.

/** One bank account. */
export class DetailedAccount {
  constructor(
    readonly id_acc: string,
    readonly account_name_acc: string,
    readonly account_code_acc: string,
    readonly account_type_acc: string,
    readonly balance_acc: number,
    readonly available_balance_acc: number,
    /** "1" marks the customer's primary account. */
    readonly is_primary_acc: string,
    readonly opened_date_acc: string,
    readonly last_transaction_date_acc: string | null,
    readonly created_at_acc: string,
    readonly updated_at_acc: string,
    readonly status_acc: string,
    /** The account's module (no "_acc" suffix), passed on to the single-account and transactions calls. */
    readonly module: string,
  ) {}

  get isPrimary(): boolean {
    return this.is_primary_acc === '1';
  }

  static fromJson(json: JsonMap): DetailedAccount {
    return new DetailedAccount(
      readConverted(json, 'id_acc', ''),
      readConverted(json, 'account_name_acc', ''),
      readConverted(json, 'account_code_acc', ''),
      readConverted(json, 'account_type_acc', ''),
      _parseDouble(json.balance_acc),
      _parseDouble(json.available_balance_acc),
      readConverted(json, 'is_primary_acc', '0'),
      readConverted(json, 'opened_date_acc', ''),
      readConverted(json, 'last_transaction_date_acc', null),
      readConverted(json, 'created_at_acc', ''),
      readConverted(json, 'updated_at_acc', ''),
      readConverted(json, 'status_acc', 'active'),
      readConverted(json, 'module', ''),
    );
  }
}

/** One bank transaction; "type_tra" ("credit" or "debit") gives the direction of "amount_tra". */
export class Transaction {
  constructor(
    readonly id_tra: string,
    readonly action_tra: string,
    readonly module_tra: string,
    /** The "id_acc" of the account it belongs to. */
    readonly entity_id_tra: string,
    readonly amount_tra: number,
    readonly type_tra: string,
    readonly mode_tra: string,
    readonly external_trans_id_tra: string,
    readonly transaction_date_tra: string,
    readonly narration_tra: string | null,
    readonly remarks_tra: string | null,
    readonly status_tra: string,
  ) {}

  /** One of thousands in an answer: each field read by its own name. */
  static fromJson(json: JsonMap): Transaction {
    return new Transaction(
      text(json.id_tra, 'id_tra', ''),
      text(json.action_tra, 'action_tra', ''),
      text(json.module_tra, 'module_tra', ''),
      text(json.entity_id_tra, 'entity_id_tra', ''),
      _parseDouble(json.amount_tra),
      text(json.type_tra, 'type_tra', ''),
      text(json.mode_tra, 'mode_tra', ''),
      text(json.external_trans_id_tra, 'external_trans_id_tra', ''),
      text(json.transaction_date_tra, 'transaction_date_tra', ''),
      text(json.narration_tra, 'narration_tra', null),
      text(json.remarks_tra, 'remarks_tra', null),
      text(json.status_tra, 'status_tra', 'active'),
    );
  }
}

/** Data of the account list. */
export class TenantAccountDetailsData {
  constructor(
    readonly customerName: string,
    readonly accounts: DetailedAccount[],
  ) {}

  static fromJson(json: JsonMap): TenantAccountDetailsData {
    return new TenantAccountDetailsData(
      readConverted(json, 'customerName', ''),
      readObjectList(json, 'accounts', DetailedAccount.fromJson),
    );
  }
}

/** Data of the single account; "account" is required. */
export class SingleAccountDetailsData {
  constructor(
    readonly tenantId: string,
    readonly customerId: string,
    readonly customerName: string,
    /** The customer's mobile number as the bank stores it. */
    readonly mobile: string,
    readonly module: string,
    readonly account: DetailedAccount,
  ) {}

  static fromJson(json: JsonMap): SingleAccountDetailsData {
    const account = readMap(json, 'account');
    if (!account) throw new ResponseFormatError('"account" must be a JSON object, got nothing');
    return new SingleAccountDetailsData(
      readConverted(json, 'tenantId', ''),
      readConverted(json, 'customerId', ''),
      readConverted(json, 'customerName', ''),
      readConverted(json, 'mobile', ''),
      readConverted(json, 'module', ''),
      DetailedAccount.fromJson(account),
    );
  }
}

/** Data of the transactions call. */
export class TransactionsData {
  constructor(
    readonly customerName: string,
    /** The customer's account identifiers in this bank. */
    readonly accountIds: string[],
    readonly transactions: Transaction[],
  ) {}

  static fromJson(json: JsonMap): TransactionsData {
    return new TransactionsData(
      readConverted(json, 'customerName', ''),
      readConvertedList(json, 'accountIds'),
      readObjectList(json, 'transactions', Transaction.fromJson),
    );
  }
}

export class TenantAccountDetailsResponse extends EnvelopeResponse<TenantAccountDetailsData> {
  static fromJson(body: unknown): TenantAccountDetailsResponse {
    return readResponse(TenantAccountDetailsResponse, body, TenantAccountDetailsData.fromJson);
  }
}

export class SingleAccountDetailsResponse extends EnvelopeResponse<SingleAccountDetailsData> {
  static fromJson(body: unknown): SingleAccountDetailsResponse {
    return readResponse(SingleAccountDetailsResponse, body, SingleAccountDetailsData.fromJson);
  }
}

export class TransactionsResponse extends EnvelopeResponse<TransactionsData> {
  static fromJson(body: unknown): TransactionsResponse {
    return readResponse(TransactionsResponse, body, TransactionsData.fromJson);
  }
}

// ---------------------------------------------------------------------------------------------

const ACCOUNT_DETAILS_PATH = '/getTenantAccountDetails';
/** The segment 50 is a fixed part of the path; the app never varies it. */
const TRANSACTIONS_PATH = '/getTenantAccountTransaction/50';

const ACCOUNTS_REFUSAL = 'You must be logged in to view account details. Please login first.';
const TRANSACTIONS_REFUSAL = 'You must be logged in to view transactions. Please login first.';

const UNAUTHORIZED_CAUSES = [
  '🔍 Possible causes:',
  '   1. You are not signed in',
  '   2. The access token has expired',
  '   3. The token was not set on the API client',
  '   4. The token was lost when the app restarted',
  '💡 Please sign in again',
];

/** A banking-data call: a GET with its query, refused without a session. */
interface AccountCall<T> {
  path: string;
  /** Query parameters, in the order they are sent. */
  params: [string, string][];
  fallback: string;
  refusal: string;
  parse: (body: unknown) => T;
  summary: (data: JsonMap) => string[];
}

/**
 * The banking-data calls. Each first refuses to run without an "Authorization" header on the
 * client (ApiException, status 401, nothing sent); a failed exchange becomes an ApiException;
 * any other failure, a parse failure included, reaches the caller unchanged.
 */
export class AccountService {
  private readonly runner: ServiceRunner;

  constructor(private readonly client: AxiosInstance = ApiClient.client) {
    this.runner = new ServiceRunner(client, {
      raise: (message, statusCode) => new ApiException(message, statusCode),
      logRequest: (call) => this.logRequest(call),
      errorLines: (statusCode) => (statusCode === 401 ? UNAUTHORIZED_CAUSES : []),
    });
  }

  /** The customer's accounts in one bank (always of the module "pigmy"). */
  getTenantAccountDetails(tenantId: string): Promise<TenantAccountDetailsResponse> {
    return this.send({
      path: ACCOUNT_DETAILS_PATH,
      params: [
        ['tenantId', tenantId],
        ['module', 'pigmy'],
      ],
      fallback: i18n.t('banking.service.accountDetails'),
      refusal: ACCOUNTS_REFUSAL,
      parse: TenantAccountDetailsResponse.fromJson,
      summary: (data) => [
        '🏦 Tenant ID: ' + shown(data.tenantId),
        '👤 Customer: ' + shown(data.customerName),
        '📱 Mobile: ' + shown(data.mobile),
        '📊 Accounts: ' + (Array.isArray(data.accounts) ? data.accounts.length : 0),
      ],
    });
  }

  /** One account's details. */
  getSingleAccountDetails(
    tenantId: string,
    accountId: string,
    module: string,
  ): Promise<SingleAccountDetailsResponse> {
    return this.send({
      path: ACCOUNT_DETAILS_PATH,
      params: [
        ['tenantId', tenantId],
        ['accountId', accountId],
        ['module', module],
      ],
      fallback: i18n.t('banking.service.accountDetails'),
      refusal: ACCOUNTS_REFUSAL,
      parse: SingleAccountDetailsResponse.fromJson,
      summary: (data) => {
        const account = rawData({ data: data.account }) ?? {};
        return [
          '🏦 Tenant ID: ' + shown(data.tenantId),
          '👤 Customer: ' + shown(data.customerName),
          '📱 Mobile: ' + shown(data.mobile),
          '🆔 Account ID: ' + shown(account.id_acc),
          '💰 Balance: ' + shown(account.balance_acc),
          '📦 Module: ' + shown(data.module),
        ];
      },
    });
  }

  /** The customer's transactions in one bank and module. */
  getTenantTransactions(tenantId: string, module: string): Promise<TransactionsResponse> {
    return this.send({
      path: TRANSACTIONS_PATH,
      params: [
        ['tenantId', tenantId],
        ['module', module],
      ],
      fallback: i18n.t('banking.service.transactions'),
      refusal: TRANSACTIONS_REFUSAL,
      parse: TransactionsResponse.fromJson,
      summary: (data) => [
        '🏦 Tenant ID: ' + shown(data.tenantId),
        '👤 Customer: ' + shown(data.customerName),
        '🔢 Account IDs: ' + (Array.isArray(data.accountIds) ? data.accountIds.length : 0),
        '📊 Transactions: ' + (Array.isArray(data.transactions) ? data.transactions.length : 0),
      ],
    });
  }

  /** The headers every GET of this client carries by default (as axios merges them). */
  private defaultHeaders(): Record<string, string> {
    const { common, get, ...rest } = this.client.defaults.headers;
    const merged: Record<string, string> = {};
    for (const layer of [common, get, rest] as Record<string, unknown>[]) {
      for (const [name, value] of Object.entries(layer ?? {})) {
        if (typeof value === 'string') merged[name] = value;
        else if (value !== undefined && typeof value !== 'object') merged[name] = String(value);
      }
    }
    return merged;
  }

  private hasToken(): boolean {
    const authorization = this.defaultHeaders().Authorization;
    return typeof authorization === 'string' && authorization.length > 0;
  }

  private send<T>(call: AccountCall<T>): Promise<T> {
    return this.runner.send({
      method: 'GET',
      path: call.path,
      params: call.params,
      fallback: call.fallback,
      before: () => {
        if (this.hasToken()) return;
        console.log('🛑 ABORTING REQUEST: No authorization token found!');
        throw new ApiException(call.refusal, 401);
      },
      parse: call.parse,
      report: (answer) => {
        const data = rawData(answer);
        if (!data) return;
        console.log(rule('📋'));
        for (const line of call.summary(data)) console.log(line);
        console.log(closingRule);
      },
    });
  }

  /** The request banner: the path with its query, and the headers (the token only as present). */
  private logRequest(call: ServiceCall<unknown>): void {
    const query = new URLSearchParams(call.params ?? []).toString();
    const others = Object.entries(this.defaultHeaders()).filter(
      ([name]) => name.toLowerCase() !== 'authorization',
    );
    console.log(rule('🚀'));
    console.log('📤 REQUEST TO: ' + `${call.path}?${query}`);
    console.log('🔑 Authorization header: ' + (this.hasToken() ? 'present' : 'MISSING'));
    for (const [name, value] of others) {
      console.log(`📋 ${name}: ${String(maskSecrets(value))}`);
    }
    console.log(closingRule);
  }
}
