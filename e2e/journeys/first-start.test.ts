import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, pathOf, startStack, type Stack } from '../harness';
import { whileClockCrawls } from '../web-platform';

const SPLASH_TEXTS = [
  'Banking at finger tip',
  'Secure',
  'Fast',
  'Trusted',
  'Loading...',
  'Version 1.0.6',
];

/** Where each splash text is drawn, and whether by the page's launch screen or by the app. */
function textBoxes(page: Page) {
  return page.evaluate((texts) => {
    const boxes: Record<string, string> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim() ?? '';
      const element = node.parentElement;
      if (!element || !texts.includes(text)) continue;
      const box = element.getBoundingClientRect();
      const by = element.closest('#launch') ? 'launch' : 'app';
      boxes[`${by}: ${text}`] = [box.x, box.y, box.width, box.height]
        .map((v) => v.toFixed(1))
        .join(' ');
    }
    return boxes;
  }, SPLASH_TEXTS);
}

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

describe('first start', () => {
  it('shows the splash with its texts and chips, then the login screen', async () => {
    const { page, context } = await stack.newPage();
    // The splash's entrance and its 3 s wait run on a paused clock that only the test moves, so a
    // busy machine cannot make the screen leave before it is judged. (An installed clock that is
    // not paused runs on at the real pace.)
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(stack.origin + '/');
    // The texts the app draws, once the page's own launch screen has handed over to it.
    await page.locator('#launch').waitFor({ state: 'detached' });
    for (const text of [
      'Banking at finger tip',
      'Secure',
      'Fast',
      'Trusted',
      'Loading...',
      'Version 1.0.6',
    ]) {
      await page.locator('#root').getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('img', { name: 'KYVO logo' }).first().waitFor();
    await page.clock.runFor(2_100); // the entrance is over
    // The splash leaves at 3 s: the check may take up to 700 ms of its time.
    await whileClockCrawls(page, () => checkScreen(page, 'splash', { settled: true }), 700);
    assert.equal(pathOf(page), '/', 'the splash stayed while it was judged');
    await page.clock.runFor(1_500); // the 3 s wait ends
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 8000 });
    assert.equal(pathOf(page), '/login');
    await context.close();
  });

  it('draws the splash in the page before the app code runs, and the app takes over in place', async () => {
    // The app's fonts are held back in both loads, so both draw the texts in the same face.
    const launch = await stack.newPage();
    await launch.page.route('**/*.woff2', (route) => route.abort());
    await launch.page.route('**/*.js', (route) => route.abort());
    await launch.page.goto(stack.origin + '/');
    await launch.page.getByText('Banking at finger tip', { exact: true }).waitFor();
    await launch.page.waitForTimeout(2_100); // the entrance is over
    await checkScreen(launch.page, 'launch-screen', { settled: true });
    const drawnByPage = await textBoxes(launch.page);
    await launch.context.close();

    const app = await stack.newPage();
    await app.page.route('**/*.woff2', (route) => route.abort());
    await app.page.goto(stack.origin + '/');
    await app.page.getByRole('img', { name: 'KYVO logo' }).first().waitFor();
    await app.page.waitForTimeout(2_100);
    assert.equal(await app.page.locator('#launch').count(), 0, 'the launch screen is gone');
    const drawnByApp = await textBoxes(app.page);
    await app.context.close();

    for (const text of SPLASH_TEXTS) {
      assert.ok(drawnByPage[`launch: ${text}`], `the launch screen shows "${text}"`);
      assert.equal(
        drawnByApp[`app: ${text}`],
        drawnByPage[`launch: ${text}`],
        `"${text}" in place`,
      );
    }
    assert.deepEqual(Object.keys(drawnByApp).sort(), SPLASH_TEXTS.map((t) => `app: ${t}`).sort());
  });

  it('shows only the wordmark before the app code runs on any other address', async () => {
    const { page, context } = await stack.newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(stack.origin + '/ledgora');
    await page.getByText('KYVO', { exact: true }).waitFor();
    for (const text of SPLASH_TEXTS) assert.equal(await page.getByText(text).isVisible(), false);
    await checkScreen(page, 'launch-screen-other-address', { settled: true });
    await context.close();
  });

  it('opens the welcome screen by its URL, and its Login button leads to the login screen', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/welcome');
    await page.getByText('Welcome to KYVO').waitFor();
    await page.getByText('Banking at finger tip').waitFor();
    await page.getByText(/By continuing, you agree to our/).waitFor();
    await page.getByRole('button', { name: 'Create Account' }).waitFor();
    await checkScreen(page, 'welcome');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/welcome');
    await context.close();
  });
});
