/*
 * Drives backup and restore through the ledger's real home screen, with fakes for the file picker,
 * the saved files and the ledger storage. Each test opens the screen on a fake clock, picks a menu
 * row, then checks both the message on screen and the stored snapshot. The refusal and failure
 * tests matter most for safety of the data: they require the ledger to be unchanged, not just an
 * error to be shown. Backup texts are made with the real writeBackup, so the format under test is
 * the one the app writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/testing';
import { backupFakes } from '@/platform/testing/backup-fakes';
import { renderNavigator } from '@/ui/testing';

import { BACKUP_MESSAGES, readBackup, writeBackup } from '../../backup/ledger-backup';
import { ledgerRoutes } from '../../index';
import { restartLedgora } from '../../testing';

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the next assertion.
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

async function openHome() {
  // The probes stand in for the two screens that home can navigate to, so this test needs only the
  // home route itself.
  renderNavigator({
    initialRoute: '/ledgora',
    screens: { '/ledgora': ledgerRoutes['/ledgora'] },
    probes: ['LedgoraCustomerDetail', 'LedgoraAddCustomer'],
  });
  await loaded();
}

/**
 * Opens the menu, then presses a row. The second press is wrapped in an async act because it
 * starts a promise chain, whose result has to be on screen before the caller asserts.
 */
async function menu(choice: 'Back up ledger' | 'Restore from backup') {
  fireEvent.press(screen.getByLabelText('Ledger options'));
  await act(async () => fireEvent.press(screen.getByText(choice)));
}

/** Another device's ledger: one customer with one entry, ids well past the sample's. */
const otherLedger = {
  customers: [
    {
      id: 'C041',
      seq: 41,
      name: 'Asha Kulkarni',
      mobileNumber: '9123456780',
      balance: -750,
      createdAt: '2026-11-02T09:00:00.000',
      lastTransactionDate: '2026-11-03T10:15:00.000',
    },
  ],
  entries: [
    {
      id: 'T090',
      seq: 90,
      customerId: 'C041',
      amount: 750,
      type: 'got' as const,
      note: null,
      transactionDate: '2026-11-03T10:15:00.000',
      balanceAfter: -750,
    },
  ],
  nextCustomerId: 42,
  nextTransactionId: 91,
};

beforeEach(() => {
  // The clock is faked before the ledger restarts, so timers set from then on obey advance.
  jest.useFakeTimers();
  // Months count from 0, so 11 is December: the day is 20 December 2026, which becomes 20122026 in
  // the backup's file name.
  jest.setSystemTime(new Date(2026, 11, 20, 13, 5));
  restartLedgora();
});
afterEach(() => jest.useRealTimers());

describe('ledger backup and restore', () => {
  it('backs up every customer and entry to one dated file', async () => {
    await openHome();
    await menu('Back up ledger');
    expect(backupFakes.saved).toHaveLength(1);
    const [file] = backupFakes.saved;
    expect(file).toMatchObject({
      name: 'Ledgora_Backup_20122026.json',
      mimeType: 'application/json',
    });
    expect(screen.getByText('Ledger backed up to Ledgora_Backup_20122026.json')).toBeOnTheScreen();
    // Reads the saved text back through the app's own reader. If it were refused, the expression
    // below would be false and could not equal the snapshot, so one assertion covers both the
    // format and the contents.
    const reading = readBackup(file.text);
    expect(reading.ok && reading.contents.snapshot).toEqual(fakes.ledgerStorage.memory.snapshot());
  });

  it('shows what a backup holds and replaces the ledger on confirmation', async () => {
    await openHome();
    // Month 10 is November, so this backup is dated 4 November 2026, 08:00, which the dialog has
    // to show instead of the current day.
    backupFakes.nextChoice = {
      name: 'b.json',
      text: writeBackup(otherLedger, new Date(2026, 10, 4, 8, 0)),
    };
    await menu('Restore from backup');
    expect(
      screen.getByText('1 customer and 1 entry, backed up on 04 Nov 2026 at 08:00 AM.'),
    ).toBeOnTheScreen();
    // With the dialog open, storage still holds the five sample customers: choosing a file must
    // not replace anything before the confirmation.
    expect(fakes.ledgerStorage.memory.snapshot()?.customers).toHaveLength(5);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    expect(screen.getByText('Ledger restored from backup')).toBeOnTheScreen();
    // The restore triggers a reload, which takes the store's delay and the list's frames again
    // before the new customer appears.
    await loaded();
    expect(screen.getByText('Asha Kulkarni')).toBeOnTheScreen();
    expect(screen.getByText('1 Customers')).toBeOnTheScreen();
    expect(screen.queryByText('Oren Balik')).toBeNull();
    // The comparison includes the id counters, 42 and 91. They lie one past the restored ids 41
    // and 90, so losing them could let new records reuse an id.
    expect(fakes.ledgerStorage.memory.snapshot()).toEqual(otherLedger);
  });

  // The damaged case swaps one letter of a name, which leaves valid JSON of the same length, so
  // parsing alone would not notice it. This table is built before beforeEach runs, so its dates
  // come from the real clock; the expected refusals don't depend on them.
  it.each([
    [
      'a damaged backup',
      writeBackup(otherLedger, new Date()).replace('Asha', 'Usha'),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a newer backup',
      writeBackup(otherLedger, new Date()).replace('"version":1', '"version":3'),
      BACKUP_MESSAGES.newer,
    ],
    ['a file of something else', '{"photos":[]}', BACKUP_MESSAGES.notBackup],
  ])('refuses %s with a message and changes nothing', async (_, text, message) => {
    await openHome();
    // Taken before the file is chosen, so the comparison at the end covers the whole attempt.
    const kept = fakes.ledgerStorage.memory.snapshot();
    backupFakes.nextChoice = { name: 'b.json', text };
    await menu('Restore from backup');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
    expect(fakes.ledgerStorage.memory.snapshot()).toEqual(kept);
  });

  it('keeps the ledger when the replacement fails', async () => {
    await openHome();
    backupFakes.nextChoice = { name: 'b.json', text: writeBackup(otherLedger, new Date()) };
    // Makes the fake's replacement fail after the file has been read and confirmed. The error's
    // text has to reach the message.
    backupFakes.replaceFailure = new Error('disk full');
    await menu('Restore from backup');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    expect(
      screen.getByText('Could not restore the ledger: disk full. Nothing was changed.'),
    ).toBeOnTheScreen();
    // Screen and storage are checked separately, since the old list could stay visible over a
    // ledger that had already changed.
    expect(screen.getByText('Oren Balik')).toBeOnTheScreen();
    expect(fakes.ledgerStorage.memory.snapshot()?.customers).toHaveLength(5);
  });
});
