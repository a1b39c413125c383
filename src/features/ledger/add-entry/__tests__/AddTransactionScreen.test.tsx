/*
 * Drives the entry screen from navigation to the stored entry: it opens the route, types and
 * presses, then asks the ledger service what was recorded. The clock is fixed and the ledger
 * restarted before each test, so ids and dates can be stated exactly. Saves and reads finish only
 * when the fake clock is moved on. The first group hands the customer's name and balance over in
 * the params; the second gives only an id and a kind, so the screen has to read the rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { currentRoute, renderNavigator } from '@/ui/testing';
import { colors } from '@/ui/theme';

import { LedgoraService } from '../../services/ledgora-service';
import { ledgerRoutes } from '../../index';
import { restartLedgora } from '../../testing';

// Hands out the real pickers module through a resolved promise, keeping the default export that
// lazy needs. Loading is still asynchronous, so a test has to wait after the tap.
jest.mock('../entry-pickers-loader', () => ({
  loadEntryPickers: () => Promise.resolve(jest.requireActual('../EntryPickers')),
}));

// The picker library's own calendar is not under test here; a stand-in shows what it was given.
const pickerProps: { date?: Record<string, unknown>; time?: Record<string, unknown> } = {};
// react-native is required inside the factory because jest moves the mock above the imports.
// registerTranslation has to exist, as EntryPickers calls it while its module loads.
jest.mock('react-native-paper-dates', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (props: Record<string, unknown>) => {
      // Overwritten on each render, so a test reads the latest props and can call onConfirm as the
      // library would.
      pickerProps.date = props;
      return props.visible ? <Text>Select date</Text> : null;
    },
    TimePickerModal: (props: Record<string, unknown>) => {
      pickerProps.time = props;
      return props.visible ? <Text>Select time</Text> : null;
    },
  };
});

/**
 * Months count from 0, so this is 5 March 2025, local time. The 45 seconds are there to show that
 * a saved entry drops them.
 */
const NOW = new Date(2025, 2, 5, 14, 30, 45);
/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Starts on the customer's screen and goes to the entry from there, so closing has a screen to
 * return to. Name and balance are passed as given, which lets a test open the form for a customer
 * the store does not have.
 */
async function openEntry(type: 'gave' | 'got', customerId = 'C001', currentBalance = 5000) {
  renderNavigator({
    initialRoute: 'LedgoraCustomerDetail',
    initialParams: { customerId },
    screens: { LedgoraAddTransaction: ledgerRoutes.LedgoraAddTransaction },
    probes: ['LedgoraCustomerDetail'],
  });
  await act(async () =>
    navigatorKey.navigate('LedgoraAddTransaction', {
      customerId,
      customerName: 'Teman Voska',
      currentBalance,
      type,
    } as never),
  );
}

const preview = () => within(screen.getByTestId('balance-preview'));
/**
 * Looked up afresh on each call, because the button's name changes with the amount and while
 * saving.
 */
const saveButton = () => screen.getByRole('button', { name: /^(SAVE ₹\d+|ENTER AMOUNT|Saving)$/ });

beforeEach(() => {
  // Setting the system time works only on fake timers, so they come first; the ledger then
  // restarts on the fixed clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  restartLedgora();
});
afterEach(() => jest.useRealTimers());

