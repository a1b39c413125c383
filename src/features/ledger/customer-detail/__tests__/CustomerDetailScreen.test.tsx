/*
 * Drives the customer page through the real navigator and the real ledger store, with a fixed
 * clock, a fake launcher and a mocked statement hook. Each test starts from a restarted store, may
 * record entries with `record`, opens the page and then moves the fake clock until the loading is
 * over. The groups differ in how the page is reached: from the ledger home, directly by address
 * with nothing beneath it, and with a change of language while it is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import type { Language } from '@/i18n/languages';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { LedgoraService } from '../../services/ledgora-service';
import { ledgerRoutes } from '../../index';
import { restartLedgora } from '../../testing';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way. The function is read when the hook is called, by which
 * time it has been assigned.
 */
const mockGenerateAndShare = jest.fn(async () => undefined);
jest.mock('../../statement/share-statement', () => ({
  useStatementSharing: () => ({
    generateAndShare: mockGenerateAndShare,
    element: null,
    generating: false,
  }),
}));

/**
 * Months count from zero, so this is 5 March 2025 at 14:30. The "Today" and "Yesterday"
 * expectations below depend on it.
 */
const NOW = new Date(2025, 2, 5, 14, 30);
/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause. `advance(0)` therefore flushes pending promise work without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Opens the page on top of the ledger home, so there is a route to go back to. The loading text is
 * checked before the clock moves; 600 ms then carry the page past it, to the customer or to the
 * not-found state.
 */
async function openCustomer(customerId: string) {
  renderNavigator({
    initialRoute: '/ledgora',
    screens: { LedgoraCustomerDetail: ledgerRoutes.LedgoraCustomerDetail },
    probes: ['/ledgora', 'LedgoraAddTransaction'],
  });
  await act(async () => navigatorKey.navigate('LedgoraCustomerDetail', { customerId }));
  expect(screen.getByText('Loading customer...')).toBeOnTheScreen();
  await advance(600);
}

/**
 * Adds an entry of 100 straight through the store, without the entry form.
 */
async function record(customerId: string, at: Date, type: 'gave' | 'got' = 'gave') {
  const store = LedgoraService.instance;
  await act(async () => {
    // The promise is kept and awaited only after the clock has moved. Awaiting it first would
    // block on a delay that the fake timers never finish.
    const done = store.addTransaction({ customerId, amount: 100, type, transactionDate: at });
    await jest.advanceTimersByTimeAsync(500);
    await done;
  });
}

