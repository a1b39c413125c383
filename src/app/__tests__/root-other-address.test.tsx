/*
 * Runs start-up with the early splash off and follows what the root draws. Fake timers move the
 * clock, while resolving the bank read lets start-up finish, so each case decides separately how
 * much time passes and when start-up ends.
 */
import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: each case starts a fresh one where no launch screen shows the
// splash (a phone, or the browser at another address).
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root where the page does not show the splash', () => {
  it('draws nothing until start-up has finished, then the splash for its 3 s', async () => {
    const app = freshApp(false);
    const { act, render } = app.rntl;
    const screen = render(<app.Root />);
    // The splash's 3 s count from its drawing, not from the first render: the 4000 ms before it do
    // not shorten them. After 10 + 2900 = 2910 ms it is still there; 200 ms more make 3110 ms and
    // it has gone.
    const steps = [
      { after: 4000, done: false, taglines: 0, left: false },
      { after: 10, done: true, taglines: 1, left: false },
      { after: 2900, done: true, taglines: 1, left: false },
      { after: 200, done: true, taglines: 0, left: true },
    ];
    for (const step of steps) {
      await act(async () => {
        if (step.done) app.bankRead.resolve();
        // The async variant lets promise callbacks run between timers, which the chained start-up
        // steps need.
        await jest.advanceTimersByTimeAsync(step.after);
      });
      expect(screen.queryAllByText(TAGLINE)).toHaveLength(step.taglines);
      expect(app.leftSplash()).toBe(step.left);
    }
  });

  it("shows why start-up stopped in place of the page's launch screen", async () => {
    const app = freshApp(false, { frameFailsOnce: true });
    const { act, render } = app.rntl;
    const screen = render(<app.Root />);
    await act(async () => {
      app.bankRead.resolve();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(
      screen.getByText('Could not load the app. Check your connection and try again.'),
    ).toBeTruthy();
    expect(app.launchScreenDismissed).toHaveBeenCalled();
  });
});
