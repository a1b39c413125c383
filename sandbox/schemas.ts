/**
 * The contract of the service under "/api/c1": one entry per call with its JSON schemas. The
 * routes validate and serialise with these objects and the OpenAPI document is built from them,
 * so the two cannot drift apart.
 */

export type JsonSchema = Record<string, unknown>;

/**
 * defineRoute puts this in front of each contract path, so a path starts with a slash and leaves
 * the prefix out: "/tenants" is served at "/api/c1/tenants".
 */
export const API_PREFIX = '/api/c1';

/**
 * Without a description the key is left out altogether instead of being set to undefined, so
 * text() is just {type: 'string'}. Each call returns a new object.
 */
const text = (description?: string): JsonSchema =>
  description ? { type: 'string', description } : { type: 'string' };
/**
 * For whole numbers such as ids, counts and 0/1 flags. Money is declared with text() instead,
 * because it travels as rupees with two decimals.
 */
const integer = (description?: string): JsonSchema =>
  description ? { type: 'integer', description } : { type: 'integer' };
const boolean = (description?: string): JsonSchema =>
  description ? { type: 'boolean', description } : { type: 'boolean' };
/**
 * Allows null as a value but does not make the key optional: within object() the key is still
 * listed as required, so a row without a narration carries narration_tra: null.
 */
const nullable = (description?: string): JsonSchema => ({
  type: ['string', 'null'],
  ...(description ? { description } : {}),
});

/**
 * A property is required unless it is named in "optional", so a newly added one is required by
 * default. For verifyCredentials, the properties mobile, otp, customerId and password with the
 * last three optional give required: ['mobile']. Undeclared keys do not fail validation of a
 * request, but in an answer Fastify's serialiser writes just the declared ones, so a field that a
 * handler returns and the schema lacks disappears without an error.
 */
function object(properties: Record<string, JsonSchema>, optional: string[] = []): JsonSchema {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
  };
}

/**
 * The anchors make the whole value count: "9876500001" passes, while "+919876500001", "5876500001"
 * and a number with spaces are refused before the handler runs.
 */
export const mobileSchema: JsonSchema = {
  type: 'string',
  pattern: '^[6-9][0-9]{9}$',
  description: 'Indian mobile number, 10 digits without +91',
};

/**
 * Takes 1 to 18 digits and no letters, so "46018" passes and an APP ID such as "KYVO" is refused.
 * The account calls therefore accept the Tenant ID alone, unlike addTenant, whose body takes
 * either.
 */
const tenantIdQuery: JsonSchema = {
  type: 'string',
  pattern: '^[0-9]{1,18}$',
  description: 'Tenant (bank) identifier as decimal text',
};

/**
 * Wraps the data of a success in the same three keys as errorEnvelope, so a client can read
 * "status" and "message" before it knows which form it got. All three are required, even where
 * data is null.
 */
export function envelope(data: JsonSchema): JsonSchema {
  return object({ status: boolean('true when the call succeeded'), message: text(), data });
}

/**
 * fastifySchema uses this one form for the 4xx and 5xx classes. "data" is required and can be
 * nothing but null, so a refusal sends data: null rather than leaving the key out, and further
 * details have no place to travel in but the message.
 */
export const errorEnvelope: JsonSchema = {
  type: 'object',
  description: 'A refusal: "status" false and a message for the customer',
  properties: {
    status: { type: 'boolean', const: false },
    message: text(),
    data: { type: 'null' },
  },
  required: ['status', 'message', 'data'],
};

/**
 * The ids are text although they look like numbers. The order is a promise to the client that a
 * schema cannot check; it rests on the query that fills the list.
 */
const tenantIdList: JsonSchema = {
  type: 'array',
  items: text(),
  description: 'Identifiers of the banks the customer is linked to, oldest link first',
};

/**
 * A bare property map, not a schema, so that it can be spread into larger data objects. Calls that
 * issue tokens just in some cases also pass Object.keys(tokenFields) as the optional list, so a
 * field added here becomes optional there by itself. The tokenFields() function of the tenant
 * routes builds the same four keys and has to change together with this map.
 */
const tokenFields: Record<string, JsonSchema> = {
  accessToken: text('Bearer token for the "Authorization" header'),
  refreshToken: text('Exchanged at /auth/refresh; single use'),
  tokenType: { type: 'string', const: 'Bearer' },
  expiresIn: integer('Access token lifetime in seconds'),
};

/**
 * No optional list: a successful refresh must return all four fields, unlike the linking calls,
 * which may return none of them.
 */
const tokenPairData = object(tokenFields);

