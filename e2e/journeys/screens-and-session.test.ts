/*
 * Checks how the app's screens behave around a session: without one, after it ends, and when the
 * code of a screen is blocked or the connection is gone. Titles, focus and keyboard use are
 * covered too. The tests share one stack, while each has its own page and context, so a session in
 * one does not reach another. Those that need a session call signIn, which ends on a drawn
 * dashboard. Tests that intercept or record script requests must set that up before signIn,
 * because the dashboard starts fetching other screens by itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, pathOf, stackPerFile, DEMO_PASSWORD } from '../harness';

/**
 * The customer must already have a password, since signIn expects the password field after
 * Continue. The initials are part of the accessible name of the dashboard's profile button.
 */
const PASSWORD_CUSTOMER = { mobile: '9876500002', firstName: 'Priya', initials: 'PK' };
const LONG = { timeout: 15_000 };

const stackOf = stackPerFile();

/**
 * Returns only when the greeting is visible, so a caller can use the dashboard at once.
 */
async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(PASSWORD_CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
  await page.getByText(`Hello, ${PASSWORD_CUSTOMER.firstName} 👋`).waitFor(LONG);
}

/** The focused element's role and text, as a screen reader would start from it. */
function focused(page: Page) {
  // The function runs inside the page, so it hands back plain text and not the element itself. The
  // role is read from the attribute alone: an element without a role attribute gives null,
  // whatever its tag.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return { role: active?.getAttribute('role') ?? null, text: active?.textContent ?? '' };
  });
}

