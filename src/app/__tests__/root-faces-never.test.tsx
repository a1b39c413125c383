import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: this file's one process opens the browser at "/" on a
// connection that never delivers the launch page's faces.
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root in the browser at "/" when the faces never come', () => {
  it('draws the splash after its wait for them, then moves on after its own wait', async () => {
    const app = freshApp(true, { facesLate: true });
    // The fresh process's own module (see fresh-root.ts).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FACES_WAIT_MS } = require('@/main') as { FACES_WAIT_MS: number };
    const { act, render } = app.rntl;
    const screen = render(<app.Root />);
    const steps = [
      // [ms to let pass, taglines drawn, left the splash]
      { after: FACES_WAIT_MS - 100, taglines: 0, left: false },
      { after: 200, taglines: 1, left: false },
      { after: 3100, taglines: 0, left: true },
    ];
    app.bankRead.resolve();
    for (const step of steps) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(step.after);
      });
      expect(screen.queryAllByText(TAGLINE)).toHaveLength(step.taglines);
      expect(app.leftSplash()).toBe(step.left);
    }
  });
});
