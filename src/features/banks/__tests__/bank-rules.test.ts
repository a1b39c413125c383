/*
 * Pins the pure rules behind the bank screens with tables of inputs and exact results: greeting,
 * filter, route arguments, offered banks, identifier parsing and failure texts. It also covers two
 * neighbours those rules rely on, the linking configuration and the reading of a link answer. No
 * screen is rendered; lists are compared by identifier, so both membership and order count.
 */
import { ServiceException } from '@/api/api-exception';
import { UNREADABLE_TEXT } from '@/api/error-message';
import { asJsonMap, ResponseFormatError } from '@/api/json-readers';
import { linking } from '@/app/linking';
import { NumberFormatError, parseWholeNumber } from '@/lib/tenant-ids';
import { ActiveTenant, TenantData } from '@/services/tenant-service';

import {
  _filterTenants,
  linkFailureText,
  meansAccountNotFound,
  offeredBanks,
  readTenantSelectionArguments,
  tenantGreeting,
} from '../bank-rules';

const bank = (tenantId: string, name: string, status = 'active') =>
  new ActiveTenant(tenantId, name, status, '');

/**
 * The mix is deliberate for the filter cases: three identifiers contain "500", one has letters,
 * and three names contain "Sahakari", so a query can match by name, by identifier or by several
 * banks at once.
 */
const BANKS = [
  bank('46018', 'Kyvo Nagari Sahakari Bank'),
  bank('50021', 'Sahyadri Sahakari Bank'),
  bank('50047', 'Godavari Mahila Nagari Sahakari Bank'),
  bank('KV-50034', 'Krishna Valley Urban Co-operative Bank'),
];
const ids = (tenants: ActiveTenant[]) => tenants.map((t) => t.tenantId);

describe('the greeting', () => {
  it.each([
    ['Asha', 0, 'Hi Asha! Choose which bank to access'],
    ['Asha', 4, 'Hi Asha! Choose which bank to access'],
    ['Priya Kulkarni', 1, 'Hi Priya Kulkarni! Choose which bank to access'],
    [null, 4, 'Choose from 4 linked banks'],
    [null, 0, 'Choose from 0 linked banks'],
    // A blank name is no name.
    ['', 2, 'Choose from 2 linked banks'],
    ['   ', 2, 'Choose from 2 linked banks'],
  ])('name %j with %i banks: "%s"', (name, count, text) => {
    expect(tenantGreeting(name, count)).toBe(text);
  });
});

describe('the picker filter', () => {
  // An empty query keeps every bank because each text includes the empty string. "kv-5" finds
  // "KV-50034" since both sides are lowercased before comparing.
  it.each([
    ['', ['46018', '50021', '50047', 'KV-50034']],
    ['godavari', ['50047']],
    ['SAHAKARI', ['46018', '50021', '50047']],
    ['co-op', ['KV-50034']],
    ['500', ['50021', '50047', 'KV-50034']],
    ['kv-5', ['KV-50034']],
    ['46018', ['46018']],
    ['zzz', []],
  ])('"%s" keeps %j, in order', (query, kept) => {
    expect(ids(_filterTenants(BANKS, query))).toEqual(kept);
  });
});