describe('screens and the session', () => {
  it('the signed-in screens opened by their address without a session go to the login screen', async () => {
    const { page, context } = await stackOf().newPage();
    for (const address of [
      '/bank-selection',
      '/tenant-selection',
      '/dashboard',
      '/setup-credentials',
    ]) {
      await page.goto(stackOf().origin + address);
      await page.waitForURL((url) => url.pathname === '/login', LONG);
      await page.getByText('Enter your mobile number').waitFor(LONG);
      // The login text is awaited first, because count does not wait. The address is the
      // assertion's message, so a failure tells which of the four screens it was.
      assert.equal(await page.getByText(/Access token is missing/).count(), 0, address);
    }
    await context.close();
  });

  it('after a logout, browser Back never shows a signed-in screen', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.getByRole('button', { name: `Profile ${PASSWORD_CUSTOMER.initials}` }).click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.getByRole('button', { name: 'Logout' }).click();
    // The first press does not end the session yet. The second goes to the last button of that
    // name in document order, which confirms the logout.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.waitForURL((url) => url.pathname === '/login', LONG);

    // Back through the whole history of the tab: while it is the app's, it is the login screen.
    for (let n = 0; n < 4 && page.url().startsWith(stackOf().origin); n++) {
      assert.equal(pathOf(page), '/login');
      assert.equal(await page.getByText(/Hello, /).count(), 0, 'the dashboard came back');
      assert.equal(
        await page.getByText('Personal Information').count(),
        0,
        'the profile came back',
      );
      // Going back may leave the app or fail to finish. The error is dropped, since the loop's own
      // test of the address decides whether there is still a screen to judge.
      await page.goBack().catch(() => undefined);
      // The checks at the top of the loop read the page once, so the app gets this time to draw
      // whatever the history entry leads to.
      await page.waitForTimeout(800);
    }
    await context.close();
  });

  it('every screen has its own title and the focus starts at its heading', async () => {
    const { page, context } = await stackOf().newPage();
    await page.goto(stackOf().origin + '/login');
    await page.getByText('Enter your mobile number').waitFor(LONG);
    // Title and focus are set by running code, so both are polled and not read once. The separator
    // in the title is an en dash; a hyphen would never match.
    await page.waitForFunction(() => document.title === 'Login – KYVO');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');

    await page.getByRole('link', { name: 'Terms & Conditions' }).focus();
    await page.goto(stackOf().origin + '/register');
    await page.waitForFunction(() => document.title === 'Create Account – KYVO');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    // The role is known to be heading by now; this adds that the heading has text to be read out.
    assert.notEqual((await focused(page)).text, '');
    await context.close();
  });

  it('the registration agreement toggles on Space, and Enter in the set-up password fields keeps the focus', async () => {
    const { page, context } = await stackOf().newPage();
    await page.goto(stackOf().origin + '/register');
    const agreement = page.getByRole('checkbox', {
      name: 'I agree to the Terms & Conditions and Privacy Policy',
    });
    await agreement.waitFor(LONG);
    // Focus is set directly because a click would toggle the box before Space is tried.
    await agreement.focus();
    // Two presses must give true and then false. If one press were handled twice, the box would
    // already be back at false after the first.
    await page.keyboard.press('Space');
    assert.equal(await agreement.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await agreement.getAttribute('aria-checked'), 'false');

    // The set-up screen sends visitors without a session to the login, so the test signs in before
    // opening it.
    await signIn(page);
    await page.goto(stackOf().origin + '/setup-credentials');
    for (const name of ['Password', 'Confirm Password']) {
      const field = page.getByRole('textbox', { name, exact: true });
      await field.waitFor(LONG);
      await field.focus();
      await page.keyboard.press('Enter');
      // Leaves time for a loss of focus that follows the key press with a delay.
      await page.waitForTimeout(200);
      assert.ok(
        await field.evaluate((element) => element === document.activeElement),
        `Enter took the focus from ${name}`,
      );
    }
    await context.close();
  });

  it('a screen whose code cannot be fetched shows the error with Retry, and Retry loads it', async () => {
    const { page, context } = await stackOf().newPage();
    // Matches the built script by screen name, a hyphen, a hexadecimal part and .js, for example
    // /AccountsScreen-3fa9c1.js. It is kept in a constant because unroute needs the same function
    // that route was given.
    const blocked = (url: URL) => /\/AccountsScreen-[0-9a-f]+\.js$/.test(url.pathname);
    // This must come before signIn: the dashboard fetches this script ahead, and once loaded the
    // screen would open in spite of the block.
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    await page.getByRole('button', { name: /My Accounts/ }).click();

    await page
      .getByText('Could not load this screen. Check your connection and try again.')
      .waitFor(LONG);
    await checkScreen(page, 'screen-load-failed');
    // The block is lifted before Retry, so the same button press now meets a working connection.
    await page.unroute(blocked);
    await page.getByRole('button', { name: 'Retry' }).click();

    await page.getByRole('heading', { name: 'My Accounts' }).waitFor(LONG);
    // Navigation stayed usable all along.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
    await context.close();
  });

  it('once the dashboard shows, the signed-in screens are fetched ahead and open without a connection', async () => {
    const { page, context } = await stackOf().newPage();
    const fetched = new Set<string>();
    // requestfinished fires when the body has been downloaded, which is what matters before going
    // offline; a request that has only started would not be enough. The expression's group keeps
    // the screen name without the hexadecimal part.
    page.on('requestfinished', (request) => {
      const name = /\/([A-Za-z]+Screen)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
      if (name) fetched.add(name[1]);
    });
    await signIn(page);
    const wanted = [
      'AccountsScreen',
      'ProfileScreen',
      'TenantSelectionScreen',
      'TransactionsScreen',
    ];
    // The loop looks every 200 ms for at most 15 seconds and ends quietly at the deadline. The
    // assertion after it then fails and prints the names still missing.
    const deadline = Date.now() + 15_000;
    while (!wanted.every((name) => fetched.has(name)) && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    assert.deepEqual(
      wanted.filter((name) => !fetched.has(name)),
      [],
    );

    // Cut only after all four scripts have arrived, so whatever opens now must come from what was
    // fetched ahead.
    await context.setOffline(true);
    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.getByRole('heading', { name: 'My Accounts' }).waitFor(LONG);
    assert.equal(await page.getByText(/Could not load this screen/).count(), 0);
    assert.equal(pathOf(page), '/accounts');
    await context.setOffline(false);
    await context.close();
  });
});
