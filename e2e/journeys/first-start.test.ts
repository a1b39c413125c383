import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { checkScreen, pathOf, startStack, type Stack } from '../harness';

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
    // The splash's entrance and its 3 s wait run on a clock the test moves, so a busy machine
    // cannot make the screen leave before it is judged.
    await page.clock.install();
    await page.goto(stack.origin + '/');
    for (const text of [
      'Banking at finger tip',
      'Secure',
      'Fast',
      'Trusted',
      'Loading...',
      'Version 1.0.6',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('img', { name: 'KYVO logo' }).first().waitFor();
    await page.clock.runFor(2_100); // the entrance is over
    await checkScreen(page, 'splash', { settled: true });
    await page.clock.runFor(1_500); // the 3 s wait ends
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 8000 });
    assert.equal(pathOf(page), '/login');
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
