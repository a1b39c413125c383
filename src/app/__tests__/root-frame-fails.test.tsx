import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: this file's one process opens the browser at "/" (the splash
// drawn early), and the app's frame fails to arrive the first time it is read.
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root when the app frame cannot be read', () => {
  it('shows why in place of the early splash, and Try again reads it again', async () => {
    const app = freshApp(true, { frameFailsOnce: true });
    const { act, fireEvent, render } = app.rntl;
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
    expect(screen.getByText('The app could not be loaded')).toBeTruthy();
    expect(screen.queryAllByText(TAGLINE)).toHaveLength(0);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('KYVO could not start')).toBeNull();
    expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(app.leftSplash()).toBe(true);
  });
});
