/*
 * Drives the sharing hook through a small host screen: a press starts a build, a progress dialog
 * covers the wait, and a result sheet then offers the written file. The PDF builder is mocked, so
 * each test decides whether and when the bytes arrive, while the platform fakes record haptics,
 * written files, shares and opened files. The clock passed to the hook is fixed, which makes the
 * file name predictable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { i18n, switchLanguage } from '@/i18n';
import { fakes } from '@/platform/testing';
import { renderWithProviders } from '@/ui/testing';

import {
  buildLedgerStatementPdf,
  type StatementCustomer,
  type StatementEntry,
} from '../ledger-statement';
import { useStatementSharing } from '../share-statement';

// Replaces only the PDF builder; everything else in the module stays real. The bare `jest.fn()`
// returns undefined, so a test that gets as far as building must first give it a result.
jest.mock('../ledger-statement', () => ({
  ...jest.requireActual('../ledger-statement'),
  buildLedgerStatementPdf: jest.fn(),
}));

const build = buildLedgerStatementPdf as jest.MockedFunction<typeof buildLedgerStatementPdf>;
/** Generous waits: the suite may share the machine with heavier ones. */
const WAIT = { timeout: 20_000 };
const PDF_BYTES = new TextEncoder().encode('%PDF-1.3 statement');

/**
 * The balance is negative while its formatted text carries no sign; the WhatsApp message is
 * expected to show that text as it stands, "₹1234.50".
 */
const teman: StatementCustomer = {
  name: 'Teman Voska',
  mobileNumber: '9876543210',
  balance: -1234.5,
  formattedBalance: '₹1234.50',
};
const entries: StatementEntry[] = [
  {
    id: 'T001',
    type: 'gave',
    amount: 3000,
    note: 'Material purchase',
    transactionDate: new Date(2024, 2, 1),
    balanceAfter: 3000,
  },
];

/**
 * Renders `statement.element` beside the button, because the dialog and the sheet appear on screen
 * only through it. The button's label is a literal, so tests can find it in whatever language is
 * active.
 */
function Host({ customer }: { customer: StatementCustomer | null }) {
  // Months count from zero, so this is 5 March 2024, the "05032024" in the expected file names.
  const statement = useStatementSharing({ now: () => new Date(2024, 2, 5, 10, 30) });
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void statement.generateAndShare(customer, entries)}
      >
        <Text>Make statement</Text>
      </Pressable>
      {statement.element}
    </View>
  );
}

