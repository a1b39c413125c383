/*
 * Feeds plain values to the fromJson parsers of the auth, tenant and account records, with no
 * server involved. The first three groups use fixed examples to pin which fields are converted,
 * which get a default and which make the parser throw ResponseFormatError. The last part generates
 * bodies with fast-check: shaped builds objects with the keys a parser knows, the parsers table
 * pairs a parser with such data, and one property runs over every row. The strictness differs from
 * record to record, so a rule seen in one must not be carried over to another.
 */
import * as fc from 'fast-check';

import { ResponseFormatError } from '@/api/json-readers';
import {
  _parseDouble,
  DetailedAccount,
  SingleAccountDetailsResponse,
  TenantAccountDetailsResponse,
  TransactionsResponse,
} from '@/services/account-service';
import {
  CheckCredentialsResponse,
  ProfileResponse,
  SetupCredentialsResponse,
  SetupStatusResponse,
  SignupResponse,
  VerifyCredentialsResponse,
} from '@/services/auth-service';
import {
  ActiveTenant,
  AutoLinkResponse,
  TenantListResponse,
  TenantResponse,
} from '@/services/tenant-service';

/**
 * Wraps data in a successful envelope without touching it, so a test can pass a list, a text or
 * null where an object belongs.
 */
const ok = (data: unknown) => ({ status: true, message: 'ok', data });