describe('AddTransactionScreen', () => {
  // Each row starts from 5000; gave adds and got subtracts. 5000 - 6000 is -1000, shown without
  // its sign as You'll Give. 1234.567 is cut to 1234.56 in the preview, giving 6234.56, while the
  // button rounds it to 1235.
  it.each([
    ['gave', '', '₹5000.00', "You'll Get", colors.greenText, 'ENTER AMOUNT'],
    ['gave', '700', '₹5700.00', "You'll Get", colors.greenText, 'SAVE ₹700'],
    ['got', '700', '₹4300.00', "You'll Get", colors.greenText, 'SAVE ₹700'],
    ['got', '5000', '₹0.00', 'Settled', '#4B5563', 'SAVE ₹5000'],
    ['got', '6000', '₹1000.00', "You'll Give", colors.redText, 'SAVE ₹6000'],
    ['gave', '1234.567', '₹6234.56', "You'll Get", colors.greenText, 'SAVE ₹1235'],
    ['gave', '0.00', '₹5000.00', "You'll Get", colors.greenText, 'ENTER AMOUNT'],
  ] as const)('%s %j previews %s %s', async (type, typed, amount, label, color, button) => {
    // The got rows open as gave as well and switch by the toggle, so they also cover changing the
    // kind.
    await openEntry('gave');
    if (type === 'got') fireEvent.press(screen.getByLabelText('YOU GOT'));
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(preview().getByText(amount)).toHaveStyle({ color });
    expect(preview().getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
    if (button === 'ENTER AMOUNT') expect(saveButton()).toBeDisabled();
    else expect(saveButton()).toBeEnabled();
  });

  it('saves a dated entry whose balanceAfter is the preview, then closes', async () => {
    await openEntry('got');
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('02:30 PM')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Amount'), '6000');
    fireEvent.changeText(screen.getByLabelText('Note'), ' rent ');
    fireEvent.press(saveButton());
    // Checked before the clock moves, while the save is still pending.
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toBeBusy();
    await advance(500);

    expect(screen.getByText('Transaction added!')).toBeOnTheScreen();
    expect(fakes.haptics.calls).toEqual(expect.arrayContaining(['medium', 'heavy']));
    expect(currentRoute()?.name).toBe('LedgoraCustomerDetail');
    const store = LedgoraService.instance;
    let entry;
    await act(async () => {
      // The read is started, the clock moved, and only then is the result awaited. Awaiting first
      // would hang, since nothing would advance the fake timers.
      const entries = store.getCustomerTransactions('C001');
      await jest.advanceTimersByTimeAsync(400);
      entry = (await entries)[0];
    });
    // 5000 less 6000 is stored as -1000, the note loses its outer spaces, and the time keeps its
    // minutes but not its seconds.
    expect(entry).toMatchObject({
      id: 'T007',
      type: 'got',
      amount: 6000,
      note: 'rent',
      balanceAfter: -1000,
      transactionDate: new Date(2025, 2, 5, 14, 30, 0, 0),
    });
  });

  it('shows "Error: Customer not found" and keeps the inputs when the customer is gone', async () => {
    // The handed-over name and balance let the form open although the store has no C999, so the
    // failure appears only on saving.
    await openEntry('gave', 'C999', 0);
    fireEvent.changeText(screen.getByLabelText('Amount'), '10');
    fireEvent.press(saveButton());
    await advance(500);
    expect(screen.getByText('Error: Customer not found')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount').props.value).toBe('10');
    expect(saveButton()).toBeEnabled();
  });

  it('records one entry for two clicks in the same moment', async () => {
    await openEntry('gave', 'C004', 0);
    fireEvent.changeText(screen.getByLabelText('Amount'), '25');
    // Looked up once, so both presses go to the same rendered button.
    const button = saveButton();
    // Both clicks arrive before the screen has redrawn the button as busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(500);
    let entries: unknown[] = [];
    await act(async () => {
      const list = LedgoraService.instance.getCustomerTransactions('C004');
      await jest.advanceTimersByTimeAsync(400);
      entries = await list;
    });
    expect(entries).toHaveLength(1);
  });

  // The values lie on both sides of the limit: ten billion is refused, while 9999999999.991 passes
  // despite its third decimal.
  it.each([
    ['10000000000', 'Please enter valid amount'],
    ['9999999999.991', null],
  ])('an amount of %j says %p on save', async (typed, message) => {
    await openEntry('gave', 'C004', 0);
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    fireEvent.press(saveButton());
    await advance(500);
    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText('Amount')).toHaveProp('aria-invalid', true);
      expect(currentRoute()?.name).toBe('LedgoraAddTransaction');
      // Editing alone must clear the message, without another save.
      fireEvent.changeText(screen.getByLabelText('Amount'), '1');
      expect(screen.queryByText(message)).toBeNull();
    } else {
      expect(screen.getByText('Transaction added!')).toBeOnTheScreen();
    }
  });

  it('loads the pickers on the first tap and takes a picked day and time', async () => {
    await openEntry('gave');
    // No recorded props means the date picker has not been rendered before the first tap.
    expect(pickerProps.date).toBeUndefined();
    fireEvent.press(screen.getByText('Today'));
    expect(fakes.haptics.calls).toContain('light');
    await advance(10);
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    // The range runs from the start of the same day a year earlier to the last millisecond of
    // today.
    expect(pickerProps.date).toMatchObject({
      mode: 'single',
      date: NOW,
      validRange: {
        startDate: new Date(2024, 2, 5),
        endDate: new Date(2025, 2, 5, 23, 59, 59, 999),
      },
    });
    const pickDate = pickerProps.date!.onConfirm as (p: { date: Date }) => void;
    // The picked date is at midnight, yet the time card must still read 02:30 PM afterwards: day
    // and time are kept apart.
    await act(async () => pickDate({ date: new Date(2025, 2, 4) }));
    expect(screen.queryByText('Select date')).toBeNull();
    expect(screen.getByText('04 Mar 2025')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('02:30 PM'));
    await advance(10);
    const pickTime = pickerProps.time!.onConfirm as (p: { hours: number; minutes: number }) => void;
    await act(async () => pickTime({ hours: 9, minutes: 5 }));
    expect(screen.getByText('09:05 AM')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.press(saveButton());
    await advance(500);
    let saved: Date | undefined;
    await act(async () => {
      const entries = LedgoraService.instance.getCustomerTransactions('C001');
      await jest.advanceTimersByTimeAsync(400);
      saved = (await entries).find((e) => e.id === 'T007')?.transactionDate;
    });
    // The day comes from one picker and the time from the other, joined with zero seconds.
    expect(saved).toEqual(new Date(2025, 2, 4, 9, 5, 0, 0));
  });
});

describe('AddTransactionScreen opened by its address', () => {
  // type is a plain string here so that a kind the app does not know can be passed too.
  function openByAddress(params: { customerId: string; type: string }) {
    renderNavigator({
      initialRoute: 'LedgoraAddTransaction',
      initialParams: params,
      screens: { LedgoraAddTransaction: ledgerRoutes.LedgoraAddTransaction },
      probes: ['/ledgora', 'LedgoraCustomerDetail'],
    });
  }

  it('reads the name and balance from the store, and closes to the customer', async () => {
    openByAddress({ customerId: 'C002', type: 'got' });
    // No amount field may show until the store has answered.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    await advance(200);
    expect(screen.getByText('Lisen Darko')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    // Taking 500 leads to 3000 on the You'll Give side, so the balance read from the store was
    // -2500.
    expect(preview().getByText('₹3000.00')).toBeOnTheScreen();
    expect(preview().getByText("You'll Give")).toBeOnTheScreen();
    // The form is the first route here, so closing has to lead to the customer's screen instead of
    // back.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(currentRoute()).toMatchObject({
      name: 'LedgoraCustomerDetail',
      params: { customerId: 'C002' },
    });
  });

  it('saves once and then shows the customer, not the form again', async () => {
    openByAddress({ customerId: 'C004', type: 'gave' });
    await advance(200);
    fireEvent.changeText(screen.getByLabelText('Amount'), '25');
    fireEvent.press(saveButton());
    // The button is looked up again, so this press meets it as redrawn after the first one.
    fireEvent.press(saveButton());
    await advance(500);
    expect(currentRoute()?.name).toBe('LedgoraCustomerDetail');
    let entries: unknown[] = [];
    await act(async () => {
      const list = LedgoraService.instance.getCustomerTransactions('C004');
      await jest.advanceTimersByTimeAsync(400);
      entries = await list;
    });
    expect(entries).toHaveLength(1);
  });

  // The waits differ because an unknown customer shows only after the store is read, while an
  // unknown kind is turned away from the params at once.
  it.each([
    [{ customerId: 'C999', type: 'gave' }, '/ledgora', 200],
    [{ customerId: 'C001', type: 'lent' }, 'LedgoraCustomerDetail', 0],
  ])('%j goes to %s without taking input', async (params, target, wait) => {
    openByAddress(params);
    await advance(wait);
    expect(currentRoute()?.name).toBe(target);
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });
});
