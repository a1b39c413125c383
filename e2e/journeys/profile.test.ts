/*
 * Checks the profile screen from sign-in to the end of an account: reading and logging out,
 * deleting for good, and a deletion that is refused. The helpers build on each other: enterMobile
 * leads into either the password or the one-time code, both sign-ins end on the dashboard, and
 * openProfile starts from there. The deleting test signs up a customer of its own, so the password
 * customer used by the other two stays intact.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFault,
  checkScreen,
  lastOtp,
  pathOf,
  settle,
  stackPerFile,
  DEMO_PASSWORD,
} from '../harness';

/**
 * The initials are part of the profile button's accessible name, which is how openProfile finds
 * it.
 */
const PASSWORD_CUSTOMER = { mobile: '9876500002', name: 'Priya Kulkarni', initials: 'PK' };

/**
 * This yields a function, not the stack itself. Helpers and tests call it when they need the
 * stack, never while the file is loading.
 */
const stackOf = stackPerFile();

/**
 * Stops right after Continue. What comes next depends on the number, a password field or the code
 * screen, so each caller waits for its own.
 */
async function enterMobile(page: Page, mobile: string) {
  await page.goto(stackOf().origin + '/login');
  await page.getByText('Enter your mobile number').waitFor();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function signInWithPassword(page: Page) {
  await enterMobile(page, PASSWORD_CUSTOMER.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  await page.getByText('Hello, Priya 👋').waitFor({ timeout: 15_000 });
}

async function signInByOtp(page: Page, mobile: string) {
  await enterMobile(page, mobile);
  await page.waitForURL((url) => url.pathname === '/otp-verification');
  await page.getByLabel('Digit 1 of 6').click();
  // The code is looked up only after the code screen has opened. Just the first box is clicked and
  // no button is pressed, so focus has to move along with the typing and the last digit has to
  // submit. The 40 ms between keys leaves time for that.
  await page.keyboard.type(lastOtp(stackOf(), mobile), { delay: 40 });
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
}

async function openProfile(page: Page, initials: string) {
  await page.getByRole('button', { name: `Profile ${initials}` }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByText('Personal Information').waitFor({ timeout: 15_000 });
}

/** The value shown beside a row label. */
async function rowValue(page: Page, label: string): Promise<string> {
  // The step to the parent element turns the label into its whole row. Exact matching keeps a
  // short label such as "Password" from also finding "Set Up Password".
  const row = page.getByText(label, { exact: true }).locator('..');
  // The row reads: its icon, the label, the value.
  const lines = (await row.innerText()).split('\n').map((line) => line.trim());
  // The value is the last line that is not blank: a row reading "Full Name", "Priya Kulkarni"
  // gives the name. A row without a value would give back its label, which the callers'
  // comparisons then refuse.
  return lines.filter((line) => line !== '').at(-1) ?? '';
}

describe('profile', () => {
  it('a customer reads their profile from the dashboard and logs out', async () => {
    const { page, context } = await stackOf().newPage();
    await signInWithPassword(page);
    await openProfile(page, PASSWORD_CUSTOMER.initials);
    assert.equal(new URL(page.url()).search, '', 'no customer detail in the address');
    await page.getByText('Active Account').waitFor();
    assert.equal(await rowValue(page, 'Full Name'), PASSWORD_CUSTOMER.name);
    // Only the first two and last two digits may show, so 9876500002 appears as 98, some asterisks
    // and 02.
    assert.match(await rowValue(page, 'Mobile'), /^98\*+02$/);
    assert.equal(await rowValue(page, 'Password'), 'Configured');
    assert.match(await rowValue(page, 'Total Accounts'), /^\d+$/);
    // At least one linked bank is required here, whereas the account total above may be any
    // number, zero included.
    assert.match(await rowValue(page, 'Linked Banks'), /^[1-9]\d*$/);
    assert.match(await rowValue(page, 'Joined'), /^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    assert.match(await rowValue(page, 'Last Updated'), /^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    assert.equal(await page.getByRole('button', { name: 'Set Up Password' }).count(), 0);
    // A browser has no biometric unlock.
    assert.equal(await page.getByText('Biometric Unlock').count(), 0);
    await checkScreen(page, 'profile');

    // Scrolled down, the header collapses to a bar with the back button and the name.
    await page.getByRole('button', { name: 'Delete My Account' }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'profile-scrolled');

    // A reload keeps the profile; with nothing beneath, the back button leads to the dashboard.
    await page.reload();
    await page.getByText('Personal Information').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await openProfile(page, PASSWORD_CUSTOMER.initials);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await checkScreen(page, 'profile-logout-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before Logout is pressed again, or the next click could meet the
    // dialog instead of the screen.
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Logout' }).click();
    // With the dialog open, two buttons are called Logout. The dialog's comes later in the page,
    // so last() picks the one that confirms.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Enter your mobile number').waitFor();

    // The session is over: the profile's address leads back to the login screen.
    await page.goto(stackOf().origin + '/profile');
    // A full page load is used, so the redirect cannot rest on anything the page still held in
    // memory after logging out.
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await context.close();
  });

  it('a new customer deletes the account and can no longer sign in with the number', async () => {
    const mobile = '7012340077';
    // The account is created through the API because signing up is not what is tested. A 201 is
    // required at once; otherwise a failure would surface later as a puzzling sign-in error.
    const signup = await fetch(stackOf().origin + '/api/c1/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Kiran Patil', mobile }),
    });
    assert.equal(signup.status, 201);

    const { page, context } = await stackOf().newPage();
    await signInByOtp(page, mobile);
    await page.getByText('Hello, Kiran 👋').waitFor({ timeout: 15_000 });
    // Waits for the sign-in message to disappear, so that it is neither in the way of the profile
    // button nor part of the screens checked next.
    await page.getByText(/^Login successful!/).waitFor({ state: 'detached', timeout: 15_000 });
    await openProfile(page, 'KP');
    assert.equal(await rowValue(page, 'Password'), 'Not Set');
    await page.getByRole('button', { name: 'Set Up Password' }).waitFor();
    await checkScreen(page, 'profile-no-password');

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    await page.getByText('This action is permanent and cannot be undone.').waitFor();
    await page.getByText('You will not be able to login again with this mobile number').waitFor();
    await checkScreen(page, 'profile-delete-dialog');
    // A tap outside the dialog does not close it.
    await page.mouse.click(20, 20);
    // Gives the page time to react to the tap. Counting straight away would find the dialog even
    // if it were about to close.
    await settle(page);
    assert.equal(await page.getByText('Delete Account?').count(), 1);

    // Listening starts before the click, so a quick response is not missed. The status is checked
    // apart from the screen, which only shows what the app made of it.
    const deletion = page.waitForResponse((r) => r.url().endsWith('/auth/delete-account'));
    await page.getByRole('button', { name: 'Delete My Data' }).click();
    assert.equal((await deletion).status(), 200);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Account deleted successfully.').waitFor();
    await checkScreen(page, 'profile-deleted-login');

    // The same number is tried again from the login screen. The refusal has to be the one given to
    // a number without an account, and the address must stay at /login.
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page
      .getByText('Customer not found. Please sign up to continue. (Status: 404)')
      .waitFor({ timeout: 15_000 });
    await checkScreen(page, 'profile-deleted-number-refused');
    assert.equal(pathOf(page), '/login');
    await context.close();
  });

  it('a refused deletion keeps the customer signed in', async () => {
    const { page, context } = await stackOf().newPage();
    await signInWithPassword(page);
    await openProfile(page, PASSWORD_CUSTOMER.initials);
    // The deletion is answered with 202 and an empty body. Though 202 lies in the success range,
    // the app must not take it as done: it reports a failure and stays on the profile.
    await armFault(stackOf(), { path: '/auth/delete-account', status: 202, body: '' });
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByRole('button', { name: 'Delete My Data' }).click();
    await page.getByText('Failed to delete account. Please try again.').waitFor();
    await checkScreen(page, 'profile-delete-refused');
    assert.equal(pathOf(page), '/profile');
    // Still being on the profile could be mere leftover state. Loading it afresh shows that the
    // session itself still works.
    await page.reload();
    await page.getByText('Personal Information').waitFor({ timeout: 15_000 });

    // 200 % zoom: half the CSS width; nothing may spill sideways.
    await page.setViewportSize({ width: 195, height: 422 });
    await checkScreen(page, 'profile-zoom-200');
    // A positive difference means the document is wider than the window and could be scrolled
    // sideways. No slack is given: even one pixel fails.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    assert.ok(overflow <= 0, `the page is ${overflow}px wider than the window`);
    await context.close();
  });
});
