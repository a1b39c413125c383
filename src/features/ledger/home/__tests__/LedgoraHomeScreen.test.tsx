/*
 * Tests the ledger's home screen against the real service on a fake clock, from first load through
 * search, navigation, failures, a very long list and language changes. Most tests render, let the
 * store's delay and the list's growth frames pass, then read the cards as a user would see them.
 * Timing is part of what is tested: a full load answers after 800 ms and a search after 600 ms, so
 * the amounts advanced decide which answer has arrived. Spies replace single calls to force an
 * empty or failing store, while the rest of the service keeps working.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import type { Language } from '@/i18n/languages';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { currentRoute, renderNavigator } from '@/ui/testing';
import { shortMonthNames } from '@/ui/format/dates';
import { colors } from '@/ui/theme';

import { LedgoraService } from '../../services/ledgora-service';
import { ledgerRoutes } from '../../index';
import { LIST_WINDOW } from '../../shared/list-window';
import { NO_DELAYS, restartLedgora } from '../../testing';
import { GROWN_ROWS, ROWS_PER_STEP } from '../use-growing-rows';

/**
 * The English label. The language tests also use it in reverse, to check that it has gone after a
 * switch.
 */
const SEARCH = 'Search customer by name or phone...';

/**
 * Returns without advancing the clock, so a test can look at the loading view before the store
 * answers.
 */
function renderHome() {
  renderNavigator({
    initialRoute: '/ledgora',
    screens: { '/ledgora': ledgerRoutes['/ledgora'] },
    probes: ['LedgoraCustomerDetail', 'LedgoraAddCustomer'],
  });
}

/**
 * Async advancing also settles the promises between timers, and act applies the resulting renders
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** One animation frame of the fake clock. */
const FRAME_MS = 16;
/**
 * The store's first answers (800 ms), then the painted frames in which the list gets its rows a
 * few at a time (each step is its own render, so each frame is advanced on its own).
 */
async function loaded() {
  await advance(800);
  for (let frame = 0; frame < 3; frame += 1) await advance(FRAME_MS);
}

/** How far down the list a card is drawn (the list recycles its cells, so not tree order). */
type Node = ReturnType<typeof screen.getByText>;

/**
 * Walks from the card up through its parents until a style has a numeric top, which is the offset
 * the list gave the cell. Styles are flattened first because they may be arrays. A card with no
 * such ancestor counts as 0.
 */
