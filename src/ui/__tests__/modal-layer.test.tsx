/*
 * Checks that the dialog, the confirm dialog and the bottom sheet behave alike as modal layers:
 * they carry a name for screen readers and close on the escape gesture, the back button and a tap
 * on the backdrop. `Harness` shows one of them and writes its open state as text, so a test acts
 * on the layer and then reads 'open' or 'closed'. A spy on `BackHandler`, set up before each test,
 * records the handlers that `pressBack` later picks from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSheet } from '../BottomSheet';
import { ConfirmDialog } from '../ConfirmDialog';
import { Dialog } from '../Dialog';
import { renderWithProviders } from '../testing';

/** Presses the back button: the newest handler still registered answers it. */
function pressBack(): boolean {
  // A handler counts as gone once `remove()` was called on the object the spy returned, so a
  // closed layer no longer answers.
  const live = subscriptions.filter((sub) => !sub.removed);
  let handled = false;
  act(() => {
    // With no live handler the optional call gives undefined, and the press reads as unhandled
    // (false).
    handled = live[live.length - 1]?.handler() ?? false;
  });
  return handled;
}

/** The opener and a dialog or sheet: `kind` says which shared piece, `dismissable` how it closes. */
function Harness({ kind, dismissable = true }: { kind: string; dismissable?: boolean }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <>
      <Text>{open ? 'open' : 'closed'}</Text>
      {kind === 'dialog' ? (
        <Dialog visible={open} onDismiss={close} dismissable={dismissable} label="Enable Unlock?">
          <Dialog.Title>Enable Unlock?</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={close}>Not Now</Button>
          </Dialog.Actions>
        </Dialog>
      ) : kind === 'confirm' ? (
        <ConfirmDialog
          visible={open}
          title="Delete Customer?"
          message="This cannot be undone."
          confirmLabel="Delete"
          onConfirm={close}
          onCancel={close}
        />
      ) : (
        <BottomSheet visible={open} onClose={close} title="PDF Generated!">
          <Text>file.pdf</Text>
        </BottomSheet>
      )}
    </>
  );
}

/**
 * Each name must equal the title or label `Harness` gives that kind, as the first test compares it
 * with the layer's accessibility label.
 */
const CASES = [
  ['dialog', 'Enable Unlock?'],
  ['confirm', 'Delete Customer?'],
  ['sheet', 'PDF Generated!'],
] as const;

let subscriptions: { removed: boolean; handler: () => boolean }[] = [];
beforeEach(() => {
  subscriptions = [];
  // Bound before the spy goes in: looked up inside the mock, `addEventListener` would be the mock
  // again and never end.
  const real = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const sub = real(event, handler);
    const tracked = {
      removed: false,
      handler: () => handler() ?? false,
      // Uses `tracked` rather than `this`, so it also works when passed around as a bare function.
      remove() {
        tracked.removed = true;
        sub.remove();
      },
    };
    subscriptions.push(tracked);
    return tracked;
  });
});
// The next `beforeEach` must find the platform's own method, or `real` would be the old spy
// calling itself.
afterEach(() => jest.restoreAllMocks());

describe('dialogs and sheets on the modal layer', () => {
  it.each(CASES)('%s: screen readers stay inside it, and it carries its name', (kind, name) => {
    renderWithProviders(<Harness kind={kind} />);
    const layer = screen.getByTestId('modal-layer');
    expect(layer.props.accessibilityViewIsModal).toBe(true);
    expect(layer.props.accessibilityLabel).toBe(name);
  });

  it.each(CASES)('%s: the escape gesture closes it, like a tap outside', (kind) => {
    renderWithProviders(<Harness kind={kind} />);
    fireEvent(screen.getByTestId('modal-layer'), 'accessibilityEscape');
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByTestId('modal-layer')).toBeNull();
  });

  it.each(CASES)('%s: the back button closes it and goes no further', (kind) => {
    renderWithProviders(<Harness kind={kind} />);
    expect(pressBack()).toBe(true);
    expect(screen.getByText('closed')).toBeTruthy();
    // Once it is closed, the back button is the screen's again.
    expect(subscriptions.every((sub) => sub.removed)).toBe(true);
  });

  it.each(CASES)('%s: a tap outside closes it', (kind) => {
    renderWithProviders(<Harness kind={kind} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('a dialog that must be answered stays open on a tap outside, Escape and back', () => {
    renderWithProviders(<Harness kind="dialog" dismissable={false} />);
    // The option lets the query match the backdrop even if it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('modal-layer'), 'accessibilityEscape');
    // The back button is used up by the dialog, not passed to the screen behind it.
    expect(pressBack()).toBe(true);
    // One check covers all three attempts, because `close` can only turn the state to closed and
    // nothing reopens it.
    expect(screen.getByText('open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