describe('the route arguments', () => {
  // An absent `tenantIds` reads as null, while a present null or a non-list reads as an empty
  // list. The difference matters: only null lets the session's stored identifiers stand in. List
  // entries of other kinds become texts, so true reads as "true".
  it.each([
    [undefined, null],
    ['46018', null],
    [[46018], null],
    [{}, { tenantIds: null, customerName: null }],
    [{ tenantIds: null }, { tenantIds: [], customerName: null }],
    [{ tenantIds: '46018' }, { tenantIds: [], customerName: null }],
    [
      { tenantIds: [46018, '50021', true, null], customerName: 'Asha' },
      { tenantIds: ['46018', '50021', 'true', 'null'], customerName: 'Asha' },
    ],
    [
      { tenantIds: [], customerName: 7 },
      { tenantIds: [], customerName: '7' },
    ],
  ])('%j reads as %j', (params, read) => {
    expect(readTenantSelectionArguments(params)).toEqual(read);
  });

  it('offers the active banks among the customer’s own, in the service’s order', () => {
    const active = [bank('50047', 'G'), bank('46018', 'K'), bank('50021', 'S')];
    // The result follows `active`, not the customer's list, so 50047 comes first. The repeated
    // 46018 yields one bank, 12345 matches no active bank, and 50021 is left out because the
    // customer does not have it.
    expect(ids(offeredBanks(active, ['46018', '50047', '12345', '46018']))).toEqual([
      '50047',
      '46018',
    ]);
    // Identifiers compare as texts.
    expect(offeredBanks(active, ['046018', ' 50021'])).toEqual([]);
  });

  it('keeps the customer’s name and banks out of the address, and out of what it reads', () => {
    const state = {
      routes: [
        {
          name: '/tenant-selection',
          params: { tenantIds: ['46018', '50021'], customerName: 'Priya Kulkarni' },
        },
      ],
    };
    // The path must come out bare although the route holds parameters.
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe('/tenant-selection');
    // The opposite direction: query values in an address must not become route parameters.
    const read = linking.getStateFromPath?.(
      '/tenant-selection?customerName=Mallory&tenantIds=99999',
      linking.config,
    );
    const params = read?.routes[0]?.params as Record<string, unknown> | undefined;
    expect(params?.customerName).toBeUndefined();
    expect(params?.tenantIds).toBeUndefined();
  });
});

describe('tenant ids', () => {
  it.each([
    ['46018', 46018],
    [' +501 ', 501],
    ['-7', -7],
  ])('"%s" reads as %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // Being all digits is not enough: the twenty-digit text is refused as well, alongside decimal,
  // hexadecimal and exponent forms.
  it.each(['', 'KYVO', '46018.0', '0x10', '1e3', '99999999999999999999'])(
    '"%s" is refused with its text named',
    (text) => {
      expect(() => parseWholeNumber(text)).toThrow(NumberFormatError);
      expect(() => parseWholeNumber(text)).toThrow(`"${text}"`);
    },
  );
});

describe('failed links', () => {
  // Matching is case-sensitive, so "Tenant Not Found" does not open the dialog while "Bank not
  // found for this Tenant ID or APP ID" does.
  it.each([
    ['Customer is not linked with tenant 50068. Please contact the bank.', true],
    ['Bank not found for this Tenant ID or APP ID', true],
    ['Tenant Not Found', false],
    ['NOT LINKED WITH TENANT', false],
    ['Failed to add tenant', false],
  ])('"%s" opens the dialog: %s', (message, dialog) => {
    const text = linkFailureText(new ServiceException(message));
    expect(text).toBe(message);
    expect(meansAccountNotFound(text)).toBe(dialog);
  });

  it('drops "Exception: " wherever it stands', () => {
    expect(linkFailureText(new ServiceException('Upstream Exception: timeout'))).toBe(
      'Upstream timeout',
    );
  });

  it.each([
    ['a text body', 'Service Unavailable'],
    ['a list', []],
    ['a number', 502],
  ])("an answer the app cannot read (%s) reads as such, without the parser's words", (_, body) => {
    // Starting from null makes the test fail at the instance check if `asJsonMap` ever accepts the
    // body without throwing.
    let failure: unknown = null;
    try {
      asJsonMap(body);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ResponseFormatError);
    expect(linkFailureText(failure)).toBe(UNREADABLE_TEXT);
    expect(meansAccountNotFound(linkFailureText(failure))).toBe(false);
  });
});

describe('the link answer', () => {
  // A numeric identifier becomes text; a missing, null or object value becomes an empty text
  // instead of an error.
  it.each([
    [{ tenantId: '50089' }, '50089'],
    [{ tenantId: 50089 }, '50089'],
    [{}, ''],
    [{ tenantId: null }, ''],
    [{ tenantId: { id: 1 } }, ''],
  ])('names the linked bank from %j as "%s"', (json, tenantId) => {
    expect(TenantData.fromJson({ tenantIds: [], ...json }).tenantId).toBe(tenantId);
  });
});