function cardTop(card: Node): number {
  for (let node: Node | null = card; node; node = node.parent) {
    const top = StyleSheet.flatten(node.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  return 0;
}

/**
 * Gives the customer names from top to bottom. The pattern wants exactly two capitalised Latin
 * words, so it skips labels such as "Settled" or "You'll Give", as well as amounts and dates. A
 * sample customer with a one-word or three-word name would make getByText throw.
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^customer-card-/)
    .sort((a, b) => cardTop(a) - cardTop(b))
    .map((card) => within(card).getByText(/^[A-Z][a-z]+ [A-Z][a-z]+$/).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  // Month 2 is March, so today is 5 March 2025, the same day as the "05 Mar" entry expected on a
  // card below.
  jest.setSystemTime(new Date(2025, 2, 5, 14, 30));
  restartLedgora();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The summary card of one side, found by its visible title, count and amount. */
function sideCard(title: string, count: string, amount: string) {
  // The title alone may match other buttons, so a candidate must also contain the exact amount and
  // count.
  const cards = screen
    .getAllByRole('button', { name: new RegExp(`^${title}`) })
    .filter((card) => within(card).queryByText(amount) && within(card).queryByText(count));
  // Makes a missing or ambiguous match fail here, instead of quietly using the first card found.
  expect(cards).toHaveLength(1);
  return cards[0];
}

describe('LedgoraHomeScreen', () => {
  it('shows the sample totals, counts, order and card colours after the first load', async () => {
    renderHome();
    expect(screen.getByText('Loading your ledger...')).toBeOnTheScreen();
    expect(screen.queryByLabelText(SEARCH)).toBeNull();
    await loaded();

    // The expected figures fit together: 13500 to get minus 3700 to give leaves 9800. Two
    // customers on each side plus the settled one make 5.
    expect(screen.getByText('₹9800.00')).toBeOnTheScreen();
    expect(screen.getByText('5 Customers')).toBeOnTheScreen();
    expect(sideCard("You'll Get", '2', '₹13500.00')).toBeOnTheScreen();
    expect(sideCard("You'll Give", '2', '₹3700.00')).toBeOnTheScreen();
    expect(cardOrder()).toEqual([
      'Oren Balik',
      'Dasko Prelin',
      'Lisen Darko',
      'Teman Voska',
      'Mirel Tovan',
    ]);

    const mirel = within(screen.getByTestId('customer-card-C004'));
    expect(mirel.getByText('₹0.00')).toHaveStyle({ color: '#4B5563' });
    expect(mirel.getByText('Settled')).toBeOnTheScreen();
    const dasko = within(screen.getByTestId('customer-card-C005'));
    expect(dasko.getByText('₹1200.00')).toHaveStyle({ color: colors.redText });
    expect(dasko.getByText("You'll Give")).toBeOnTheScreen();
    const oren = within(screen.getByTestId('customer-card-C003'));
    expect(oren.getByText('₹8500.00')).toHaveStyle({ color: colors.greenText });
    expect(oren.getByText('05 Mar, 09:30 AM')).toBeOnTheScreen();
  });

  it('keeps the field and list while searching; counts follow the list, totals do not', async () => {
    renderHome();
    await loaded();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'lisen');
    expect(screen.getByLabelText(SEARCH)).toBeOnTheScreen();
    // Nothing has been advanced since typing, so the old list must still be there: a search may
    // not blank the screen as a full load does.
    expect(screen.getByTestId('customer-card-C003')).toBeOnTheScreen();
    await advance(600);

    expect(cardOrder()).toEqual(['Lisen Darko']);
    expect(screen.getByText('₹9800.00')).toBeOnTheScreen();
    expect(screen.getByText('5 Customers')).toBeOnTheScreen();
    // No match owes on this side, so the count drops to 0 while the amount still covers the whole
    // ledger.
    expect(sideCard("You'll Get", '0', '₹13500.00')).toBeOnTheScreen();

    fireEvent.press(sideCard("You'll Give", '1', '₹3700.00'));
    expect(screen.getByText('1 customer')).toBeOnTheScreen();
    // The amount has to appear on the summary card and again in the opened sheet, hence at least
    // two.
    expect(screen.getAllByText('₹3700.00').length).toBeGreaterThanOrEqual(2);
    // The sheet follows the search too: Dasko Prelin is also on this side but must not be listed.
    expect(screen.getAllByTestId(/^sheet-row-/).map((row) => row.props.testID)).toEqual([
      'sheet-row-C002',
    ]);

    fireEvent.press(screen.getByTestId('sheet-row-C002'));
    // Opening a customer from the sheet also has to close it, or it would still be open on the way
    // back.
    expect(screen.queryByText('1 customer')).toBeNull();
    expect(currentRoute()).toMatchObject({ params: { customerId: 'C002' } });
  });

  it('never lets a late answer for an older search text replace the newer one', async () => {
    renderHome();
    await loaded();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'a');
    await advance(600);
    // Clearing starts a full load (answers after 800 ms); typing 100 ms later starts a search
    // that answers after 600 ms, before the older full load.
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Counted from the clearing press, the search starts at 100 ms and answers at 700 ms, while
    // the full load answers at 800 ms.
    await advance(100);
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'lisen');
    await advance(600);
    expect(cardOrder()).toEqual(['Lisen Darko']);
    // Moves from 700 to 900 ms, past the full load's answer. Had that answer been accepted, all
    // five customers would replace the single match.
    await advance(200);
    expect(cardOrder()).toEqual(['Lisen Darko']);
    expect(screen.getByLabelText(SEARCH).props.value).toBe('lisen');
  });

  it('shows "No customers found" for a search without matches, and all customers after X', async () => {
    renderHome();
    await loaded();
    fireEvent.changeText(screen.getByLabelText(SEARCH), 'zzz');
    await advance(600);
    expect(screen.getByText('No customers found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search')).toBeOnTheScreen();
    expect(within(screen.getByTestId('customers-count')).getByText('0')).toBeOnTheScreen();
    // An empty search result must not look like an empty ledger, although both have zero customers
    // to show.
    expect(screen.queryByText('Start Your Digital Khata')).toBeNull();

    // All five sample numbers contain these digits. The result comes in a different order from the
    // full list, with Lisen (C002), Oren (C003), Mirel (C004) and Dasko (C005) running by id, so
    // the check after clearing can tell that the full list is back.
    fireEvent.changeText(screen.getByLabelText(SEARCH), '98765');
    await advance(600);
    expect(cardOrder()).toEqual([
      'Teman Voska',
      'Lisen Darko',
      'Oren Balik',
      'Mirel Tovan',
      'Dasko Prelin',
    ]);
    fireEvent.press(screen.getByLabelText('Clear search'));
    await loaded();
    expect(cardOrder()[0]).toBe('Oren Balik');
  });

  it('opens a customer with a light tap and reloads on the return', async () => {
    const store = LedgoraService.instance;
    // Spied on before rendering, so the first load is counted as well.
    const getCustomers = jest.spyOn(store, 'getCustomers');
    renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('customer-card-C003'));
    expect(currentRoute()).toMatchObject({
      name: 'LedgoraCustomerDetail',
      params: { customerId: 'C003' },
    });
    expect(fakes.haptics.calls).toContain('light');

    // Going back is wrapped in an async act because the return starts a new load, and its loading
    // view must be drawn before the next line.
    await act(async () => navigatorKey.goBack());
    expect(screen.getByText('Loading your ledger...')).toBeOnTheScreen();
    await loaded();
    // Exactly two: the first load and the one on the return. A third would mean a needless reload.
    expect(getCustomers).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('Add Customer'));
    expect(currentRoute()?.name).toBe('LedgoraAddCustomer');
    expect(fakes.haptics.calls).toContain('medium');
  });

  it('shows the empty state only when the store returns no customers', async () => {
    // Only the list is emptied, and for one call. The summary still comes from the sample ledger,
    // so it is the list that has to bring up the empty state.
    jest.spyOn(LedgoraService.instance, 'getCustomers').mockResolvedValueOnce([]);
    renderHome();
    await loaded();
    expect(screen.getByText('Start Your Digital Khata')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add First Customer'));
    expect(currentRoute()?.name).toBe('LedgoraAddCustomer');
  });

  it('shows a ledger that cannot be opened as an error with Retry, never as a first start', async () => {
    // The storage fails once, beneath the service, so the service's own handling of the failure is
    // tested too and Retry can succeed.
    const load = jest
      .spyOn(fakes.ledgerStorage.memory, 'load')
      .mockRejectedValueOnce(new Error('Cannot open the ledger database'));
    renderHome();
    await loaded();
    expect(screen.getByText('Could not open your ledger')).toBeOnTheScreen();
    // The store's own failure is told in plain words, not as the database's error text.
    expect(
      screen.getByText(
        'Error loading data: Could not open your ledger on this device. Please try again.',
      ),
    ).toBeOnTheScreen();
    // Offering a first start here would suggest to the user that the stored customers are gone.
    expect(screen.queryByText('Start Your Digital Khata')).toBeNull();
    expect(screen.queryByText('Add First Customer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading your ledger...')).toBeOnTheScreen();
    await loaded();
    // The failed load and the one started by Retry: a failure must not be remembered as a finished
    // load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5 Customers')).toBeOnTheScreen();
    expect(cardOrder()).toHaveLength(5);
  });

  it('reports a failed reload in red and keeps the last good list and totals', async () => {
    renderHome();
    await loaded();
    // Set after the first load, so only the reload fails and there is a good list to keep.
    jest
      .spyOn(LedgoraService.instance, 'getSummary')
      .mockRejectedValueOnce(new Error('store offline'));
    const list = screen.getByTestId('ledger-customer-list');
    // The test calls the refresh handler from the list's props instead of simulating a pull
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Loading your ledger...')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByText('Error loading data: store offline')).toBeOnTheScreen();
    // The loading view had replaced the list during the reload, so this shows that the failure
    // brings back the earlier data and not an empty or error body.
    expect(cardOrder()).toHaveLength(5);
    expect(screen.getByText('₹9800.00')).toBeOnTheScreen();
  });

  it('mounts only a window of cards for 5,000 customers', async () => {
    // Without delays each add can be awaited directly. Under the fake clock, a delayed one would
    // wait for a timer that nothing advances.
    const store = restartLedgora({ delays: NO_DELAYS });
    for (let i = 0; i < 5000; i += 1) {
      await store.addCustomer({ name: `Customer ${i}`, mobileNumber: String(9_000_000_000 + i) });
    }
    renderHome();
    // Long enough for the undelayed store to answer but shorter than a 16 ms frame, so the list is
    // caught before its first rows arrive.
    await advance(10);
    expect(screen.getByText('5005 Customers')).toBeOnTheScreen();

    // The list gets its rows a few per painted frame, then all of them; the count beside the
    // heading is of every customer throughout, and only a window of cards is ever mounted.
    const rowsHeld = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
    const held = [rowsHeld()];
    // The cap of 100 readings ends the loop if the list stops growing; the check for 5005
    // afterwards then fails instead of the test hanging.
    while (held[held.length - 1] < 5005 && held.length < 100) {
      await advance(FRAME_MS);
      held.push(rowsHeld());
      const mounted = screen.queryAllByTestId(/^customer-card-/).length;
      expect(mounted).toBeLessThanOrEqual(Math.min(rowsHeld(), GROWN_ROWS));
      // The second reading is the first painted frame, which has a tighter limit so that the first
      // drawing stays cheap.
      if (held.length === 2)
        expect(mounted).toBeLessThanOrEqual(LIST_WINDOW.initialNumToRender * 1.5);
      expect(within(screen.getByTestId('customers-count')).getByText('5005')).toBeOnTheScreen();
      expect(screen.queryByText('No customers found')).toBeNull();
    }
    expect(held[0]).toBe(0);
    expect(held[held.length - 1]).toBe(5005);
    // Subtracts from each reading the one before it: slice(1) shifts the indexes, so held[i] is
    // the previous value. Readings of 0, 4, 8 and 5005 would give steps of 4, 4 and 4997.
    const steps = held.slice(1).map((count, i) => count - held[i]);
    // The last step is left out because there the list takes all remaining rows at once. A step of
    // 0 is allowed, since a frame may pass without new rows.
    expect(steps.slice(0, -1).every((step) => step >= 0 && step <= ROWS_PER_STEP)).toBe(true);
    // Guards against passing with too few cards: after the growth, more than a single step's worth
    // must be mounted.
    expect(screen.getAllByTestId(/^customer-card-/).length).toBeGreaterThan(ROWS_PER_STEP);
  });
});

