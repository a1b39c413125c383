/*
 * Drives the add-customer route in a rendered navigator and checks both what the screen shows and
 * what the store holds. A test opens the form, fills fields by their labels, presses a button and
 * moves the fake clock so that pending store calls can finish. Reads from the store need the clock
 * moved too, which is what run does. The restarted store holds five customers, so a length of 6
 * means one was added, and the new one is C006.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator';
import { currentRoute, renderNavigator } from '@/ui/testing';

import { LedgoraService } from '../../services/ledgora-service';
import { ledgerRoutes } from '../../index';
import { restartLedgora } from '../../testing';

/**
 * The async timer call lets promise callbacks run between timers, and act applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Starts on the ledger home, so the form has a screen beneath it to close to; the last describe
 * block starts on the form itself.
 */
async function openForm() {
  renderNavigator({
    initialRoute: '/ledgora',
    screens: { LedgoraAddCustomer: ledgerRoutes.LedgoraAddCustomer },
    probes: ['/ledgora'],
  });
  await act(async () => navigatorKey.navigate('LedgoraAddCustomer'));
}

/**
 * An undefined field is left alone, while an empty string is really entered. A note needs the
 * opening balance section to be open, which passing an amount takes care of.
 */
function fill(fields: { mobile?: string; name?: string; amount?: string; note?: string }) {
  if (fields.mobile !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), fields.mobile);
  }
  if (fields.name !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Customer Name'), fields.name);
  }
  // The switch comes first because the amount field is not mounted until it is on.
  if (fields.amount !== undefined) {
    fireEvent(screen.getByLabelText('Add Opening Balance'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Opening Balance'), fields.amount);
  }
  if (fields.note !== undefined) fireEvent.changeText(screen.getByLabelText('Note'), fields.note);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fresh data for each test keeps the counts and the id C006 independent of test order.
  restartLedgora();
});
afterEach(() => jest.useRealTimers());

describe('AddCustomerScreen', () => {
  it('adds one customer for two clicks in the same moment', async () => {
    await openForm();
    fill({ mobile: '9876543210', name: 'Blue Store' });
    // Looked up once, so both presses go to the handler of the same render, where form.saving is
    // still false and only savingRef can refuse the second.
    const button = screen.getByLabelText('Save Customer');
    // Both clicks arrive before the screen has redrawn the button as busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(600);
    expect(await peekCustomers()).toHaveLength(6);
  });

  // Only rows with an amount key turn the switch on. ' A ' fails because it trims to one
  // character, and the last row expects three messages together because the field checks do not
  // stop at the first failure.
  it.each([
    [{ mobile: '', name: 'Blue Store' }, ['Please enter mobile number']],
    [{ mobile: '987654321', name: 'Blue Store' }, ['Mobile number must be 10 digits']],
    [{ mobile: '9876543210', name: '   ' }, ['Please enter customer name']],
    [{ mobile: '9876543210', name: ' A ' }, ['Name must be at least 2 characters']],
    [{ mobile: '9876543210', name: 'Blue', amount: '' }, ['Please enter amount']],
    [{ mobile: '9876543210', name: 'Blue', amount: '0.00' }, ['Please enter valid amount']],
    [
      { mobile: '', name: '', amount: '' },
      ['Please enter mobile number', 'Please enter customer name', 'Please enter amount'],
    ],
  ])('refuses %j with %j and saves nothing', async (fields, messages) => {
    await openForm();
    fill(fields);
    fireEvent.press(screen.getByLabelText('Save Customer'));
    // No clock movement is needed here: validation runs before the first await in _saveCustomer.
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    await advance(600);
    expect(await peekCustomers()).toHaveLength(5);
  });

  it.each([
    ['98ab76', '9876'],
    ['98765432101', '9876543210'],
  ])('the mobile field turns %j into %j', async (typed, kept) => {
    await openForm();
    fill({ mobile: typed });
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(kept);
  });

  it("saves 500 as You'll Give with the opening entry, shows success and closes", async () => {
    await openForm();
    fill({ mobile: '9123456780', name: '  Blue Store  ', amount: '500.999' });
    // Extra decimals are cut, not rounded: 500.999 becomes 500.99.
    expect(screen.getByLabelText('Opening Balance').props.value).toBe('500.99');
    // Replaces only the amount; sending true to the switch again leaves it on.
    fill({ amount: '500' });
    fireEvent.press(screen.getByLabelText("You'll Give, You owe customer"));
    fireEvent.press(screen.getByLabelText('Save Customer'));
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    await advance(500);
    expect(screen.getByText('Customer added successfully!')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('/ledgora');

    const store = LedgoraService.instance;
    const added = (await run(store.getCustomerById('C006')))!;
    // A got entry of 500 means the user owes the customer, so the balance is -500. No note was
    // typed, so the entry below carries the default one.
    expect([added.name, added.balance]).toEqual(['Blue Store', -500]);
    const entries = await run(store.getCustomerTransactions('C006'));
    expect(entries.map((e) => [e.type, e.amount, e.note])).toEqual([
      ['got', 500, 'Opening balance'],
    ]);
  });

  it('ignores a hidden opening balance once the switch is off again', async () => {
    await openForm();
    fill({ mobile: '9123456780', name: 'Blue Store', amount: '250', note: 'old dues' });
    // The amount 250 stays in the form state; the save must ignore it because the switch is off.
    fireEvent(screen.getByLabelText('Add Opening Balance'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Save Customer'));
    await advance(500);
    const added = (await run(LedgoraService.instance.getCustomerById('C006')))!;
    expect([added.balance, added.lastTransactionDate]).toEqual([0, null]);
  });
});

/** Resolves a store call while the fake clock runs. */
async function run<T>(promise: Promise<T>): Promise<T> {
  let value!: T;
  // The promise is awaited only after the clock has moved; awaiting it first would block on a
  // timer that nothing advances.
  await act(async () => {
    const settled = promise.then((v) => (value = v));
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
  });
  return value;
}

function peekCustomers() {
  return run(LedgoraService.instance.getCustomers());
}

describe('AddCustomerScreen opened by its address (nothing beneath it)', () => {
  it('saves once, then shows the ledger home in its place', async () => {
    renderNavigator({
      initialRoute: 'LedgoraAddCustomer',
      screens: { LedgoraAddCustomer: ledgerRoutes.LedgoraAddCustomer },
      probes: ['/ledgora'],
    });
    fill({ mobile: '9876500002', name: 'Kiran Traders' });
    fireEvent.press(screen.getByLabelText('Save Customer'));
    // The label is unchanged while saving, so this lookup still finds the button.
    fireEvent.press(screen.getByLabelText('Save Customer'));
    await advance(500);
    expect(currentRoute()?.name).toBe('/ledgora');
    let names: string[] = [];
    await act(async () => {
      const list = LedgoraService.instance.getCustomers();
      await jest.advanceTimersByTimeAsync(500);
      names = (await list).map((c) => c.name);
    });
    // Counts by name, so the check does not depend on how many customers the store began with.
    expect(names.filter((n) => n === 'Kiran Traders')).toHaveLength(1);
  });

  it('Back replaces it with the ledger home', async () => {
    renderNavigator({
      initialRoute: 'LedgoraAddCustomer',
      screens: { LedgoraAddCustomer: ledgerRoutes.LedgoraAddCustomer },
      probes: ['/ledgora'],
    });
    fireEvent.press(screen.getByLabelText('Back'));
    // With no earlier screen to return to, Back must still end on the ledger home.
    expect(currentRoute()?.name).toBe('/ledgora');
  });
});
