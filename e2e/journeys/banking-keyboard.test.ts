/**
 * The banking screens with a keyboard and a mouse: every Tab stop has a name, focus comes back to
 * a dialog's opener when it closes, and the web's own refresh buttons reload with their tooltip.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, settle, stackPerFile, DEMO_PASSWORD } from '../harness';
import { focusedName } from '../web-platform';

/**
 * The sign-in helper types this mobile number and then waits for this first name in the greeting,
 * so both values must belong to the same customer.
 */
const CUSTOMER = { mobile: '9876500002', firstName: 'Priya' };
/**
 * A 15-second limit for waits that follow a sign-in, a page change or loaded data; waits without
 * it use the page's default timeout.
 */
const LONG = { timeout: 15_000 };

const stackOf = stackPerFile();

/**
 * Walks through the two-step login: the password box is filled only after "Continue", and
 * Playwright's fill waits for it to appear. It returns once the greeting shows, not merely when
 * the address changes, so callers start from a drawn dashboard.
 */
async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
  await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
}

/** The names of the next `count` Tab stops after the focused element. */
async function nextStops(page: Page, count: number): Promise<string[]> {
  // Every press moves the real focus, so the presses run one after another and the focus is left
  // on the last stop returned. A count of 0 gives an empty list and moves nothing.
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Hovering shows the button's tooltip; a click on it asks the service again. */
async function checkRefresh(page: Page, servicePath: RegExp) {
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.hover();
  await page.getByText('Refresh', { exact: true }).waitFor();
  // The wait for the request starts before the click and is awaited after it. Started later, it
  // could miss a request the click sends at once and run into its timeout.
  const asked = page.waitForRequest((request) => servicePath.test(request.url()));
  await refresh.click();
  await asked;
  // The click leaves the pointer on the button, which would keep the tooltip open. Moving it to
  // the left edge, 400 pixels down, ends the hover, so the wait for the tooltip's removal can
  // finish.
  await page.mouse.move(0, 400);
  await page.getByText('Refresh', { exact: true }).waitFor({ state: 'detached' });
}

describe('the banking screens with a keyboard', () => {
  it('the accounts, details and transactions top bars: named stops only, and a refresh with its tooltip', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.getByText(/^Savings • A\/C: /).waitFor(LONG);
    await settle(page);
    // Focus is put on "Back" by script, so the Tab count starts from a known stop whatever was
    // clicked before.
    await page.getByRole('button', { name: 'Back' }).focus();
    // Straight from Back to Refresh: nothing unnamed around it.
    assert.deepEqual(await nextStops(page, 1), ['Refresh']);
    await checkRefresh(page, /\/getTenantAccountDetails|accounts/i);

    await page.getByRole('button', { name: /Savings • A\/C/ }).click();
    await page.getByText('Account Information').waitFor(LONG);
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).focus();
    assert.deepEqual(await nextStops(page, 1), ['Refresh']);
    await checkRefresh(page, /account/i);
    await page.getByText('Account Information').waitFor(LONG);
    await checkScreen(page, 'banking-keyboard-details');

    await page.getByRole('button', { name: 'Transactions' }).click();
    await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
    await settle(page);
    await page.getByRole('button', { name: 'Back' }).focus();
    // This bar has one more button than the two before it, so two stops are asked for; deepEqual
    // checks their order as well as their names.
    assert.deepEqual(await nextStops(page, 2), ['Refresh', 'Show filters']);
    await checkRefresh(page, /transaction/i);
    await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
    await checkScreen(page, 'banking-keyboard-transactions');

    // The filter's drop-downs open menus a screen reader knows as such.
    await page.getByRole('button', { name: 'Show filters' }).click();
    // The names are matched by the part before the value, so each locator still finds its
    // drop-down when choosing an entry changes the text after the colon.
    for (const name of [/^Module: /, /^Type: /]) {
      const dropDown = page.getByRole('button', { name });
      await settle(page); // the panel's opening, the menu's closing
      await dropDown.click();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // Read while the menu is open: the attribute must say so on the button itself, which is how
      // assistive technology learns that the button controls something expanded.
      assert.equal(await dropDown.getAttribute('aria-expanded'), 'true');
      assert.ok((await menu.getByRole('menuitem').count()) >= 3);
      await checkScreen(page, 'banking-keyboard-filter-menu');
      await menu.getByRole('menuitem').first().click();
      // The next turn looks for a menu by role alone, so the first one must be out of the document
      // or the locator could find the wrong menu.
      await menu.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('a transaction opens from the keyboard: Tab reaches the rows by their content, Enter and Space open its details, Escape gives the row back the focus', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.getByRole('button', { name: /Savings • A\/C/ }).click(LONG);
    await page.getByText('Account Information').waitFor(LONG);
    await page.getByRole('button', { name: 'Transactions' }).click();
    await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
    await settle(page);
    // "Show filters" is the last stop of the top bar, as the test above establishes, so a single
    // Tab from here has to land on the first row.
    await page.getByRole('button', { name: 'Show filters' }).focus();
    // The name is kept for two uses: its pattern is checked now, and it identifies the row when
    // the focus returns. A name such as "Deposit • UPI +₹500" fits the pattern; one without a sign
    // before the rupee amount does not.
    const [first] = await nextStops(page, 1);
    // The first row after the bar: its action, its module and mode, its amount.
    assert.match(first, /^\S.* • .*[+-]₹\d/, `the first stop after the bar is "${first}"`);
    // The second turn presses Space without focusing anything itself, so it depends on the first
    // turn having given the focus back to the row.
    for (const key of ['Enter', ' ']) {
      await page.keyboard.press(key);
      await page.getByText('Transaction Details').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Transaction Details').waitFor({ state: 'detached' });
      // The focus may return a moment after the sheet has gone, so this polls instead of reading
      // once. It compares the focused element's trimmed text with the row's name, which proves it
      // is the same row and not just some focused element.
      await page.waitForFunction(
        (name) => document.activeElement?.textContent?.trim() === name,
        first,
      );
    }
    // Space on a row opens it without scrolling the list under it.
    const scrolled = await page.evaluate(() =>
      [...document.querySelectorAll('*')].some((e) => e.scrollTop > 0),
    );
    // Every element was looked at, not only the page, because a list can scroll inside a container
    // while the document itself stays at 0.
    assert.equal(scrolled, false, 'Space scrolled the page');
    await context.close();
  });

  it('the profile: Back first, then the cards and the actions, in the order they are seen', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.getByRole('button', { name: /^Profile / }).click();
    await page.getByText('Linked Banks').waitFor(LONG);
    await settle(page);
    // The screen opens with the focus on its heading; Back stands right before it, and from Back
    // the stops run on through the cards to the actions.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'heading',
    );
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Back');
    // Six stops are taken from "Back", enough to pass the cards and arrive at "Logout"; the checks
    // below use positions in this list and leave the cards' own names open.
    const stops = await nextStops(page, 6);
    assert.notEqual(stops[0], 'Back', `the stops run ${stops.join(' → ')}`);
    assert.ok(stops.indexOf('Logout') >= 0, `the stops run ${stops.join(' → ')}`);
    // Back comes round again only after the actions.
    const back = stops.indexOf('Back');
    // An index of -1 means the six stops ended before coming round. With "Logout" at 3, a "Back"
    // at 5 passes, while a "Back" at 2 would mean the actions were skipped on the way.
    assert.ok(back === -1 || back > stops.indexOf('Logout'), `the stops run ${stops.join(' → ')}`);
    await context.close();
  });

  it('the bank picker gives the focus back to its opener after Escape, × and a choice', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.getByRole('button', { name: /Switch bank/ }).click();
    await page.getByRole('heading', { name: 'Select Your Bank' }).waitFor();
    // This locator depends on the prompt text, so it fits only while no bank is chosen. Both
    // closings in the loop leave the choice empty, which lets the second turn open the picker with
    // it again.
    const opener = page.getByRole('button', { name: 'Select your bank' });
    await opener.waitFor(LONG);
    await settle(page);

    for (const close of ['Escape', '×'] as const) {
      await opener.click();
      await page.getByRole('dialog').waitFor();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else
        await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // When the focused element is removed, the browser falls back to the body. Waiting until the
      // focus has left the body gives the app time to restore it before the name is read.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal(await focusedName(page), 'Select your bank', `after ${close}`);
    }

    await opener.click();
    await page.getByRole('dialog').getByRole('button', { name: /^KYVO/ }).first().click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // After a choice the button no longer carries its prompt, so the check that follows looks for
    // the five digits of a bank's number in the focused name instead.
    await page.waitForFunction(() => document.activeElement !== document.body);
    // The selector now names the chosen bank.
    assert.match(await focusedName(page), /\d{5}/);
    await context.close();
  });

  it('"Account Not Found" gives the focus back to "Link Bank"', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    // This loads the app anew at the address, so the step works only because the sign-in outlasts
    // a page load.
    await page.goto(stackOf().origin + '/bank-selection');
    await page.getByText('Link Your Bank').waitFor(LONG);
    await page.getByRole('textbox', { name: 'Tenant ID or APP ID' }).fill('50068');
    await page.getByRole('button', { name: 'Link Bank' }).click();
    await page.getByText('Account Not Found').waitFor(LONG);
    await page.keyboard.press('Escape');
    await page.getByText('Account Not Found').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    // "Link Bank" was the last control clicked before the message opened, which makes it the
    // opener that must hold the focus again after Escape.
    assert.equal(await focusedName(page), 'Link Bank');
    await context.close();
  });
});