describe('the auth records', () => {
  // The customer id is read leniently here: 42 and "123" become numbers, while "abc", "12.5" and a
  // missing value become 0. "12.5" is not cut down to 12. toMatchObject compares only the fields
  // listed in the row.
  it.each([
    [{}, { loginMethod: 'OTP', customerId: 0, mobile: '', maskedMobile: '', customerName: '' }],
    [
      { loginMethod: 'PASSWORD', customerId: '123' },
      { loginMethod: 'PASSWORD', customerId: 123 },
    ],
    [{ customerId: 'abc' }, { customerId: 0 }],
    [{ customerId: 42 }, { customerId: 42 }],
    [{ customerId: '12.5' }, { customerId: 0 }],
  ])('check-credentials data %j reads as %j', (data, expected) => {
    expect(CheckCredentialsResponse.fromJson(ok(data)).data).toMatchObject(expected);
  });

  // The field is checked and then dropped: a text passes but is absent from the serialised record,
  // and a number still throws. Removing the check because the value is unused would break the
  // second half.
  it('checks the one-time password of a check-credentials answer but never keeps it', () => {
    const data = CheckCredentialsResponse.fromJson(ok({ otp: '123456' })).data;
    expect(JSON.stringify(data)).not.toContain('123456');
    expect(() => CheckCredentialsResponse.fromJson(ok({ otp: 123456 }))).toThrow(
      ResponseFormatError,
    );
  });

  it('verify-credentials data without a customer still carries the tokens', () => {
    const data = VerifyCredentialsResponse.fromJson(
      ok({ accessToken: 'a1', refreshToken: 'r1' }),
    ).data;
    expect(data).toMatchObject({
      accessToken: 'a1',
      refreshToken: 'r1',
      tokenType: 'Bearer',
      expiresIn: 0,
    });
    // Name and tenant ids come from the nested customer, so without one they fall back to an empty
    // text and an empty list instead of failing.
    expect(data?.customerName).toBe('');
    expect(data?.tenantIds).toEqual([]);
  });

  it('verify-credentials tenant ids become texts, order and duplicates kept', () => {
    // The mixed list [46018, "501", 46018] keeps its three entries, so a caller that needs
    // distinct ids has to remove duplicates itself.
    const data = VerifyCredentialsResponse.fromJson(
      ok({ customer: { name: 'Asha', tenantIds: [46018, '501', 46018] } }),
    ).data;
    expect(data?.customerName).toBe('Asha');
    expect(data?.tenantIds).toEqual(['46018', '501', '46018']);
  });

  // The parse calls are wrapped in functions, since a direct call would throw while the table is
  // being built, before any test runs. Several rows are the strict counterpart of a lenient
  // record: the set-up status refuses the customer id "7" where check-credentials accepts "123",
  // and the profile refuses a number among its tenant ids where verify-credentials converts it.
  it.each([
    [
      'verify "expiresIn" as text',
      () => VerifyCredentialsResponse.fromJson(ok({ expiresIn: '900' })),
    ],
    ['verify "customer" as a list', () => VerifyCredentialsResponse.fromJson(ok({ customer: [] }))],
    [
      'set-up status "customerId" as the text "7"',
      () => SetupStatusResponse.fromJson(ok({ customerId: '7' })),
    ],
    [
      'set-up status "needsSetup" as the text "true"',
      () => SetupStatusResponse.fromJson(ok({ needsSetup: 'true' })),
    ],
    ['a profile without "id"', () => ProfileResponse.fromJson(ok({ name: 'Asha' }))],
    ['a profile whose "id" is a text', () => ProfileResponse.fromJson(ok({ id: '5' }))],
    [
      'a profile whose "tenantIds" holds a number',
      () => ProfileResponse.fromJson(ok({ id: 5, tenantIds: ['1', 2] })),
    ],
    ['a profile whose "data" is a list', () => ProfileResponse.fromJson(ok([]))],
    ['a set-up answer whose "data" is a text', () => SetupCredentialsResponse.fromJson(ok('done'))],
    [
      'an envelope whose "status" is the text "true"',
      () => SignupResponse.fromJson({ status: 'true' }),
    ],
    ['an envelope whose "message" is a number', () => SignupResponse.fromJson({ message: 3 })],
    ['a body that is a list', () => SignupResponse.fromJson([])],
  ])('%s is a parse failure', (_label, parse) => {
    expect(parse).toThrow(ResponseFormatError);
  });

  it('a profile fills its defaults; "status" missing is "inactive"', () => {
    // Only "id" is given, the one field whose absence makes the profile fail; the other values
    // listed are defaults.
    expect(ProfileResponse.fromJson(ok({ id: 5 })).data).toEqual(
      expect.objectContaining({
        id: 5,
        name: '',
        hasPassword: false,
        status: 'inactive',
        tenantIds: [],
        accountsCount: 0,
        createdAt: '',
      }),
    );
  });

  it('"data" of another kind than an object is none, except for the profile', () => {
    // A list as signup data is treated like missing data and gives null, while the same kind of
    // value makes the profile parser throw. An empty body is not an error either: it reads as
    // "status" false with an empty message.
    expect(SignupResponse.fromJson(ok([1, 2]))).toMatchObject({
      status: true,
      message: 'ok',
      data: null,
    });
    expect(SetupStatusResponse.fromJson({ status: true })).toMatchObject({
      status: true,
      data: null,
    });
    expect(CheckCredentialsResponse.fromJson({})).toMatchObject({
      status: false,
      message: '',
      data: null,
    });
  });
});

