/*
 * Runs the real hook inside a bare component while the builder it warms is a mock, so a test only
 * counts calls. Fake timers drive both the wait and the idle callback, and each case moves the
 * clock by hand to either side of the moment the warm-up is due.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/ui/testing';

import { prefetchStatementBuilder } from '../ledger-statement';

// The test setup stands the hook in for screen tests; this is the hook itself.
const { useStatementPrefetch } = jest.requireActual<typeof import('../prefetch')>('../prefetch');

jest.mock('../ledger-statement', () => ({
  ...jest.requireActual('../ledger-statement'),
  prefetchStatementBuilder: jest.fn(() => Promise.resolve()),
}));

const prefetch = prefetchStatementBuilder as jest.MockedFunction<typeof prefetchStatementBuilder>;

function Host({ when }: { when?: boolean }) {
  // Without `when` the hook gets an empty object, so the first table row exercises its default.
  useStatementPrefetch(when === undefined ? {} : { when });
  return <View />;
}

type Idle = { requestIdleCallback?: (run: () => void) => number };
const idleBefore = (globalThis as Idle).requestIdleCallback;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the mock still returns a promise.
  prefetch.mockClear();
  jest.useFakeTimers();
  // The browser's idle callback, as a page with nothing else to do runs it.
  (globalThis as Idle).requestIdleCallback = (run) => setTimeout(run, 50) as unknown as number;
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as Idle).requestIdleCallback = idleBefore;
});

describe('useStatementPrefetch', () => {
  it.each([
    ['no condition', undefined, 1],
    ['a condition that holds', true, 1],
    ['a condition that does not hold yet', false, 0],
  ])('with %s, warms the builder after a quiet while: %s → %i', (_name, when, calls) => {
    renderWithProviders(<Host when={when} />);
    act(() => jest.advanceTimersByTime(1_100));
    expect(prefetch).not.toHaveBeenCalled();
    // At 6,100 ms in total a false condition has still started nothing.
    act(() => jest.advanceTimersByTime(5_000));
    expect(prefetch).toHaveBeenCalledTimes(calls);
  });

  it('counts the quiet while from the moment the condition holds, not from the mount', () => {
    const view = renderWithProviders(<Host when={false} />);
    act(() => jest.advanceTimersByTime(10_000));
    view.rerender(<Host when />);
    act(() => jest.advanceTimersByTime(1_100));
    expect(prefetch).not.toHaveBeenCalled();
    // 1,400 ms after the rerender; counted from the mount, the call would have come before the
    // 1,100 ms check.
    act(() => jest.advanceTimersByTime(300));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a screen left before its quiet while is over', () => {
    const view = renderWithProviders(<Host when />);
    act(() => jest.advanceTimersByTime(600));
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(prefetch).not.toHaveBeenCalled();
  });
});
