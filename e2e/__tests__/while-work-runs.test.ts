/**
 * The helper behind every clock-moving or polling loop of the journeys: it reports the work's own
 * outcome, never the failure of a loop that ran on after the work was over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { whileWorkRuns } from '../harness';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A step like page.clock.runFor: it fails once the page is gone (`closeAfter` steps). */
function steps(closeAfter = Infinity) {
  const log = { count: 0, afterSettled: 0, settled: false };
  const step = async () => {
    log.count += 1;
    if (log.settled) log.afterSettled += 1;
    await pause(5);
    if (log.count > closeAfter) throw new Error('Target page, context or browser has been closed');
  };
  return { log, step };
}

describe('whileWorkRuns', () => {
  const cases: {
    name: string;
    work: () => Promise<string>;
    closeAfter?: number;
    expected: string | RegExp;
  }[] = [
    {
      name: 'the work fails: its own error, not the closed page',
      work: async () => {
        await pause(30);
        throw new Error('Accessibility findings on zoom-splash');
      },
      closeAfter: 10,
      expected: /Accessibility findings on zoom-splash/,
    },
    {
      name: 'the work fails at once, before any step ends',
      work: () => Promise.reject(new Error('axe: no document')),
      expected: /axe: no document/,
    },
    {
      name: 'the page goes away first, then the work fails: the work names the cause',
      work: async () => {
        await pause(40);
        throw new Error('page.screenshot: the page crashed');
      },
      closeAfter: 1,
      expected: /the page crashed/,
    },
    {
      name: 'a step fails while the work then succeeds: the step names the fault',
      work: async () => {
        await pause(40);
        return 'checked';
      },
      closeAfter: 1,
      expected: /has been closed/,
    },
    {
      name: 'the work succeeds: its value',
      work: async () => {
        await pause(30);
        return 'checked';
      },
      expected: 'checked',
    },
  ];
  for (const { name, work, closeAfter, expected } of cases) {
    it(name, async () => {
      const { log, step } = steps(closeAfter);
      const tracked = () =>
        work().finally(() => {
          log.settled = true;
        });
      const outcome = await whileWorkRuns(tracked, step, 200).then(
        (value) => value,
        (error: Error) => error,
      );
      if (typeof expected === 'string') assert.equal(outcome, expected);
      else assert.match(outcome instanceof Error ? outcome.message : String(outcome), expected);
      // No step starts once the work has settled.
      await pause(30);
      assert.equal(log.afterSettled, 0);
    });
  }
});