describe('the tenant records', () => {
  // The status is compared without regard to case, so "ACTIVE" stays, and a tenant without a
  // status is dropped like an inactive one. The count is the 7 that was sent, not the length 1 of
  // the filtered list, so the two may disagree.
  it('keeps only the active tenants and the service’s own count', () => {
    const tenants = [
      { tenantId: '1', name: 'One', status: 'ACTIVE', logoPath: '/l/1.png' },
      { tenantId: '2', name: 'Two', status: 'inactive' },
      { tenantId: '3', name: 'Three' },
    ];
    const data = TenantListResponse.fromJson(ok({ tenants, count: 7 })).data;
    expect(data?.count).toBe(7);
    expect(data?.tenants.map((t) => t.displayName)).toEqual(['One (1)']);
  });

  // The second row shows the order of work: the tenant would be filtered out as inactive, yet its
  // numeric name still fails, so elements are parsed before they are filtered.
  it.each([
    ['a tenant whose "tenantId" is a number', { tenants: [{ tenantId: 46018 }] }],
    ['an inactive tenant with a wrong type', { tenants: [{ status: 'inactive', name: 5 }] }],
    ['an element of "tenants" that is not an object', { tenants: ['46018'] }],
    ['"count" as text', { count: '3' }],
    ['"tenants" as an object', { tenants: {} }],
  ])('%s is a parse failure', (_label, data) => {
    expect(() => TenantListResponse.fromJson(ok(data))).toThrow(ResponseFormatError);
  });

  // An empty path and a path ending in two underscores count as no logo. A single underscore at
  // the end is not enough, as "_" and "/logos/bank_" show.
  it.each([
    ['', false],
    ['/logos/bank__', false],
    ['__', false],
    ['/logos/bank.png', true],
    ['_', true],
    ['/logos/bank_', true],
  ])('a logo path %j has a logo: %s', (logoPath, hasLogo) => {
    expect(ActiveTenant.fromJson({ logoPath }).hasLogo).toBe(hasLogo);
  });

  it('auto-link data converts scalars and keeps strict kinds strict', () => {
    const data = AutoLinkResponse.fromJson(
      ok({
        tenantId: 46018,
        tenantName: 'Sample Bank',
        tenantIds: [46018, '501'],
        accessToken: 'a',
      }),
    ).data;
    expect(data).toMatchObject({
      tenantId: '46018',
      tenantName: 'Sample Bank',
      alreadyLinked: false,
      tenantIds: ['46018', '501'],
      accessToken: 'a',
      refreshToken: '',
    });
    // Conversion stops at scalars that become texts: 46018 turns into "46018", but the text "true"
    // is no boolean, a bare text is no list of ids and an object is no id.
    expect(() => AutoLinkResponse.fromJson(ok({ alreadyLinked: 'true' }))).toThrow(
      ResponseFormatError,
    );
    expect(() => AutoLinkResponse.fromJson(ok({ tenantIds: '46018' }))).toThrow(
      ResponseFormatError,
    );
    expect(() => AutoLinkResponse.fromJson(ok({ tenantId: { id: 1 } }))).toThrow(
      ResponseFormatError,
    );
  });

  it('tenant data tokens are strict texts, its ids converted', () => {
    expect(TenantResponse.fromJson(ok({ tenantIds: [1, 2] })).data).toMatchObject({
      accessToken: '',
      refreshToken: '',
      tenantIds: ['1', '2'],
    });
    // The ids 1 and 2 become texts, but a token is never made from a number, so 12 throws.
    expect(() => TenantResponse.fromJson(ok({ accessToken: 12 }))).toThrow(ResponseFormatError);
  });
});

