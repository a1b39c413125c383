/*
 * Drives the accounts list and the account details screen of the web build in a phone-sized
 * browser, against one sandbox shared by the tests here. Each test opens its own browser profile,
 * so no session carries over, and the first two sign in through the login screens before opening
 * the list. Sandbox faults then steer what the next request returns, so a fault has to be armed
 * before the click that triggers the request. Screens are checked through checkScreen, which also
 * fails on uncaught page errors and serious accessibility findings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFault as armFaultOf,
  checkScreen,
  pathOf,
  stackPerFile,
  DEMO_PASSWORD,
} from '../harness';

/**
 * These values must match the sandbox's data: the number signs in, the first name appears in the
 * greeting, and the full name is looked for on the details screen and kept out of the address.
 */
const FIVE_BANK_CUSTOMER = { mobile: '9876500002', firstName: 'Priya', name: 'Priya Kulkarni' };

/**
 * Called while the file loads, because it registers the hooks that start and stop the stack. The
 * getter it returns throws until the first hook has run, so stackOf() belongs inside tests and
 * helpers.
 */
const stackOf = stackPerFile();
const armFault = (fault: object) => armFaultOf(stackOf(), fault);

/**
 * Needs a page without a session. It returns only once the greeting shows, so callers start from a
 * dashboard that already knows the customer.
 */
async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(FIVE_BANK_CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  await page.getByText(`Hello, ${FIVE_BANK_CUSTOMER.firstName} 👋`).waitFor({ timeout: 15_000 });
}

/**
 * Waits for the address only, not for the accounts, which lets a test catch the loading state
 * straight afterwards.
 */
async function openAccounts(page: Page) {
  await page.getByRole('button', { name: /My Accounts/ }).click();
  await page.waitForURL((url) => url.pathname === '/accounts');
}

/** No customer's number, name or account id in the address. */
function assertCleanUrl(page: Page) {
  // Decoded first, so that a name written as Priya%20Kulkarni is still found.
  const url = decodeURIComponent(page.url());
  for (const secret of [FIVE_BANK_CUSTOMER.mobile, FIVE_BANK_CUSTOMER.name, 'accountId']) {
    assert.ok(!url.includes(secret), `the address ${url} holds ${secret}`);
  }
}

describe('accounts', () => {
  it('the five-bank customer sees every kind of account of the active bank and one account in full', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.waitForTimeout(1000);
    await openAccounts(page);
    await page.getByRole('heading', { name: 'My Accounts' }).waitFor();
    await page.getByText('Active Bank').waitFor({ timeout: 15_000 });
    for (const type of ['Savings', 'Current', 'Fixed Deposit', 'Pigmy', 'Loan']) {
      // Without first(), Playwright rejects a locator that matches several elements, so this also
      // requires exactly one card of each type.
      await page.getByText(new RegExp(`^${type} • A/C: `)).waitFor();
    }
    assert.equal(await page.getByText('Accounts', { exact: true }).count(), 1);
    // The anchored pattern accepts ₹4950 but not ₹4950.00 or "Avail: ₹4950". count() does not
    // wait, so it relies on the cards awaited above.
    assert.ok((await page.getByText(/^₹\d+$/).count()) >= 5, 'every card shows whole rupees');
    await page
      .getByText(/^Avail: ₹\d+$/)
      .first()
      .waitFor();
    await checkScreen(page, 'accounts-list');

    await page.getByRole('button', { name: /Savings • A\/C/ }).click();
    await page.getByText('Account Information').waitFor({ timeout: 15_000 });
    assertCleanUrl(page);
    await page
      .getByText(/^₹\d+\.\d{2}$/)
      .first()
      .waitFor();
    for (const label of [
      'Account Code',
      'Account ID',
      'Account Type',
      'Module',
      'Status',
      'Primary Account',
      'Customer Name',
      'Customer ID',
      'Mobile',
      'Tenant ID',
      'Opened Date',
      'Last Transaction',
      'Created At',
      'Updated At',
    ]) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await page.getByText(FIVE_BANK_CUSTOMER.name, { exact: true }).waitFor();
    await page.getByText('Yes', { exact: true }).waitFor();
    await page
      .getByText(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/)
      .first()
      .waitFor();
    await checkScreen(page, 'account-details');

    await page.getByRole('button', { name: 'Statement' }).click();
    await page.getByText('Statement feature coming soon!').waitFor();
    await checkScreen(page, 'account-details-statement');

    // A reload has no account to show: the list is the sensible place.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/accounts', { timeout: 15_000 });
    await page.getByText('Active Bank').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await context.close();
  });

  it('shows loading, error, empty and refusal states', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    // The delay keeps the loading text up while checkScreen waits for a quiet page and takes its
    // picture.
    await armFault({ path: '/getTenantAccountDetails', delayMs: 2500 });
    await openAccounts(page);
    await page.getByText('Loading your accounts...').waitFor();
    await checkScreen(page, 'accounts-loading');
    await page.getByText('Active Bank').waitFor({ timeout: 15_000 });

    await armFault({ path: '/getTenantAccountDetails', status: 503, body: 'Bank is offline' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Bank is offline (Status: 503)').waitFor({ timeout: 15_000 });
    await page.getByText('Oops! Something went wrong').waitFor();
    await checkScreen(page, 'accounts-error');

    // A successful answer with an empty list must lead to the setup message, not to the error
    // screen.
    await armFault({
      path: '/getTenantAccountDetails',
      status: 200,
      body: { status: true, message: 'No accounts found', data: { accounts: [] } },
    });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Setting Up Your Account').waitFor({ timeout: 15_000 });
    await checkScreen(page, 'accounts-empty');
    // No new fault is armed here, so this retry must get the sandbox's real accounts.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Active Bank').waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: /Current • A\/C/ }).click();
    await page.getByText('Account Information').waitFor({ timeout: 15_000 });
    // Armed while the details are already open, so that it meets the request made when the account
    // is reopened.
    await armFault({
      path: '/getTenantAccountDetails',
      delayMs: 2000,
      status: 404,
      body: { status: false, message: 'Account not found' },
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Current • A\/C/ }).click();
    await page.getByText('Loading account details...').waitFor();
    await checkScreen(page, 'account-details-loading');
    await page.getByText('Account not found (Status: 404)').waitFor({ timeout: 15_000 });
    await checkScreen(page, 'account-details-error');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Account Information').waitFor({ timeout: 15_000 });
    // Closing the context is a check too: it throws the page's first uncaught error, if there was
    // one.
    await context.close();
  });

  it('"/accounts" without a session leads to the login screen', async () => {
    const { page, context } = await stackOf().newPage();
    await page.goto(stackOf().origin + '/accounts');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Enter your mobile number').waitFor();
    await page.goto(stackOf().origin + '/accounts/details');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    assert.equal(pathOf(page), '/login');
    await context.close();
  });
});
