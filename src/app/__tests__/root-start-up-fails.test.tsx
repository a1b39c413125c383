import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: each case starts a fresh one at "/" (the splash drawn early)
// where one step of start-up fails once: reading the stored session's store, or reading the
// app's frame (its code is a file of its own in the browser).
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root when start-up fails', () => {
  it.each([
    ['the secure store is locked', 'The secure store is locked', false],
    [
      'the app frame does not arrive',
      'Could not load the app. Check your connection and try again.',
      true,
    ],
  ])(
    'when %s it shows why in place of the early splash, and Try again starts again',
    async (_name, message, frameFailsOnce) => {
      const app = freshApp(true, { frameFailsOnce });
      const { act, fireEvent, render } = app.rntl;
      const init = jest.spyOn(app.ClientState, 'init');
      if (!frameFailsOnce) init.mockRejectedValueOnce(new Error(message));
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
      expect(screen.getByText(message)).toBeTruthy();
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
    },
  );
});