describe('the account records', () => {
  // The whole text must be a decimal number, apart from spaces around it; everything else gives 0
  // and does not throw. The built-in functions would differ: parseFloat reads "12abc" as 12, and
  // Number reads "0x10" as 16 and true as 1.
  it.each([
    [1500.5, 1500.5],
    ['1500.50', 1500.5],
    [' 42 ', 42],
    ['1e3', 1000],
    ['-.5', -0.5],
    [200, 200],
    [true, 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('_parseDouble(%j) = %d', (value, expected) => {
    // toBe compares with Object.is, so NaN or a negative zero in place of 0 would fail.
    expect(_parseDouble(value)).toBe(expected);
  });

  it('an account fills its defaults and converts scalars', () => {
    const account = DetailedAccount.fromJson({
      id_acc: 77,
      balance_acc: '1500.50',
      available_balance_acc: 200,
    });
    expect(account).toMatchObject({
      id_acc: '77',
      balance_acc: 1500.5,
      available_balance_acc: 200,
      is_primary_acc: '0',
      isPrimary: false,
      status_acc: 'active',
      last_transaction_date_acc: null,
      module: '',
    });
    // The number 1 counts as primary, just as the missing flag above defaults to "0" and reads as
    // not primary.
    expect(DetailedAccount.fromJson({ is_primary_acc: 1 }).isPrimary).toBe(true);
  });

  // A list of accounts may be null, as the next test shows, but not an object. The single account
  // is stricter: missing, null and a list all throw, so a record that was parsed with data has its
  // account.
  it.each([
    ['"accounts" as an object', () => TenantAccountDetailsResponse.fromJson(ok({ accounts: {} }))],
    [
      'an account that is not an object',
      () => TenantAccountDetailsResponse.fromJson(ok({ accounts: [1] })),
    ],
    [
      'an account field that is a list',
      () => TenantAccountDetailsResponse.fromJson(ok({ accounts: [{ id_acc: [] }] })),
    ],
    [
      'a single account without "account"',
      () => SingleAccountDetailsResponse.fromJson(ok({ tenantId: '1' })),
    ],
    [
      'a single account whose "account" is null',
      () => SingleAccountDetailsResponse.fromJson(ok({ account: null })),
    ],
    [
      'a single account whose "account" is a list',
      () => SingleAccountDetailsResponse.fromJson(ok({ account: [] })),
    ],
    ['"transactions" as a text', () => TransactionsResponse.fromJson(ok({ transactions: 'none' }))],
    ['"accountIds" as a number', () => TransactionsResponse.fromJson(ok({ accountIds: 5 }))],
  ])('%s is a parse failure', (_label, parse) => {
    expect(parse).toThrow(ResponseFormatError);
  });

  it('"accounts" null is an empty list; "errors" is ignored', () => {
    // The extra "errors" sits in the envelope beside "data", and its presence neither fails the
    // parse nor changes the result.
    const response = TenantAccountDetailsResponse.fromJson({
      ...ok({ accounts: null }),
      errors: [{ x: 1 }],
    });
    expect(response.data?.accounts).toEqual([]);
  });

  // toThrow with a text looks for it anywhere in the message. The index counts from zero, so
  // "transactions[1]" is the second element; a bad field is reported by its own name. One bad
  // element fails the whole list, even after a good one.
  it.each([
    [
      'an element that is not an object',
      [{ id_tra: 1 }, 'x'],
      '"transactions[1]" must be a JSON object',
    ],
    ['a field holding a list', [{ id_tra: 1 }, { mode_tra: ['UPI'] }], '"mode_tra" must be a text'],
    [
      'free text holding an object',
      [{ narration_tra: { a: 1 } }],
      '"narration_tra" must be a text',
    ],
  ])('a transaction list with %s fails and names the place', (_label, transactions, message) => {
    expect(() => TransactionsResponse.fromJson(ok({ transactions }))).toThrow(message);
  });

  it('transactions convert scalars, default their state and keep missing free text as none', () => {
    const data = TransactionsResponse.fromJson(
      ok({
        accountIds: [9, '10'],
        transactions: [{ id_tra: 1, amount_tra: '250.75', type_tra: 'credit' }],
      }),
    ).data;
    expect(data?.accountIds).toEqual(['9', '10']);
    // Missing texts are not all alike: narration and remarks become null, the entity id becomes an
    // empty text and the status becomes "active".
    expect(data?.transactions[0]).toMatchObject({
      id_tra: '1',
      amount_tra: 250.75,
      narration_tra: null,
      remarks_tra: null,
      status_tra: 'active',
      entity_id_tra: '',
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Whatever arrives, a parser yields its record or throws ResponseFormatError, nothing else.

const anyValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Builds a generator of objects with the given keys. The empty requiredKeys makes every key
 * optional, so missing fields are tried as well as odd values.
 */
function shaped(keys: string[], nested: Record<string, fc.Arbitrary<unknown>> = {}) {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  // A key with a nested generator gets either a well-shaped value or an arbitrary one. "customer",
  // for instance, is sometimes an object with the right keys and sometimes a number or null, so
  // both the nested parsing and its refusal are reached.
  for (const key of keys) fields[key] = nested[key] ? fc.oneof(nested[key], anyValue) : anyValue;
  return fc.record(fields, { requiredKeys: [] });
}

/**
 * These nested generators must stand above the parsers table, which uses them as soon as it is
 * evaluated.
 */
const account = shaped([
  'id_acc',
  'account_name_acc',
  'account_type_acc',
  'balance_acc',
  'available_balance_acc',
  'is_primary_acc',
  'last_transaction_date_acc',
  'status_acc',
  'module',
]);
const transaction = shaped([
  'id_tra',
  'amount_tra',
  'type_tra',
  'narration_tra',
  'remarks_tra',
  'status_tra',
]);
const tenant = shaped(['tenantId', 'name', 'status', 'logoPath']);
const customer = shaped(['id', 'name', 'mobile', 'hasPassword', 'tenantIds']);

/**
 * Each row holds the title, the parser and a generator for its "data". The parsers are passed as
 * bare functions and later called without their class, so a fromJson that relied on "this" would
 * fail here with a TypeError.
 */
const parsers: [string, (body: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  [
    'CheckCredentialsResponse',
    CheckCredentialsResponse.fromJson,
    shaped(['loginMethod', 'mobile', 'maskedMobile', 'otp', 'customerId', 'customerName']),
  ],
  [
    'VerifyCredentialsResponse',
    VerifyCredentialsResponse.fromJson,
    shaped(['accessToken', 'refreshToken', 'tokenType', 'expiresIn', 'customer'], { customer }),
  ],
  [
    'SignupResponse',
    SignupResponse.fromJson,
    shaped(['customerId', 'name', 'mobile', 'maskedMobile', 'otp']),
  ],
  ['SetupCredentialsResponse', SetupCredentialsResponse.fromJson, shaped(['anything'])],
  [
    'SetupStatusResponse',
    SetupStatusResponse.fromJson,
    shaped(['customerId', 'needsSetup', 'hasCredentials', 'mobile', 'name', 'maskedMobile']),
  ],
  [
    'ProfileResponse',
    ProfileResponse.fromJson,
    shaped(['id', 'name', 'hasPassword', 'status', 'tenantIds', 'accountsCount', 'createdAt']),
  ],
  [
    'AutoLinkResponse',
    AutoLinkResponse.fromJson,
    shaped(['tenantId', 'tenantName', 'alreadyLinked', 'tenantIds', 'accessToken', 'refreshToken']),
  ],
  ['TenantResponse', TenantResponse.fromJson, shaped(['accessToken', 'refreshToken', 'tenantIds'])],
  [
    'TenantListResponse',
    TenantListResponse.fromJson,
    shaped(['tenants', 'count'], { tenants: fc.array(tenant) }),
  ],
  [
    'TenantAccountDetailsResponse',
    TenantAccountDetailsResponse.fromJson,
    shaped(['customerName', 'accounts'], { accounts: fc.array(account) }),
  ],
  [
    'SingleAccountDetailsResponse',
    SingleAccountDetailsResponse.fromJson,
    shaped(['tenantId', 'customerId', 'module', 'account'], { account }),
  ],
  [
    'TransactionsResponse',
    TransactionsResponse.fromJson,
    shaped(['customerName', 'accountIds', 'transactions'], { transactions: fc.array(transaction) }),
  ],
];

describe.each(parsers)('%s', (_name, parse, data) => {
  // Purely random bodies would rarely look like an envelope, and most would be refused before
  // "data" was read. Each field is therefore often of the right kind and otherwise arbitrary, or
  // missing altogether.
  const envelope = fc.record(
    {
      status: fc.oneof(fc.boolean(), anyValue),
      message: fc.oneof(fc.string(), anyValue),
      data: fc.oneof(data, anyValue),
    },
    { requiredKeys: [] },
  );

  it('yields a record or a ResponseFormatError for any JSON value', () => {
    // The body is either any JSON value, including lists, texts and null, or an envelope. When a
    // case fails, fast-check reduces it to a smaller one before reporting it.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), envelope), (body) => {
        // The catch also receives the failure of the expectation inside the try. A parser that
        // returned undefined would raise Jest's own error there, which is no ResponseFormatError
        // and so still fails the test, as would a TypeError from the parser.
        try {
          expect(parse(body)).toBeDefined();
        } catch (error) {
          expect(error).toBeInstanceOf(ResponseFormatError);
        }
      }),
    );
  });
});
