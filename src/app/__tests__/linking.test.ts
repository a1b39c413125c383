/*
 * Checks the app's address mapping in both directions: a navigation state is turned into a path,
 * and a path back into a route. Both helpers hand over the config that linking itself carries, so
 * the cases run against the app's own route table. The last group tests how parameter names are
 * read out of a path pattern.
 */
import { linking, pathParamsOf } from '../linking';

const options = linking.config as never;

/** The address the app shows for a stack whose top route is `name` with `params`. */
function addressOf(name: string, params?: object): string {
  // Index 1 marks the tested route as the focused one; "/login" at index 0 only lies beneath it
  // and must not show in the address.
  const state = { index: 1, routes: [{ name: '/login' }, { name, params }] };
  return linking.getPathFromState!(state as never, options);
}

/**
 * Takes the last route, the top of the stack that the path opens; undefined when the path yields
 * no state.
 */
function routeOf(path: string) {
  const state = linking.getStateFromPath!(path, options);
  return state?.routes[state.routes.length - 1];
}

describe('addresses carry no route arguments but those their path names', () => {
  it.each([
    [
      '/otp-verification',
      {
        mobile: '9876500001',
        maskedMobile: '98******01',
        customerId: 17,
        customerName: 'Aarav Deshpande',
        fromSignup: false,
      },
      '/otp-verification',
    ],
    ['/dashboard', { credentialsSetUp: true }, '/dashboard'],
    [
      '/setup-credentials',
      { customerId: 17, mobileMasked: '98******01', name: 'A' },
      '/setup-credentials',
    ],
    ['/accounts', { tenantId: 46018, bankName: 'Kyvo Bank' }, '/accounts'],
    ['LedgoraCustomerDetail', { customerId: 'C001' }, '/ledgora/customer/C001'],
    [
      'LedgoraAddTransaction',
      { customerId: 'C001', type: 'gave', customerName: 'Oren Balik', currentBalance: 9800 },
      '/ledgora/customer/C001/gave',
    ],
    [
      'AccountDetails',
      { accountId: '0012345', tenantId: 46018, module: 'pigmy', account: { acno: '0012345' } },
      '/accounts/details',
    ],
    // A screen without a path of its own still shows none of its arguments.
    ['Unlisted', { mobile: '9876500001', name: 'Aarav' }, '/Unlisted'],
  ])('%s', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });

  it('an address with a query gives the screen none of it', () => {
    // toEqual ignores undefined properties, so a params key holding undefined would pass too, but
    // a single query value in it would fail.
    expect(routeOf('/otp-verification?mobile=9876500001&customerId=17&customerName=Aarav')).toEqual(
      { name: '/otp-verification', path: '/otp-verification' },
    );
    expect(routeOf('/ledgora/customer/C001?name=Oren')?.params).toEqual({ customerId: 'C001' });
  });

  // The optional mark "?" and a bracketed expression such as (\d+) belong to the pattern, not to
  // the name, so both give plain "id".
  it.each([
    ['ledgora/customer/:customerId/:type', ['customerId', 'type']],
    ['item/:id?', ['id']],
    ['user/:id(\\d+)', ['id']],
    ['ledgora', []],
  ])('the pattern %s names %j', (pattern, names) => {
    expect(pathParamsOf(pattern)).toEqual(names);
  });
});