beforeEach(() => {
  // Fake timers come first because `setSystemTime` works only on them. Restarting the store also
  // restarts the numbering, which is why the first entry recorded in a test is T007. `mockClear`
  // drops the counted calls and keeps the implementation.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  restartLedgora();
  mockGenerateAndShare.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CustomerDetailScreen', () => {
  // One customer for each sign of the balance. The amount owed by the user is expected without a
  // minus, since the word above it gives the direction.
  it.each([
    ['C001', 'OWES YOU', '₹5000.00'],
    ['C002', 'YOU OWE', '₹2500.00'],
    ['C004', 'SETTLED UP', '₹0.00'],
  ])('%s shows %s with %s', async (customerId, word, amount) => {
    await openCustomer(customerId);
    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByTestId('header-balance')).toHaveTextContent(amount);
  });

  it('groups the conversation by day, oldest day and entry first, with Today and Yesterday', async () => {
    // Recorded from the latest date to the earliest, so the ids T007 to T010 run against the
    // dates. The order expected below can only come from sorting by date.
    await record('C004', new Date(2025, 2, 5, 10, 0), 'got');
    await record('C004', new Date(2025, 2, 5, 9, 0));
    await record('C004', new Date(2025, 2, 4, 18, 0));
    await record('C004', new Date(2024, 2, 5, 12, 0));
    await openCustomer('C004');
    // The anchored pattern matches whole divider texts, so times and amounts in the bubbles stay
    // out. Four entries give three dividers because T007 and T008 share a day.
    const list = within(screen.getByTestId('ledger-conversation'));
    expect(
      list.getAllByText(/^(Today|Yesterday|\d\d \w{3} \d{4})$/).map((t) => t.props.children),
    ).toEqual(['05 Mar 2024', 'Yesterday', 'Today']);
    const bubbles = list.getAllByTestId(/^bubble-/).map((b) => b.props.testID);
    expect(bubbles).toEqual(['bubble-T010', 'bubble-T009', 'bubble-T008', 'bubble-T007']);
    const today = within(screen.getByTestId('bubble-T007'));
    expect(today.getByText('You Got')).toBeOnTheScreen();
    expect(today.getByText('10:00 AM')).toBeOnTheScreen();
    // Recorded first but shown last: its "Bal:" is the running balance in the order shown
    // (100, 200, 300, then 200), ending at the customer's balance.
    expect(today.getByText('Bal: ₹200.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bubble-T010')).getByText('Bal: ₹100.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bubble-T008')).getByText('You Gave')).toBeOnTheScreen();
  });

  it('calls and chats through the launcher, and ignores addresses the device cannot open', async () => {
    await openCustomer('C001');
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await advance(0);
    expect(fakes.launcher.opened).toEqual(['tel:+919876543210', 'https://wa.me/919876543210']);

    // From here the launcher refuses every address. The count staying at two shows that nothing
    // was opened, and the name still on screen shows that the page survived.
    fakes.launcher.openable = () => false;
    fireEvent.press(screen.getByLabelText('Call'));
    await advance(0);
    expect(fakes.launcher.opened).toHaveLength(2);
    expect(screen.getByText('Teman Voska')).toBeOnTheScreen();
  });

  it('"Download PDF" and "Share Ledger" run the same statement operation', async () => {
    await openCustomer('C001');
    // Each round opens the sheet again, because choosing an option closes it; the missing "Edit
    // Customer" button proves that. The patterns are anchored only at the start, as a row's
    // accessible name goes on with its subtitle.
    for (const option of ['Download PDF', 'Share Ledger']) {
      fireEvent.press(screen.getByLabelText('More options'));
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${option}`) }));
      expect(screen.queryByRole('button', { name: /^Edit Customer/ })).toBeNull();
    }
    expect(mockGenerateAndShare).toHaveBeenCalledTimes(2);
    // The mock is declared without parameters, so its calls are typed as empty tuples. The cast
    // makes the arguments readable.
    const [first, second] = mockGenerateAndShare.mock.calls as unknown as [unknown[], unknown[]];
    expect(second).toEqual(first);
    expect(first[0]).toMatchObject({ id: 'C001' });
    expect(first[1]).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByRole('button', { name: /^Edit Customer/ }));
    expect(screen.queryByLabelText('Delete Customer')).toBeNull();
    // Still two calls: editing closes the sheet without running the statement.
    expect(mockGenerateAndShare).toHaveBeenCalledTimes(2);
  });

  it('deletes the customer and its entries after the confirmation and goes back', async () => {
    await openCustomer('C001');
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByRole('button', { name: /^Delete Customer/ }));
    expect(screen.getByText('Delete Customer?')).toBeOnTheScreen();
    // A plain string matches the whole text, so this finds the confirming button and not the title
    // "Delete Customer?".
    fireEvent.press(screen.getByText('Delete'));
    await advance(300);
    expect(currentRoute()?.name).toBe('/ledgora');

    const store = LedgoraService.instance;
    let left: unknown[] = [];
    // Asks the store itself, as leaving the page does not prove that the entries are gone. The
    // query is started, the clock moved, and only then is the result awaited.
    await act(async () => {
      const entries = store.getCustomerTransactions('C001');
      await jest.advanceTimersByTimeAsync(400);
      left = await entries;
    });
    expect(left).toEqual([]);
  });

  it('shows the not-found state for an unknown id', async () => {
    await openCustomer('C999');
    expect(screen.getByText('Customer not found')).toBeOnTheScreen();
    expect(screen.getByText('The customer might have been deleted.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go Back'));
    expect(currentRoute()?.name).toBe('/ledgora');
  });

  it('offers both entry buttons without entries and reloads on the return', async () => {
    await openCustomer('C004');
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.getByText('Start by adding "You Gave" or "You Got" entry')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^YOU GOT/ }));
    // The route receives the balance at the moment of the tap, here 0, and the type of the button
    // pressed.
    expect(currentRoute()).toMatchObject({
      name: 'LedgoraAddTransaction',
      params: { customerId: 'C004', customerName: 'Mirel Tovan', currentBalance: 0, type: 'got' },
    });
    expect(stackRoutes()).toEqual(['/ledgora', 'LedgoraCustomerDetail', 'LedgoraAddTransaction']);
    // Recorded while the detail page lies beneath the entry route, so its loaded data is out of
    // date. Going back must show the loading text again, and 0 minus the 100 got gives -100, hence
    // "YOU OWE".
    await record('C004', NOW, 'got');
    await act(async () => navigatorKey.goBack());
    expect(screen.getByText('Loading customer...')).toBeOnTheScreen();
    await advance(600);
    expect(screen.getByText('YOU OWE')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });
});

describe('CustomerDetailScreen opened by its address (nothing beneath it)', () => {
  // Makes the detail page the first route, so a plain step back has nowhere to go.
  function openByAddress(customerId: string) {
    renderNavigator({
      initialRoute: 'LedgoraCustomerDetail',
      initialParams: { customerId },
      screens: { LedgoraCustomerDetail: ledgerRoutes.LedgoraCustomerDetail },
      probes: ['/ledgora'],
    });
  }

  // "Back" is the accessibility label of the header's icon button, while "Go Back" is visible text
  // in the not-found state; hence the two ways of finding them. A stack holding just the ledger
  // home shows that the page was replaced, not covered.
  it.each([
    ['Back', 'C001'],
    ['Go Back', 'C999'],
  ])('"%s" replaces it with the ledger home', async (label, customerId) => {
    openByAddress(customerId);
    await advance(600);
    fireEvent.press(label === 'Back' ? screen.getByLabelText('Back') : screen.getByText(label));
    expect(stackRoutes()).toEqual(['/ledgora']);
  });

  it('after Delete the customer is gone from the screen and the ledger home is shown', async () => {
    openByAddress('C003');
    await advance(600);
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByRole('button', { name: /^Delete Customer/ }));
    fireEvent.press(screen.getByText('Delete'));
    await advance(300);
    expect(stackRoutes()).toEqual(['/ledgora']);
    expect(screen.queryByText('Oren Balik')).toBeNull();
  });
});

describe('CustomerDetailScreen in the app language', () => {
  const switchTo = (language: Language) =>
    act(async () => {
      await switchLanguage(language);
    });
  // The language outlives a single test, so English is restored even after a failure; the other
  // tests look for English texts.
  afterEach(() => switchTo('en'));

  it.each([
    ['mr', 'हिशोब पूर्ण', 'आज', 'काल', 'आपल्याला मिळाले', 'शिल्लक: ₹100.00', 'आपण दिले'],
    ['hi', 'हिसाब बराबर', 'आज', 'कल', 'आपको मिले', 'बैलेंस: ₹100.00', 'आपने दिए'],
  ] as const)(
    'switches to %s in place: the state word, day dividers, bubbles and entry buttons',
    async (language, settled, today, yesterday, got, balance, gave) => {
      // Yesterday's gave brings the balance to 100 and today's got brings it back to 0. The page
      // is therefore still settled, and T008 shows 100.00.
      await record('C004', new Date(2025, 2, 5, 10, 0), 'got');
      await record('C004', new Date(2025, 2, 4, 18, 0));
      await openCustomer('C004');
      expect(screen.getByText('SETTLED UP')).toBeOnTheScreen();

      // Nothing is reopened after the switch: the page on screen has to translate itself. `list`,
      // found after this switch, is used again after the switch back to English, so the list must
      // stay mounted.
      await switchTo(language);
      expect(screen.getByText(settled)).toBeOnTheScreen();
      const list = within(screen.getByTestId('ledger-conversation'));
      expect(list.getByText(today)).toBeOnTheScreen();
      expect(list.getByText(yesterday)).toBeOnTheScreen();
      const bubble = within(screen.getByTestId('bubble-T007'));
      expect(bubble.getByText(got)).toBeOnTheScreen();
      expect(within(screen.getByTestId('bubble-T008')).getByText(balance)).toBeOnTheScreen();
      // The word stands both in a bubble and on an entry button, so a query for a single match
      // would fail.
      expect(screen.getAllByText(gave).length).toBeGreaterThan(0);
      expect(screen.queryByText('SETTLED UP')).toBeNull();
      expect(screen.queryByText('Today')).toBeNull();

      await switchTo('en');
      expect(screen.getByText('SETTLED UP')).toBeOnTheScreen();
      expect(list.getByText('Today')).toBeOnTheScreen();
      expect(within(screen.getByTestId('bubble-T008')).getByText('Bal: ₹100.00')).toBeOnTheScreen();
    },
  );
});