describe('LedgoraHomeScreen in the app language', () => {
  const switchTo = (language: Language) =>
    act(async () => {
      await switchLanguage(language);
    });
  // The language outlives a single test, so it is set back even when a test fails halfway and
  // never reaches its own switch to English.
  afterEach(() => switchTo('en'));

  // With as const the language codes keep their literal types, which switchTo needs; plain strings
  // would not fit Language.
  it.each([
    ['mr', 'निव्वळ शिल्लक', 'नाव किंवा फोन नंबरने ग्राहक शोधा...', '5 ग्राहक', 'आपल्याला मिळणार'],
    ['hi', 'कुल बैलेंस', 'नाम या फ़ोन नंबर से ग्राहक खोजें...', '5 ग्राहक', 'आपको मिलेंगे'],
  ] as const)(
    'switches to %s in place, keeping the search, and back to English',
    async (language, net, search, count, get) => {
      renderHome();
      await loaded();
      fireEvent.changeText(screen.getByLabelText(SEARCH), 'oren');
      await advance(600);
      expect(cardOrder()).toEqual(['Oren Balik']);

      // There is no second render call: the mounted screen itself has to pick up the new language.
      await switchTo(language);
      expect(screen.getByText(net)).toBeOnTheScreen();
      expect(screen.getByText(count)).toBeOnTheScreen();
      // The typed search and its filtered list stay; the summary still covers everyone.
      expect(screen.getByLabelText(search)).toHaveDisplayValue('oren');
      expect(screen.queryByText('Net Balance')).toBeNull();
      expect(screen.queryByLabelText(SEARCH)).toBeNull();
      // This handle is used again after the switch back to English, so the card has to survive
      // both changes.
      const oren = within(screen.getByTestId('customer-card-C003'));
      expect(oren.getByText(get)).toBeOnTheScreen();
      // The card's date has the language's month name, Latin digits and AM/PM.
      expect(oren.getByText(`05 ${shortMonthNames(language)[2]}, 09:30 AM`)).toBeOnTheScreen();
      // Customer names are data and stay untranslated, so the Latin name pattern still finds them
      // here.
      expect(cardOrder()).toEqual(['Oren Balik']);

      await switchTo('en');
      expect(screen.getByText('Net Balance')).toBeOnTheScreen();
      expect(screen.getByText('5 Customers')).toBeOnTheScreen();
      expect(oren.getByText('05 Mar, 09:30 AM')).toBeOnTheScreen();
      expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('oren');
    },
  );
});
