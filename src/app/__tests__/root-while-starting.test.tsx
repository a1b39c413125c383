import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: this file's one process opens the browser at "/", where the
// page's launch screen shows the splash (root-other-address.test.tsx: any other start).
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root in the browser at "/" while start-up runs', () => {
  it('draws the splash once at once, keeps it while start-up outlasts its wait, then moves on', async () => {
    const app = freshApp(true);
    const { act, render } = app.rntl;
    const screen = render(<app.Root />);
    const steps = [
      // [ms to let pass, start-up done by then, taglines drawn, route, left the splash]
      { after: 10, done: false, taglines: 1, route: undefined, left: false },
      { after: 4000, done: false, taglines: 1, route: '/', left: false },
      // Shown for 4 s already, it leaves as soon as start-up has finished.
      { after: 10, done: true, taglines: 0, route: '/login', left: true },
    ];
    for (const step of steps) {
      await act(async () => {
        if (step.done) app.bankRead.resolve();
        await jest.advanceTimersByTimeAsync(step.after);
      });
      expect(screen.queryAllByText(TAGLINE)).toHaveLength(step.taglines);
      if (step.route) expect(app.route()).toBe(step.route);
      expect(app.leftSplash()).toBe(step.left);
    }
  });
});
