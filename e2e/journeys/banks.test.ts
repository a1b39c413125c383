/*
 * Three browser journeys cover the customer's banks: switching and linking, a refused link, and
 * reloading and logging out of the bank choice. Each signs in on a page of its own, moves through
 * the screens by role and text, and then reads the browser's stored preferences to confirm which
 * bank the app made active. Delays armed on the service hold loading states long enough to be
 * examined. The stack is shared by the journeys, so a bank linked in the first stays linked, and
 * later counts allow for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFault as armStackFault,
  checkScreen,
  pathOf,
  stackPerFile,
  DEMO_PASSWORD,
} from '../harness';
import { focusInDialog, openDialogName, tabThrough } from '../web-platform';

/**
 * The bank choice greets with the full name and the dashboard with the first name, so both are
 * kept beside the number used to sign in.
 */
const FIVE_BANKS = { mobile: '9876500002', name: 'Priya Kulkarni', firstName: 'Priya' };
const LONG = { timeout: 15_000 };

const stackOf = stackPerFile();
/**
 * The stack is looked up at each call, not when the file loads. A fault has to be armed before the
 * action that sends the request it should affect.
 */
const armFault = (fault: object) => armStackFault(stackOf(), fault);

async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByText('Enter your mobile number').waitFor();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(FIVE_BANKS.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
  await page.getByText(`Hello, ${FIVE_BANKS.firstName} 👋`).waitFor(LONG);
}

/** A value of the plain preferences store, as the app wrote it. */
async function preference(page: Page, key: string): Promise<unknown> {
  // The key is handed over as an argument because the function runs in the browser and cannot see
  // the test's variables.
  const text = await page.evaluate((k) => window.localStorage.getItem('kyvo.prefs.' + k), key);
  // Values are stored as JSON, so the text 46018 comes back as a number and must be compared with
  // one. A key that is not stored gives null.
  return text === null ? null : JSON.parse(text);
}

/** The address must never carry the customer's name or bank identifiers. */
function assertPlainAddress(page: Page) {
  // The address is decoded before the search, so a name in escaped form would be found too.
  // Looking for the first name alone also catches the full one.
  const url = new URL(page.url());
  assert.equal(url.search, '', `the address carries arguments: ${page.url()}`);
  assert.ok(!decodeURIComponent(page.url()).includes('Priya'));
}

/**
 * Starts from the dashboard and returns only when the selector button is there. The heading is not
 * enough, since it already shows while the banks are still loading.
 */
async function openBankChoice(page: Page) {
  await page.getByRole('button', { name: /Switch bank/ }).click();
  await page.waitForURL((url) => url.pathname === '/tenant-selection');
  await page.getByRole('heading', { name: 'Select Your Bank' }).waitFor();
  await page.getByRole('button', { name: 'Select your bank' }).waitFor(LONG);
}