const signedInCustomer = object({
  id: integer(),
  name: text(),
  mobile: text(),
  hasPassword: boolean(),
  tenantIds: tenantIdList,
});

/**
 * Used for the elements of "accounts" and for the single "account". forSerialiser drops the
 * required list in the first use and keeps it in the second, so a missing field shows up
 * differently in the two. The table stores whole paise while these fields are rupees as text:
 * 123450 paise reads "1234.50".
 */
const accountSchema = object({
  id_acc: integer('Account identifier'),
  idbrn_acc: integer('Branch'),
  idcus_acc: integer('Customer'),
  account_name_acc: text(),
  account_code_acc: text('Account number shown to the customer'),
  account_type_acc: text('Savings, Current, Pigmy, Fixed Deposit, FD, Loan'),
  balance_acc: text('Balance in rupees, two decimals'),
  available_balance_acc: text('Available balance in rupees, two decimals'),
  is_primary_acc: integer('1 for the primary account'),
  opened_date_acc: text('ISO 8601 date'),
  last_transaction_date_acc: nullable('ISO 8601 date-time, null without transactions'),
  status_acc: text('active, dormant, ...'),
  module: text('savings, current, pigmy, fd, loan'),
  created_at_acc: text('ISO 8601 date-time'),
  updated_at_acc: text('ISO 8601 date-time'),
  deleted_at_acc: { type: 'null' },
});

/**
 * The two kinds of absence differ: a missing outside reference is an empty string, while a missing
 * narration or remark is null. entity_id_tra carries the account's id_acc, which is how a client
 * assigns a row to its account. Amounts carry no sign by which to tell the direction; type_tra
 * does that.
 */
const transactionSchema = object({
  id_tra: integer(),
  idcus_tra: integer(),
  action_tra: text('Dotted action code, e.g. transactions.deposit'),
  module_tra: text(),
  entity_id_tra: integer('The account ("id_acc") it belongs to'),
  amount_tra: text('Amount in rupees, two decimals'),
  type_tra: { type: 'string', enum: ['credit', 'debit'] },
  mode_tra: text('cash, upi, neft, ...'),
  external_trans_id_tra: text('Outside reference, may be empty'),
  transaction_date_tra: text('ISO 8601 date-time'),
  narration_tra: nullable(),
  remarks_tra: nullable(),
  status_tra: text(),
  is_collection_tra: integer(),
  created_at_tra: text('ISO 8601 date-time'),
  deleted_at_tra: { type: 'null' },
});

/**
 * Deleting an account is a POST too, so these two cover the table. Another method has to be added
 * here before a route can declare it.
 */
export type HttpMethod = 'GET' | 'POST';

/**
 * One call of the service. defineRoute reads method, path and auth to register it, and
 * fastifySchema reads body, querystring, success and noContent. The remaining texts have no effect
 * on how a request is handled.
 */
export interface RouteContract {
  /**
   * The key by which defineRoute finds the entry. It has to be unique, since contract() returns
   * the first match and a second entry would stay out of reach.
   */
  operationId: string;
  method: HttpMethod;
  /** Path below "/api/c1". */
  path: string;
  summary: string;
  /**
   * A closed union, so a misspelt group fails to compile instead of opening a new one.
   */
  tag: 'auth' | 'tenants' | 'accounts';
  /** Needs "Authorization: Bearer <access token>". */
  auth: boolean;
  /**
   * Left out by calls that take no data; fastifySchema then omits the key and Fastify validates no
   * body for them.
   */
  body?: JsonSchema;
  /**
   * Query values arrive as text, so accountId is declared as a string although id_acc itself is an
   * integer.
   */
  querystring?: JsonSchema;
  /**
   * "data" is the inner part alone: fastifySchema adds the envelope, and wrapping it here would
   * nest it twice. Declaring 201 does not send it; defineRoute sets no status, so the handler has
   * to do that, or Fastify answers 200 and this schema is not applied.
   */
  success: { status: 200 | 201; description: string; data: JsonSchema };
  /** A second success form without a body (account deletion). */
  noContent?: string;
  /**
   * Keyed by status code. This is description, not enforcement: responses are matched by the
   * classes 4xx and 5xx, so a status that a handler throws is sent whether or not it is listed
   * here.
   */
  refusals: Record<number, string>;
}

/**
 * Shared refusal texts to spread into "refusals". Each holds one status, and in a spread the later
 * key wins, so an entry that words its own 400 or 401 should not also spread the shared one after
 * it.
 */
