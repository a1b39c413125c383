/*
 * Checks in a real browser which language the welcome screen starts in and whether a choice made
 * there lasts. Each test opens its own browser profile with a preferred language, on one stack
 * shared by the file, and compares the visible texts with the document's `lang` attribute. The
 * first test keeps one page throughout, so each step starts from the language the step before it
 * left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, PHONE, startStack, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** A fresh browser profile whose preferred language is `locale`. */
async function browserIn(locale: string) {
  const context = await stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  // Registered before any navigation, so an uncaught exception during the first load counts too.
  page.on('pageerror', (error) => {
    throw new Error(`Page error: ${error.message}`);
  });
  return { context, page };
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('languages', () => {
  it('a browser set to Marathi meets the welcome screen in Marathi, and the choice is kept', async () => {
    const { page, context } = await browserIn('mr-IN');
    await page.goto(stack.origin + '/welcome');
    await page.getByText('KYVO मध्ये आपले स्वागत आहे').waitFor();
    await page.getByRole('button', { name: 'लॉगिन करा' }).waitFor();
    await page.getByRole('radio', { name: 'मराठी', checked: true }).waitFor();
    assert.equal(await pageLanguage(page), 'mr');
    // `count()` does not wait, so this absence check means something only after the Marathi texts
    // have appeared.
    assert.equal(await page.getByText('Welcome to KYVO').count(), 0);
    await checkScreen(page, 'welcome-mr');

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await page.getByText('KYVO में आपका स्वागत है').waitFor();
    assert.equal(await pageLanguage(page), 'hi');
    assert.equal(new URL(page.url()).pathname, '/welcome');
    await checkScreen(page, 'welcome-hi');

    // The choice outlives a restart, whatever the browser prefers.
    await page.reload();
    // The profile still prefers `mr-IN`: a start from that preference would show 'लॉगिन करा', and
    // this wait would time out.
    await page.getByRole('button', { name: 'लॉगिन करें' }).waitFor();
    assert.equal(await pageLanguage(page), 'hi');

    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText('Welcome to KYVO').waitFor();
    assert.equal(await pageLanguage(page), 'en');
    await context.close();
  });

  it('a browser set to another language starts in English', async () => {
    const { page, context } = await browserIn('ta-IN');
    await page.goto(stack.origin + '/welcome');
    await page.getByText('Welcome to KYVO').waitFor();
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    assert.equal(await pageLanguage(page), 'en');
    await context.close();
  });
});