/** A build the test finishes by hand, to look at the screen while it runs. */
function heldBuild() {
  // Both stay no-ops until the builder is called, since the promise and its callbacks are created
  // only then.
  let finish: (bytes: Uint8Array) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  build.mockImplementation(
    () =>
      new Promise<Uint8Array>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called. Returning the variables themselves would
  // hand out the no-ops they hold before the press.
  return { finish: (bytes = PDF_BYTES) => finish(bytes), fail: (error: Error) => fail(error) };
}

/**
 * Goes from the press to an open sheet with a build that succeeds at once. It can run again in the
 * same test after the sheet has closed, and each run builds anew.
 */
async function openResultSheet() {
  build.mockResolvedValue(PDF_BYTES);
  fireEvent.press(screen.getByText('Make statement'));
  await screen.findByText('PDF Generated!', {}, WAIT);
}

beforeEach(() => {
  // Drops implementations as well as calls, so a held or rejected build can't leak into the next
  // test and `mock.calls[0]` is this test's own first build.
  build.mockReset();
});

describe('useStatementSharing', () => {
  it.each([
    ['mr', 'PDF तयार झाली!', 'उघडा'],
    ['hi', 'PDF बन गई!', 'खोलें'],
  ] as const)(
    'builds the statement in %s, the language of the moment, under an ASCII file name',
    async (language, generated, open) => {
      build.mockResolvedValue(PDF_BYTES);
      renderWithProviders(<Host customer={teman} />);
      // The language changes after the host has mounted, so the test fails if the hook keeps the
      // words it had at mount.
      await act(async () => {
        await switchLanguage(language);
      });
      try {
        fireEvent.press(screen.getByText('Make statement'));
        expect(await screen.findByText(generated, {}, WAIT)).toBeTruthy();
        expect(screen.getByLabelText(open)).toBeTruthy();
        const words = build.mock.calls[0][0].words;
        expect(words.language).toBe(language);
        expect(words.t('statement.history')).toBe(i18n.getFixedT(language)('statement.history'));
        expect(screen.getByText('Teman_Voska_Ledger_05032024.pdf')).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, because the language is shared state and the other
        // tests look for English texts.
        await act(async () => {
          await switchLanguage('en');
        });
      }
    },
  );

  it('shows the progress dialog while building, then the sheet with the written file', async () => {
    const held = heldBuild();
    renderWithProviders(<Host customer={teman} />);
    fireEvent.press(screen.getByText('Make statement'));

    // The build is still pending here, so the dialog stays up for as long as the checks need.
    expect(await screen.findByText('Generating PDF...', {}, WAIT)).toBeTruthy();
    expect(fakes.haptics.calls).toEqual(['medium']);
    expect(screen.queryByText('PDF Generated!')).toBeNull();
    expect(build).toHaveBeenCalledWith({
      customer: teman,
      transactions: entries,
      now: new Date(2024, 2, 5, 10, 30),
      words: expect.objectContaining({ language: 'en' }),
    });

    await act(async () => held.finish());

    expect(await screen.findByText('PDF Generated!', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Teman_Voska_Ledger_05032024.pdf')).toBeTruthy();
    // The sheet may show before the dialog has gone, so its removal is waited for separately.
    await waitFor(() => expect(screen.queryByText('Generating PDF...')).toBeNull(), WAIT);
    expect(fakes.files.written.get('Teman_Voska_Ledger_05032024.pdf')).toEqual(PDF_BYTES);
    for (const label of ['Open', 'Share', 'WhatsApp']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('shares the same file from "Share" and "WhatsApp" with different texts', async () => {
    renderWithProviders(<Host customer={teman} />);

    await openResultSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Checked without waiting: the sheet has to close with the press itself, not once sharing has
    // finished.
    expect(screen.queryByText('PDF Generated!')).toBeNull();

    await openResultSheet();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(screen.queryByText('PDF Generated!')).toBeNull();

    // The shares complete after their presses, so both are awaited before they are read in press
    // order.
    await waitFor(() => expect(fakes.share.shared).toHaveLength(2));
    const [viaShare, viaWhatsApp] = fakes.share.shared;
    // Two separate builds lie behind these shares; equal files show that the name and location
    // depend on neither the run nor the button.
    expect(viaShare.file).toEqual(viaWhatsApp.file);
    expect(viaShare.file.name).toBe('Teman_Voska_Ledger_05032024.pdf');
    expect(viaShare.options).toEqual({
      mimeType: 'application/pdf',
      text: 'Ledger for Teman Voska',
    });
    expect(viaWhatsApp.options).toEqual({
      mimeType: 'application/pdf',
      text: 'Ledger for Teman Voska\nBalance: ₹1234.50',
    });
  });

  it('opens the file with "Open" and closes the sheet', async () => {
    renderWithProviders(<Host customer={teman} />);
    await openResultSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByText('PDF Generated!')).toBeNull();
    await waitFor(() =>
      expect(fakes.share.openedFiles.map((f) => f.name)).toEqual([
        'Teman_Voska_Ledger_05032024.pdf',
      ]),
    );
    // Opening must not go through the share sheet as well.
    expect(fakes.share.shared).toEqual([]);
  });

  it.each([
    [
      'a failing write',
      () => (fakes.files.failWith = new Error('No space left on device')),
      'No space left on device',
    ],
    [
      'a failing build',
      () => build.mockRejectedValue(new Error('Invalid time value')),
      'Invalid time value',
    ],
  ])('reports %s in red and opens no sheet', async (_case, breakIt, text) => {
    // Gives the failing write a good build to work with; in the other row `breakIt` then replaces
    // this with a rejection. `breakIt` is a function so that it runs after the reset in
    // `beforeEach`, which would otherwise wipe the rejection.
    build.mockResolvedValue(PDF_BYTES);
    breakIt();
    renderWithProviders(<Host customer={teman} />);
    fireEvent.press(screen.getByText('Make statement'));

    expect(await screen.findByText(`Error generating PDF: ${text}`, {}, WAIT)).toBeTruthy();
    // A failure has to take the dialog down too, or the screen would stay covered.
    await waitFor(() => expect(screen.queryByText('Generating PDF...')).toBeNull(), WAIT);
    expect(screen.queryByText('PDF Generated!')).toBeNull();
  });

  it('does nothing without a customer', async () => {
    renderWithProviders(<Host customer={null} />);
    fireEvent.press(screen.getByText('Make statement'));
    // Lets pending promise callbacks run, so a build started slightly late would still be caught
    // below.
    await act(async () => undefined);
    expect(build).not.toHaveBeenCalled();
    expect(fakes.haptics.calls).toEqual([]);
    expect(screen.queryByText('Generating PDF...')).toBeNull();
  });

  it('builds one statement at a time', async () => {
    const held = heldBuild();
    renderWithProviders(<Host customer={teman} />);
    fireEvent.press(screen.getByText('Make statement'));
    // Comes while the first build is still held. It must neither build nor vibrate, hence one
    // build and a single 'medium' at the end.
    fireEvent.press(screen.getByText('Make statement'));
    await act(async () => held.finish());
    await screen.findByText('PDF Generated!', {}, WAIT);
    expect(build).toHaveBeenCalledTimes(1);
    expect(fakes.haptics.calls).toEqual(['medium']);
  });
});
