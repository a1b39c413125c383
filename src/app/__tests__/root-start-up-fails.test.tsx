import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: this file's one process opens the browser at "/" (the splash
// drawn early) and its start-up fails once.
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root when start-up fails', () => {
  it('shows why in place of the early splash, and Try again starts again', async () => {
    const app = freshApp(true);
    const { act, fireEvent, render } = app.rntl;
    const init = jest
      .spyOn(app.ClientState, 'init')
      .mockRejectedValueOnce(new Error('The secure store is locked'));
    const screen = render(<app.Root />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
    await act(async () => {
      app.bankRead.resolve();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('KYVO could not start')).toBeTruthy();
    expect(screen.getByText('The secure store is locked')).toBeTruthy();
    expect(screen.queryAllByText(TAGLINE)).toHaveLength(0);
    expect(app.leftSplash()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(init).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('KYVO could not start')).toBeNull();
    expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(app.leftSplash()).toBe(true);
  });
});