const unauthorized = { 401: 'Access token missing, unknown or expired' };
const malformed = { 400: 'Malformed request' };
/**
 * For a call whose sole 429 is the cap per address. checkCredentials and verifyCredentials have
 * further reasons for a 429 and spell out a combined text instead.
 */
const addressCap = {
  429: 'Too many sign-in calls from this address ("Too many attempts. Try again in N minutes."); see Retry-After',
};

/**
 * Some entries hide a rule. The "50" in the transactions path is literal, not a parameter.
 * getTenantAccountDetails covers two answer forms with one schema, so module, accounts and account
 * are not required. autoLinkDefaultTenant, addTenant and refreshTenant mark the token fields
 * optional because the handlers leave them out when there is no new pair. The passwords of
 * setupCredentials have a maxLength but no minLength, so a short one passes the schema and is left
 * to the handler to refuse.
 */
export const ROUTES: RouteContract[] = [
  {
    operationId: 'checkCredentials',
    method: 'POST',
    path: '/auth/check-credentials',
    summary: 'Tells how a customer signs in; sends a new OTP by SMS to OTP customers',
    tag: 'auth',
    auth: false,
    body: object({ mobile: mobileSchema }),
    success: {
      status: 200,
      description: 'The sign-in method',
      data: object({
        loginMethod: { type: 'string', enum: ['OTP', 'PASSWORD'] },
        mobile: text(),
        maskedMobile: text(),
        otp: { type: 'null', description: 'Never carries the code' },
        customerId: integer(),
        customerName: text(),
      }),
    },
    refusals: {
      ...malformed,
      404: 'No customer with this mobile number',
      429: 'A new OTP within 30 seconds of an unused one ("Please wait N seconds before requesting a new OTP."); too many OTPs for this number in an hour; a sign-in that verify-credentials would refuse now (too many wrong tries from this address for this number or for any numbers, or this number at its ceiling): no OTP is sent; or too many sign-in calls from this address ("Too many attempts. Try again in N minutes."); see Retry-After',
    },
  },
  {
    operationId: 'verifyCredentials',
    method: 'POST',
    path: '/auth/verify-credentials',
    summary: 'Signs in with an OTP or a password and issues tokens',
    tag: 'auth',
    auth: false,
    body: {
      ...object(
        {
          mobile: mobileSchema,
          otp: { type: 'string', pattern: '^[0-9]{6}$', description: 'The six-digit code' },
          customerId: integer('From check-credentials; optional with an OTP'),
          password: { type: 'string', minLength: 1, maxLength: 128 },
        },
        ['otp', 'customerId', 'password'],
      ),
      description: 'Either "otp" (with an optional "customerId") or "password", not both',
    },
    success: {
      status: 200,
      description: 'Signed in',
      data: object({ ...tokenFields, customer: signedInCustomer }),
    },
    refusals: {
      400: 'Malformed request, wrong or expired OTP, wrong password, too many wrong tries',
      429: 'Too many wrong OTP or password tries in an hour from this address for this number, or from this address for any numbers (the right one is refused too there); this number at its ceiling of wrong tries from all addresses (passes: an OTP sent after the ceiling was reached, from an address that has not guessed, or an address this number signed in from); or too many sign-in calls from this address: "Too many attempts. Try again in N minutes."; see Retry-After',
    },
  },
  {
    operationId: 'signup',
    method: 'POST',
    path: '/signup',
    summary: 'Registers a new customer (signs in by OTP until a password is set)',
    tag: 'auth',
    auth: false,
    body: object({ name: { type: 'string', maxLength: 200 }, mobile: mobileSchema }),
    success: {
      status: 201,
      description: 'Registered',
      data: object({
        customerId: integer(),
        name: text(),
        mobile: text(),
        maskedMobile: text(),
        otp: { type: 'null' },
      }),
    },
    refusals: { ...malformed, 409: 'The mobile number is already registered', ...addressCap },
  },
  {
    operationId: 'setupCredentials',
    method: 'POST',
    path: '/auth/setup-credentials',
    summary: 'Creates the login password of a customer who has none',
    tag: 'auth',
    auth: true,
    body: object({
      password: { type: 'string', maxLength: 128 },
      confirmPassword: { type: 'string', maxLength: 128 },
    }),
    success: {
      status: 200,
      description: 'Password set',
      data: object({ customerId: integer(), hasPassword: boolean() }),
    },
    refusals: {
      400: 'Malformed request, passwords differ, too short, or easy to guess (one character repeated, the mobile number, a common password)',
      ...unauthorized,
      409: 'A password is already set',
    },
  },
  {
    operationId: 'checkSetupStatus',
    method: 'POST',
    path: '/auth/setup-credentials/check',
    summary: 'Whether the signed-in customer still has to create a password',
    tag: 'auth',
    auth: true,
    success: {
      status: 200,
      description: 'Set-up status',
      data: object({
        customerId: integer(),
        needsSetup: boolean(),
        hasCredentials: boolean(),
        mobile: text(),
        name: text(),
        maskedMobile: text(),
      }),
    },
    refusals: unauthorized,
  },
  {
    operationId: 'getCustomerProfile',
    method: 'GET',
    path: '/auth/profile',
    summary: 'The signed-in customer',
    tag: 'auth',
    auth: true,
    success: {
      status: 200,
      description: 'Profile',
      data: object({
        id: integer(),
        name: text(),
        mobile: text(),
        maskedMobile: text(),
        hasPassword: boolean(),
        status: text(),
        tenantIds: tenantIdList,
        accountsCount: integer('Accounts in the linked banks'),
        createdAt: text('ISO 8601 date-time'),
        updatedAt: text('ISO 8601 date-time'),
      }),
    },
    refusals: unauthorized,
  },
  {
    operationId: 'deleteAccount',
    method: 'POST',
    path: '/auth/delete-account',
    summary: 'Deletes the signed-in customer with all their data and sessions',
    tag: 'auth',
    auth: true,
    success: { status: 200, description: 'Deleted', data: { type: 'null' } },
    noContent: 'Deleted (when the sandbox is set to answer 204)',
    refusals: unauthorized,
  },
  {
    operationId: 'refreshToken',
    method: 'POST',
    path: '/auth/refresh',
    summary:
      'Exchanges a refresh token for a new token pair; the old refresh token is void (within the reuse interval, while the new refresh token is unused, it gets the same pair once more)',
    tag: 'auth',
    auth: false,
    body: object({ refreshToken: { type: 'string', minLength: 1, maxLength: 512 } }),
    success: { status: 200, description: 'New tokens', data: tokenPairData },
    refusals: {
      ...malformed,
      401: 'Refresh token unknown, used (its session ends) or expired',
    },
  },
  {
    operationId: 'autoLinkDefaultTenant',
    method: 'POST',
    path: '/autoLinkDefaultTenant',
    summary: 'Links the customer to a bank; repeating it is harmless',
    tag: 'tenants',
    auth: true,
    body: object({ tenantId: { type: 'string', minLength: 1, maxLength: 64 } }),
    success: {
      status: 200,
      description: 'Linked (new tokens only when the link is new)',
      data: object(
        {
          tenantId: text(),
          tenantName: text(),
          alreadyLinked: boolean(),
          tenantIds: tenantIdList,
          ...tokenFields,
        },
        Object.keys(tokenFields),
      ),
    },
    refusals: {
      400: 'Malformed request or the bank is not in service',
      ...unauthorized,
      404: 'Unknown bank, or the bank does not know the customer',
    },
  },
  {
    operationId: 'addTenant',
    method: 'POST',
    path: '/addTenant',
    summary: 'Links the bank with this Tenant ID or APP ID',
    tag: 'tenants',
    auth: true,
    body: object({
      tenantId: { type: 'string', minLength: 1, maxLength: 64, description: 'Tenant ID or APP ID' },
    }),
    success: {
      status: 200,
      description: 'Linked (new tokens only when the link is new)',
      data: object(
        { tenantId: text(), tenantName: text(), tenantIds: tenantIdList, ...tokenFields },
        Object.keys(tokenFields),
      ),
    },
    refusals: {
      400: 'Malformed request or the bank is not in service',
      ...unauthorized,
      404: 'Unknown bank ("not found"), or the bank does not know the customer ("not linked with tenant")',
    },
  },
  {
    operationId: 'getActiveTenants',
    method: 'GET',
    path: '/tenants',
    summary: 'The banks of the platform with their state',
    tag: 'tenants',
    auth: false,
    success: {
      status: 200,
      description: 'Banks',
      data: object({
        tenants: {
          type: 'array',
          items: object({
            tenantId: text(),
            name: text(),
            status: text('"active" in any letter case for a bank in service'),
            logoPath: text('Logo address; empty or ending in "__" when the bank has none'),
          }),
        },
        count: integer(),
      }),
    },
    refusals: {},
  },
  {
    operationId: 'refreshTenant',
    method: 'POST',
    path: '/refreshTenant',
    summary: "The customer's bank links, with a new token pair",
    tag: 'tenants',
    auth: true,
    success: {
      status: 200,
      description: 'Links',
      data: object({ tenantIds: tenantIdList, ...tokenFields }, Object.keys(tokenFields)),
    },
    refusals: unauthorized,
  },
  {
    operationId: 'getTenantAccountDetails',
    method: 'GET',
    path: '/getTenantAccountDetails',
    summary: "The customer's accounts in a bank, or one account with accountId",
    tag: 'accounts',
    auth: true,
    querystring: {
      type: 'object',
      properties: {
        tenantId: tenantIdQuery,
        module: {
          type: 'string',
          maxLength: 64,
          description: 'Accepted; the list holds all modules',
        },
        accountId: { type: 'string', maxLength: 64, description: 'One account ("id_acc")' },
      },
      required: ['tenantId'],
    },
    success: {
      status: 200,
      description:
        'Without accountId: {tenantId, customerId, customerName, mobile, accounts}; with it: {tenantId, customerId, customerName, mobile, module, account}',
      data: {
        type: 'object',
        properties: {
          tenantId: text(),
          customerId: integer(),
          customerName: text(),
          mobile: text(),
          module: text(),
          accounts: { type: 'array', items: accountSchema },
          account: accountSchema,
        },
        required: ['tenantId', 'customerId', 'customerName', 'mobile'],
      },
    },
    refusals: { ...malformed, ...unauthorized, 404: 'Unknown bank or account' },
  },
  {
    operationId: 'getTenantTransactions',
    method: 'GET',
    path: '/getTenantAccountTransaction/50',
    summary: "The customer's transactions in a bank, newest first, for the accounts of a module",
    tag: 'accounts',
    auth: true,
    querystring: {
      type: 'object',
      properties: {
        tenantId: tenantIdQuery,
        module: {
          type: 'string',
          maxLength: 64,
          description: 'Module of the accounts; empty for every account',
        },
      },
      required: ['tenantId'],
    },
    success: {
      status: 200,
      description: 'Transactions',
      data: object({
        tenantId: text(),
        customerId: integer(),
        customerName: text(),
        accountIds: { type: 'array', items: integer() },
        transactions: { type: 'array', items: transactionSchema },
      }),
    },
    refusals: { ...malformed, ...unauthorized, 404: 'Unknown bank' },
  },
];

