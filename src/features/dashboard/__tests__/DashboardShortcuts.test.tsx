/*
 * Checks the dashboard's two shortcut cards from press to route, with a customer who belongs to
 * five banks. The shared set-up signs in, renders and waits for the greeting, so each test starts
 * on a loaded dashboard and can press at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO, setUpInProcessSandbox } from '@/features/auth/testing/in-process-sandbox';
import { signInFiveBankCustomer, WAIT } from '@/features/banks/testing/bank-tests';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { DashboardScreen } from '../DashboardScreen';

setUpInProcessSandbox();

// The greeting appears only once the profile is in the state, and the bank choice takes its tenant
// ids from that profile.
beforeEach(async () => {
  await signInFiveBankCustomer();
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { '/dashboard': DashboardScreen },
    probes: ['/tenant-selection', '/ledgora'],
  });
  await screen.findByText('Hello, Priya 👋', {}, WAIT);
});

it('"Switch bank" opens the bank choice with the customer’s banks and name', () => {
  fireEvent.press(screen.getByRole('button', { name: /Switch bank/ }));
  // The ids must arrive as strings and in the profile's order; a reordered or shortened list fails
  // here.
  expect(currentRoute()).toEqual(
    expect.objectContaining({
      name: '/tenant-selection',
      params: {
        tenantIds: ['46018', '50021', '50034', '50047', '50052'],
        customerName: DEMO.passwordCustomer.name,
      },
    }),
  );
  expect(fakes.haptics.calls).toEqual(['light']);
  act(() => navigatorKey.goBack());
  expect(stackRoutes()).toEqual(['/dashboard']);
});

it('the ledger card under "My Accounts" opens the ledger', () => {
  // Matched by a part of the button's name, as title and subtitle both belong to it.
  fireEvent.press(screen.getByRole('button', { name: /Ledgora/ }));
  expect(stackRoutes()).toEqual(['/dashboard', '/ledgora']);
});
