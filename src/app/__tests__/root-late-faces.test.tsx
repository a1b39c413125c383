import { endFreshApps, freshApp, TAGLINE } from '../testing/fresh-root';

// Start-up runs once per process: this file's one process opens the browser at "/" on a slow
// connection, where the launch page's faces arrive after start-up has finished.
beforeEach(() => jest.useFakeTimers());
afterEach(endFreshApps);

describe('the root in the browser at "/" when the faces come after start-up', () => {
  it('draws the splash once the faces are in, then moves on after its wait', async () => {
    const app = freshApp(true, { facesLate: true });
    const { act, render } = app.rntl;
    const screen = render(<app.Root />);
    const steps = [
      // [ms to let pass, start-up done, faces in, taglines drawn, left the splash]
      { after: 10, done: true, faces: false, taglines: 0, left: false },
      { after: 500, done: true, faces: false, taglines: 0, left: false },
      { after: 10, done: true, faces: true, taglines: 1, left: false },
      { after: 3100, done: true, faces: true, taglines: 0, left: true },
    ];
    for (const step of steps) {
      await act(async () => {
        if (step.done) app.bankRead.resolve();
        if (step.faces) app.faces.resolve();
        await jest.advanceTimersByTimeAsync(step.after);
      });
      expect(screen.queryAllByText(TAGLINE)).toHaveLength(step.taglines);
      expect(app.leftSplash()).toBe(step.left);
    }
  });
});