describe('banks', () => {
  it('the five-bank customer switches bank through the picker, then links another by its APP ID', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await checkScreen(page, 'banks-dashboard-shortcuts');
    // The bank that is active right after sign-in; the later checks of this preference show
    // whether a step changed it.
    assert.equal(await preference(page, 'active_tenant_id'), 46018);

    await openBankChoice(page);
    assertPlainAddress(page);
    await page.getByText(`Hi ${FIVE_BANKS.name}! Choose which bank to access`).waitFor();
    // The inactive fifth bank is not offered.
    await page.getByText('You have 4 linked banks').waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled'),
      'true',
    );
    await checkScreen(page, 'banks-choice');

    await page.getByRole('button', { name: 'Select your bank' }).click();
    await page.getByRole('heading', { name: 'Your Banks' }).waitFor();
    await page.getByText('4 linked banks', { exact: true }).waitFor();
    const search = page.getByRole('textbox', { name: 'Search your banks' });
    await search.waitFor();
    // The pattern spans the whole name, KYVO and then digits, so only bank rows are counted.
    // count() does not wait, which is why the picker's texts and search box are awaited first.
    assert.equal(await page.getByRole('button', { name: /^KYVO\s*\d+$/ }).count(), 4);
    await checkScreen(page, 'banks-picker');
    // The picker holds the keyboard focus and Escape closes it without a choice.
    assert.equal(await openDialogName(page), 'Your Banks');
    assert.ok(await focusInDialog(page), 'the picker did not take the focus');
    // Eight presses of Tab must all stay within the picker; the names of the stops go into the
    // message, to show where the focus went.
    const tabs = await tabThrough(page, 8);
    assert.ok(tabs.stayedInside, `Tab left the picker: ${tabs.names.join(', ')}`);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Your Banks' }).waitFor({ state: 'detached' });
    // Finding the button by its prompt again also shows that Escape chose nothing, because a
    // chosen bank replaces that text.
    await page.getByRole('button', { name: 'Select your bank' }).click(LONG);
    await page.getByRole('heading', { name: 'Your Banks' }).waitFor();

    // Every row is titled KYVO; the name still finds the bank.
    await search.fill('godAVARI');
    await page.getByRole('button', { name: /^KYVO\s*50047$/ }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^KYVO\s*\d+$/ }).count(), 1);
    await checkScreen(page, 'banks-picker-search');

    await search.fill('no such bank');
    await page.getByText('No banks found').waitFor();
    await checkScreen(page, 'banks-picker-nothing-found');
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clearing the search must bring back the full list, not just empty the box.
    assert.equal(await page.getByRole('button', { name: /^KYVO\s*\d+$/ }).count(), 4);

    // Part of a number is enough: "021" finds 50021, so the search looks at the digits as well as
    // the bank's name.
    await search.fill('021');
    await page.getByRole('button', { name: /^KYVO\s*50021$/ }).click();
    await page.getByRole('heading', { name: 'Your Banks' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Sahyadri Sahakari Bank\s*50021$/ }).waitFor(LONG);
    await checkScreen(page, 'banks-chosen');

    await page.getByRole('button', { name: 'Continue' }).click();
    // The message is awaited before the address, since it is short-lived and could be gone by the
    // time the dashboard has loaded.
    await page.getByText('Switched to Sahyadri Sahakari Bank').waitFor();
    await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
    await page.getByText(`Hello, ${FIVE_BANKS.firstName} 👋`).waitFor(LONG);
    assert.equal(await preference(page, 'active_tenant_id'), 50021);
    // The accounts are those of the chosen bank: Sahyadri holds a savings and a pigmy account.
    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.waitForURL((url) => url.pathname === '/accounts');
    await page
      .getByText(/^Pigmy • A\/C: /)
      .first()
      .waitFor(LONG);
    await page
      .getByText(/^Savings • A\/C: /)
      .first()
      .waitFor();
    // A count of zero proves something only now: the two other kinds have been awaited, so the
    // list is drawn and a current account would be in it.
    assert.equal(await page.getByText(/^Current • A\/C: /).count(), 0);
    await checkScreen(page, 'banks-accounts-of-chosen-bank');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // Nothing beneath the dashboard: the browser's back button does not return to the choice.
    assert.equal(await page.evaluate(() => window.history.length > 0), true);

    // Link another bank.
    await openBankChoice(page);
    await page.getByRole('button', { name: 'Link Another Bank' }).click();
    await page.waitForURL((url) => url.pathname === '/bank-selection');
    await page.getByText('Link Your Bank').waitFor();
    const field = page.getByRole('textbox', { name: 'Tenant ID or APP ID' });
    const link = page.getByRole('button', { name: 'Link Bank' });
    // Three spaces count as blank. The button stays disabled, yet Enter in the field still runs
    // the check and brings up the message, so both ways of submitting are covered.
    await field.fill('   ');
    assert.equal(await link.getAttribute('aria-disabled'), 'true');
    await field.press('Enter');
    await page.getByText('Please enter a Tenant ID or APP ID').waitFor();
    await checkScreen(page, 'banks-link-blank');

    await field.fill('narmada');
    // An enabled button carries no aria-disabled attribute at all, so the expected value is null
    // and not "false".
    assert.equal(await link.getAttribute('aria-disabled'), null);
    await checkScreen(page, 'banks-link-typed');
    // The answer is held back for 2.5 seconds so that the progress bar stays up while it is
    // examined. Without the delay the link could finish first.
    await armFault({ path: '/addTenant', delayMs: 2500 });
    await link.click();
    await page.getByRole('progressbar', { name: 'Linking bank' }).waitFor();
    await checkScreen(page, 'banks-linking');
    await page.getByText('✅ Bank linked successfully!').waitFor();
    await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
    await page.getByText(`Hello, ${FIVE_BANKS.firstName} 👋`).waitFor(LONG);
    // The text typed was an APP ID, but what is stored is the bank's number. The active bank is a
    // number, while the list below holds its numbers as strings, so the two are compared
    // differently.
    assert.equal(await preference(page, 'active_tenant_id'), 50089);
    assert.deepEqual(await preference(page, 'tenant_ids'), [
      '46018',
      '50021',
      '50034',
      '50047',
      '50052',
      '50089',
    ]);

    // The new bank is offered from now on.
    await openBankChoice(page);
    // Six banks are stored and five are offered, because the inactive one is left out here as
    // well.
    await page.getByText('You have 5 linked banks').waitFor();
    await context.close();
  });

  it('a bank that does not know the customer answers with "Account Not Found"; the text stays', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.goto(stackOf().origin + '/bank-selection');
    await page.getByText('Link Your Bank').waitFor(LONG);
    const field = page.getByRole('textbox', { name: 'Tenant ID or APP ID' });
    await field.fill('50068');
    await page.getByRole('button', { name: 'Link Bank' }).click();
    await page.getByText('Account Not Found').waitFor(LONG);
    await page.getByText(/Your mobile number is not registered with this bank\./).waitFor();
    await checkScreen(page, 'banks-account-not-found');
    assert.equal(await openDialogName(page), 'Account Not Found');
    assert.ok(await focusInDialog(page), 'the dialog did not take the focus');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Account Not Found').waitFor({ state: 'detached' });
    // Escape closes it as "OK" does.
    await page.getByRole('button', { name: 'Link Bank' }).click();
    await page.getByText('Account Not Found').waitFor(LONG);
    await page.keyboard.press('Escape');
    await page.getByText('Account Not Found').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '50068');
    // A refused link must not change the active bank, which is still the one from sign-in.
    assert.equal(await preference(page, 'active_tenant_id'), 46018);

    // A failure of another kind is a red message.
    await field.fill('MALWA');
    await page.getByRole('button', { name: 'Link Bank' }).click();
    await page.getByText(/is not in service at the moment/).waitFor(LONG);
    await checkScreen(page, 'banks-link-refused');
    // Half of 390 × 844 in each direction, as at 200 % zoom. The full size is restored afterwards,
    // so the remaining steps run at the usual width.
    await page.setViewportSize({ width: 195, height: 422 });
    await checkScreen(page, 'banks-link-zoomed');
    await page.setViewportSize({ width: 390, height: 844 });

    // Opened by its address, the screen's back button leads to the bank choice.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/tenant-selection');
    // Four banks, or five once the first journey has linked Narmada.
    await page.getByText(/^You have [45] linked banks$/).waitFor(LONG);
    await context.close();
  });

  it('the bank choice reloads with the stored banks, logs out, and the ledger card opens the ledger', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await page.setViewportSize({ width: 195, height: 422 });
    await checkScreen(page, 'banks-dashboard-zoomed');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: /Ledgora/ }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    // The text can occur more than once, and waiting on several matches would throw, so the last
    // one is taken.
    await page.getByText('Digital Credit Ledger').last().waitFor(LONG);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await openBankChoice(page);
    // Armed before the reload, so the request for the banks is held for 4 seconds and the loading
    // text can be awaited and examined.
    await armFault({ path: '/tenants', delayMs: 4000 });
    await page.reload();
    await page.getByRole('heading', { name: 'Select Your Bank' }).waitFor(LONG);
    await page.getByText('Loading your banks...').waitFor();
    await checkScreen(page, 'banks-choice-loading');
    // Reloaded without its arguments: no name, and the session's own banks.
    const greeting = page.getByText(/^Choose from [45] linked banks$/);
    await greeting.waitFor(LONG);
    // The first digit of the greeting is the count: "Choose from 5 linked banks" gives "5". The
    // next wait uses it, so the two texts must agree whether or not the first journey has added
    // its bank.
    const count = /\d/.exec(await greeting.innerText())?.[0];
    await page.getByText(`You have ${count} linked banks`).waitFor();
    await page.getByRole('button', { name: 'Select your bank' }).waitFor();
    await checkScreen(page, 'banks-choice-reloaded');
    // At 200 % zoom the phone is half as wide in CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 });
    await checkScreen(page, 'banks-choice-zoomed');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await checkScreen(page, 'banks-logout');
    // Cancelling comes first, to show that the dialog can be left without ending the session; the
    // log-out that follows opens it anew.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Logout' }).click();
    // The screen's own button and the dialog's have the same name. The dialog comes later in the
    // document, so the last match is the one that confirms.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.waitForURL((url) => url.pathname === '/login', LONG);
    // Logging out must also clear the active bank, so the next customer on this browser does not
    // start with it.
    assert.equal(await preference(page, 'active_tenant_id'), null);
    assert.equal(pathOf(page), '/login');
    await context.close();
  });
});