/**
 * defineRoute calls this while routes are being registered, so an operationId that is not in the
 * table stops the start-up rather than a customer's request. That is also why it throws a plain
 * Error and not an ApiError.
 */
export function contract(operationId: string): RouteContract {
  const found = ROUTES.find((r) => r.operationId === operationId);
  if (!found) throw new Error(`No route contract ${operationId}`);
  return found;
}

/**
 * The serialiser's copy of a schema: list elements lose their "required" lists, whose per-element
 * presence checks make a 10,000-row answer several times slower to write. The rows are built
 * field by field in one place each, and the contract tests read every key.
 */
function forSerialiser(schema: unknown, inItems = false): unknown {
  // Arrays in a schema are mostly lists of words, such as type: ['string', 'null'] or an enum,
  // which come back unchanged. The flag is passed on so that a schema inside an array is still
  // treated as part of a list element.
  if (Array.isArray(schema)) return schema.map((s) => forSerialiser(s, inItems));
  if (schema === null || typeof schema !== 'object') return schema;
  // Builds new objects, so the contract keeps its required lists for other readers. The flag turns
  // on below "items" and stays on for everything deeper. In getActiveTenants the list ['tenants',
  // 'count'] survives, while the one with tenantId, name, status and logoPath inside tenants.items
  // is dropped.
  return Object.fromEntries(
    Object.entries(schema as JsonSchema)
      .filter(([key]) => !(inItems && key === 'required'))
      .map(([key, value]) => [key, forSerialiser(value, inItems || key === 'items')]),
  );
}

/** The Fastify schema of a route: request validation and response serialisation. */
export function fastifySchema(route: RouteContract): JsonSchema {
  // The exact success status takes precedence over a class such as "4xx" in Fastify. Just the
  // response goes through forSerialiser; body and querystring are handed over whole, because
  // validation needs their required lists.
  const response: Record<string, JsonSchema> = {
    [route.success.status]: forSerialiser(envelope(route.success.data)) as JsonSchema,
    '4xx': errorEnvelope,
    '5xx': errorEnvelope,
  };
  // Adds a second success form beside the normal one; deleteAccount is the entry that uses it.
  if (route.noContent) response[204] = { type: 'null', description: route.noContent };
  // Missing parts are left out rather than passed as undefined, so Fastify sees no schema at all
  // for them.
  return {
    ...(route.body ? { body: route.body } : {}),
    ...(route.querystring ? { querystring: route.querystring } : {}),
    response,
  };
}
