/**
 * The app as a customer meets it in a browser: pasted numbers, addresses without personal data,
 * outside pages in a tab of their own, dialogs and sheets run from the keyboard, every state
 * checked by axe, and the sign-in screens at 200 % zoom.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  armFault as armStackFault,
  checkScreen,
  pathOf,
  settle,
  stackPerFile,
  DEMO_PASSWORD,
} from '../harness';
import {
  focusedName,
  focusInDialog,
  newZoomedPage,
  openDialogName,
  smallTargets,
  tabThrough,
  textFaults,
  whileClockCrawls,
} from '../web-platform';

// The sandbox sends a number no new OTP within 30 s of an unused one: each journey that opens the
// OTP screen signs in a number of its own.
const OTP_CUSTOMER = { mobile: '9876500001', name: 'Aarav Deshpande' };
/**
 * Used for a single OTP screen, the one that is reloaded, so it does not run into the limit on the
 * number used before it in the same journey.
 */
const RELOAD_CUSTOMER = { mobile: '9876500005' };
const ZOOM_CUSTOMER = { mobile: '9876500003' };
/**
 * This number leads to the password step and not to an OTP, so several journeys can share it
 * without meeting the 30 s limit.
 */
const PASSWORD_CUSTOMER = { mobile: '9876500002' };

const stackNow = stackPerFile();
const armFault = (fault: object) => armStackFault(stackNow(), fault);

/**
 * Leaves the page at rest on the number step, with the field empty, ready to be measured or typed
 * into.
 */
async function openLogin(page: Page) {
  await page.goto(stackNow().origin + '/login');
  await page.getByText('Enter your mobile number').waitFor();
  await settle(page); // the entry animation
}

/**
 * Finds the number in the password step as well, where it stands read-only beside "Change"; the
 * zoom journey measures it there.
 */
const mobileField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });

/** Outside pages answer with a stub: the machine has no way out, and the test needs none. */
async function stubOutsidePages(context: BrowserContext) {
  // Set on the context, so it also covers tabs opened later. The app's own origin passes
  // untouched, and a stubbed page keeps the address it was asked for, which lets the tests read it
  // from the new tab.
  await context.route(
    (url) => url.origin !== stackNow().origin,
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
}

/**
 * One entry for each call: address, target and features, all as text.
 */
type OpenLog = Window & { opened: [string, string, string][] };

/** Notes every window.open of the page, and opens as before. */
async function recordWindowOpen(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the app never gets
  // hold of the plain window.open. It also means that the log starts empty again after a
  // navigation.
  await context.addInitScript(() => {
    // The original is kept and bound to the window before it is replaced; otherwise the wrapper
    // below would call itself.
    const open = window.open.bind(window);
    const log = window as unknown as OpenLog;
    log.opened = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // String() turns a missing argument into the text "undefined", so the log shows what was
      // left out.
      log.opened.push([String(url), String(target), String(features)]);
      return open(url, target, features);
    };
  });
}

describe('the login mobile field', () => {
  it('takes what phones and browsers paste and autofill, and sends the ten digits', async () => {
    const { page, context } = await stackNow().newPage();
    await openLogin(page);
    // Autofill sets the whole value at once; a paste inserts the text at the caret.
    for (const [text, kept] of [
      ['+91 98765 00001', OTP_CUSTOMER.mobile],
      ['+919876500001', OTP_CUSTOMER.mobile],
      ['09876500001', OTP_CUSTOMER.mobile],
      ['98765-00001', OTP_CUSTOMER.mobile],
    ]) {
      await mobileField(page).fill(text);
      // "+91 98765 00001" holds twelve digits and "09876500001" eleven; the country code or the
      // leading zero has to go, leaving 9876500001 in both cases.
      assert.equal(await mobileField(page).inputValue(), kept, `autofilled "${text}"`);
      // Emptied and focused first, so the inserted text lands at the caret of an empty field and
      // is not added to the autofilled number.
      await mobileField(page).fill('');
      await mobileField(page).focus();
      // Delivers the whole text as one input without key presses, the way a paste arrives.
      await page.keyboard.insertText(text);
      assert.equal(await mobileField(page).inputValue(), kept, `pasted "${text}"`);
    }
    // A foreign number keeps its first ten digits and meets the validation.
    await mobileField(page).fill('+44 7700 900123');
    // The first ten digits of that number are 4477009001: the right length, but an Indian mobile
    // number starts with 6 to 9.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Invalid Indian mobile number').waitFor();

    await mobileField(page).fill('+91 98765 00002');
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/auth/check-credentials'));
    await page.getByRole('button', { name: 'Continue' }).click();
    // The body must carry the bare ten digits, whatever form was typed.
    assert.equal(
      ((await sent).postDataJSON() as { mobile: string }).mobile,
      PASSWORD_CUSTOMER.mobile,
    );
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    await context.close();
  });
});

describe('addresses', () => {
  it('the OTP screen keeps the number and the name out of its address, history and the server log; its states', async () => {
    const { page, context } = await stackNow().newPage();
    // Listening starts before the first navigation, so the list holds page loads and service calls
    // alike, from the first to the last step of the journey.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // The page's clock runs as usual until the test moves it past the 30 s resend lock.
    await page.clock.install();
    await openLogin(page);
    await mobileField(page).fill(OTP_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Verify OTP').waitFor();
    // Comparing the whole address rules out a query or a fragment as well as a different path.
    assert.equal(page.url(), stackNow().origin + '/otp-verification');
    // Serialised to text so that a name or number is found at any depth of the state; the fallback
    // to null keeps the result a string.
    const history = await page.evaluate(() => JSON.stringify(window.history.state ?? null));
    // The name is looked for twice because an address would hold its space as %20, which the plain
    // form would not match.
    for (const secret of [
      OTP_CUSTOMER.mobile,
      encodeURIComponent(OTP_CUSTOMER.name),
      OTP_CUSTOMER.name,
    ]) {
      assert.ok(!page.url().includes(secret));
      assert.ok(!history.includes(secret), 'personal data in the history entry');
    }
    assert.deepEqual(await smallTargets(page), []);

    // Its states: an incomplete code, a code being checked, a new code being asked for.
    await page.getByRole('button', { name: 'Verify & Continue' }).click();
    await page.getByText('Please enter complete OTP').waitFor();
    await checkScreen(page, 'state-otp-incomplete');
    // Only a delay is given, no status or body: it holds the checking state on screen for 2.5 s,
    // and "Invalid OTP" is still expected as the answer.
    await armFault({ path: '/auth/verify-credentials', delayMs: 2500 });
    await page.getByLabel('Digit 1 of 6').click();
    // Six digits typed in a row from the first box: the focus has to move on by itself, and the
    // sixth digit starts the check without a press on "Verify & Continue".
    await page.keyboard.type('000000', { delay: 30 });
    await page.getByRole('progressbar', { name: 'Verifying' }).waitFor();
    await checkScreen(page, 'state-otp-verifying');
    await page.getByText(/^Invalid OTP/).waitFor({ timeout: 15_000 });
    // Jumps 31 s ahead, one past the 30 s resend lock, without the test waiting for it.
    await page.clock.fastForward(31_000);
    // Armed only now because the login step calls the same path, and that first request had to
    // pass without a delay.
    await armFault({ path: '/auth/check-credentials', delayMs: 2500 });
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await page.getByRole('progressbar', { name: 'Sending code' }).waitFor();
    await checkScreen(page, 'state-otp-resending');
    // The jump moved the page's clock alone, so the service may still count its own 30 s. Either
    // outcome ends the wait: the button is offered again, or a new countdown runs.
    await page
      .getByRole('button', { name: 'Resend OTP' })
      .or(page.getByText(/Resend OTP in/))
      .waitFor({ timeout: 15_000 });

    // Back returns to the login screen with the number still typed.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await mobileField(page).inputValue(), OTP_CUSTOMER.mobile);

    // Another customer's OTP screen, reloaded: it has lost its arguments and leaves for the login.
    await mobileField(page).fill(RELOAD_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Verify OTP').waitFor();
    // The arguments reached the screen by navigation inside the app, not by its address, so a
    // fresh page load has nothing to restore them from.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    await page.getByText('Navigation Error: Missing required data.').waitFor();
    // Not one page or service request of the app carried a number in its address.
    assert.deepEqual(
      requested.filter(
        (url) => url.includes(OTP_CUSTOMER.mobile) || url.includes(RELOAD_CUSTOMER.mobile),
      ),
      [],
    );
    await context.close();
  });

  it('an address with the arguments in its query gives the screen none of them', async () => {
    const { page, context } = await stackNow().newPage();
    // The address supplies arguments by name, yet the screen must treat them as missing and leave
    // for the login, where the query is gone too.
    await page.goto(
      `${stackNow().origin}/otp-verification?mobile=${OTP_CUSTOMER.mobile}&maskedMobile=98******01&customerId=1`,
    );
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    await page.getByText('Navigation Error: Missing required data.').waitFor();
    assert.equal(new URL(page.url()).search, '');
    await context.close();
  });
});

describe('outside addresses', () => {
  it('the legal pages open in a new tab; the app tab keeps its address and the typed number', async () => {
    const { page, context } = await stackNow().newPage();
    await stubOutsidePages(context);
    await openLogin(page);
    await mobileField(page).fill(OTP_CUSTOMER.mobile);
    for (const [label, path] of [
      ['Terms & Conditions', '/clients/KYVO/terms-and-conditions.html'],
      ['Privacy Policy', '/clients/KYVO/privacy-policy.html'],
    ]) {
      // The wait for the new tab is set up before the press, because a tab that opened earlier
      // than the listener would be missed.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: label }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      const address = new URL(tab.url());
      // Only the protocol and the path are compared; the host is left open.
      assert.equal(address.protocol, 'https:');
      assert.equal(address.pathname, path);
      // The new tab cannot reach back into the app's tab.
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();
      // Checked after each link: the app's tab neither navigated nor reloaded, as a reload would
      // have cost it the typed number.
      assert.equal(page.url(), stackNow().origin + '/login');
      assert.equal(await mobileField(page).inputValue(), OTP_CUSTOMER.mobile);
    }
    await context.close();
  });

  it("a customer's call and chat open outside the app; the ledger stays as it was", async () => {
    const { page, context } = await stackNow().newPage();
    await stubOutsidePages(context);
    // Has to be installed before the page is opened, since an init script does not reach a
    // document that is already loaded.
    await recordWindowOpen(context);
    await page.goto(stackNow().origin + '/ledgora/customer/C002');
    await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
    const before = page.url();

    const chat = context.waitForEvent('page');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const chatTab = await chat;
    await chatTab.waitForLoadState();
    assert.match(chatTab.url(), /^https:\/\//);
    // Looks for the customer's digits anywhere in the address, so the test does not depend on how
    // the chat link is built.
    assert.ok(chatTab.url().includes('9876543211'), chatTab.url());
    assert.equal(await chatTab.evaluate(() => window.opener), null);
    await chatTab.close();

    // A tel: address goes to the system's handler (a headless browser has none to show).
    await page.getByRole('button', { name: 'Call' }).click();
    // The chat was the first recorded call, so the phone call is complete when there are two. No
    // tab can be awaited here; the log is the only trace of it.
    await page.waitForFunction(() => (window as unknown as OpenLog).opened.length === 2);
    const opened = await page.evaluate(() => (window as unknown as OpenLog).opened);
    // The order of the log matters: entry 1 is the call and entry 0 the chat. "noopener" is what
    // leaves the new window without a way back to this one.
    assert.deepEqual(opened[1], ['tel:+919876543211', '_blank', 'noopener,noreferrer']);
    assert.equal(opened[0][1], '_blank');

    assert.equal(page.url(), before);
    await page.getByText('Lisen Darko').first().waitFor();
    await context.close();
  });
});

describe('dialogs and sheets from the keyboard', () => {
  it("the ledger's options sheet and delete dialog take the focus, keep it, give it back and close on Escape", async () => {
    const { page, context } = await stackNow().newPage();
    await page.goto(stackNow().origin + '/ledgora/customer/C004');
    const more = page.getByRole('button', { name: 'More options' });
    await more.waitFor();
    // Opened with focus and Enter instead of a click, so that there is a known keyboard position
    // for the focus to return to.
    await more.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Delete Customer').first().waitFor();
    assert.equal(await openDialogName(page), 'Customer options');
    assert.ok(await focusInDialog(page), 'the sheet did not take the focus');
    // Seven presses may go round the sheet more than once. The set below drops the repeats, so at
    // least five different controls must have been reached.
    const tabs = await tabThrough(page, 7);
    assert.ok(tabs.stayedInside, `Tab left the sheet: ${tabs.names.join(', ')}`);
    assert.ok(new Set(tabs.names).size >= 5, 'Tab did not reach every option');
    await checkScreen(page, 'keyboard-options-sheet');

    await page.keyboard.press('Escape');
    await page.getByText('Edit Customer').waitFor({ state: 'detached' });
    // null stands for no open dialog. "Edit Customer", an option of the sheet, is awaited first so
    // that the closing is over.
    assert.equal(await openDialogName(page), null);
    assert.equal(await focusedName(page), 'More options');

    // The delete dialog, opened from the sheet, starts on its harmless answer.
    await page.keyboard.press('Enter');
    // The Enter above could reopen the sheet only because the focus had returned to "More
    // options".
    await page.getByText('Delete Customer').first().click();
    await page.getByText('Delete Customer?').waitFor();
    // The dialog replaces the sheet, so both movements have to end before the dialog's name and
    // the focused control are read.
    await settle(page);
    assert.equal(await openDialogName(page), 'Delete Customer?');
    assert.equal(await focusedName(page), 'Cancel');
    const dialogTabs = await tabThrough(page, 4);
    assert.ok(dialogTabs.stayedInside, `Tab left the dialog: ${dialogTabs.names.join(', ')}`);
    assert.deepEqual(await smallTargets(page), []);
    await checkScreen(page, 'keyboard-delete-dialog');
    await page.keyboard.press('Escape');
    await page.getByText('Delete Customer?').waitFor({ state: 'detached' });
    // Nothing was deleted, and the focus is back on the screen.
    await page.getByText('Mirel Tovan').first().waitFor();
    assert.equal(pathOf(page), '/ledgora/customer/C004');
    // The option that opened the dialog went away with the sheet, so the focus goes further back,
    // to the button that opened the sheet.
    assert.equal(await focusedName(page), 'More options');
    await context.close();
  });

  it('the "PDF Generated!" sheet takes the focus and closes on Escape', async () => {
    const { page, context } = await stackNow().newPage();
    await page.goto(stackNow().origin + '/ledgora/customer/C002');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Download PDF').click();
    await page.getByText('PDF Generated!').waitFor();
    await settle(page);
    assert.equal(await openDialogName(page), 'PDF Generated!');
    assert.ok(await focusInDialog(page));
    const tabs = await tabThrough(page, 5);
    assert.ok(tabs.stayedInside, `Tab left the sheet: ${tabs.names.join(', ')}`);
    // It is not enough that the buttons are shown: each has to be among the names that Tab
    // reached.
    for (const name of ['Open', 'Share', 'WhatsApp']) assert.ok(tabs.names.includes(name), name);
    assert.deepEqual(await smallTargets(page), []);
    await checkScreen(page, 'keyboard-pdf-sheet');
    await page.keyboard.press('Escape');
    await page.getByText('PDF Generated!').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('every state of the sign-in screens, checked', () => {
  it('login: loading, password step, its error and back; touch targets everywhere', async () => {
    const { page, context } = await stackNow().newPage();
    await openLogin(page);
    assert.deepEqual(await smallTargets(page), []);

    // The delay keeps the "Please wait" state on screen while it is checked; the password step
    // then needs the longer timeout below.
    await armFault({ path: '/auth/check-credentials', delayMs: 2500 });
    await mobileField(page).fill(PASSWORD_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('progressbar', { name: 'Please wait' }).waitFor();
    await checkScreen(page, 'state-login-loading');

    await page.getByRole('textbox', { name: 'Password' }).waitFor({ timeout: 15_000 });
    await settle(page);
    // "Change" is a working link in the read-only card, not a disabled control.
    const change = page.getByRole('button', { name: 'Change' });
    assert.equal(await change.getAttribute('aria-disabled'), null);
    // A disabled ancestor makes its contents count as disabled too, so the attribute is looked for
    // all the way up and not only on the button.
    assert.equal(
      await change.evaluate((element) => element.closest('[aria-disabled="true"]') === null),
      true,
    );
    assert.deepEqual(await smallTargets(page), []);
    await checkScreen(page, 'state-login-password');

    // Pressed with the password still empty, which must bring up the validation message instead of
    // a sign-in.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Enter your password', { exact: true }).waitFor();
    await checkScreen(page, 'state-login-password-invalid');

    // Going back to the number step has to keep the number, so the customer can correct it without
    // typing it again.
    await change.click();
    await page.getByText('Enter your mobile number').waitFor();
    assert.equal(await mobileField(page).inputValue(), PASSWORD_CUSTOMER.mobile);
    await context.close();
  });

  it('the not-found screen, with a full-size Go Back', async () => {
    const { page, context } = await stackNow().newPage();
    await page.goto(stackNow().origin + '/ledgora/customer/NO-SUCH-CUSTOMER');
    await page.getByText('Customer not found').waitFor();
    assert.deepEqual(await smallTargets(page), []);
    await checkScreen(page, 'state-not-found');
    // Opened by its address, it has nothing beneath: Go Back leads to the ledger home.
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await context.close();
  });
});

describe('200 % zoom', () => {
  // The animation has to end first: text measured while it still moves or scales could be reported
  // as cut.
  async function settled(page: Page, name: string) {
    await settle(page);
    assert.deepEqual(await textFaults(page), [], `text cut or broken on ${name}`);
    await checkScreen(page, name);
  }

  it('splash, welcome, login in both steps and OTP keep whole words and every control usable', async () => {
    const { page, context } = await newZoomedPage(stackNow());
    // The splash leaves 3 s after it starts: its clock stops once the entrance is over.
    await page.clock.install();
    // The pause lies 1 s ahead because the clock can be moved forward only. From here the page's
    // timers stand still, so a slow load uses up none of the splash's 3 s.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(stackNow().origin + '/');
    // The app's own splash, not the page's launch screen drawn before the code runs: on a busy
    // machine the app takes over later, and would do so in the middle of the checks below.
    await page.locator('#root').getByText('Trusted', { exact: true }).waitFor();
    // Both waits come before the clock moves on: the app's splash has to be drawn and the launch
    // screen gone.
    await page.locator('#launch').waitFor({ state: 'detached' });
    // Plays 2.2 s of the splash, which brings the entrance to its end and leaves 0.8 s of the 3 s.
    // The check below takes at most 0.7 s of that, so the splash is still there afterwards.
    await page.clock.runFor(2200);
    assert.deepEqual(await textFaults(page), [], 'text cut or broken on the splash');
    // The splash leaves at 3 s: the check may take up to 700 ms of its time.
    await whileClockCrawls(page, () => checkScreen(page, 'zoom-splash', { settled: true }), 700);
    // Proves that the screenshot and the checks saw the splash and not the screen that follows it.
    assert.equal(pathOf(page), '/');
    // The later screens need their timers and animations to run again, or they would never settle.
    await page.clock.resume();

    await page.goto(stackNow().origin + '/welcome');
    await page.getByText('Welcome to KYVO').waitFor();
    await settled(page, 'zoom-welcome');
    assert.deepEqual(await smallTargets(page), []);

    await page.goto(stackNow().origin + '/login');
    await page.getByText('Enter your mobile number').waitFor();
    await settled(page, 'zoom-login');
    await mobileField(page).fill(PASSWORD_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    // The number stays readable beside its "Change" link.
    const field = await mobileField(page).evaluate((input) => ({
      fits: (input as HTMLInputElement).scrollWidth <= (input as HTMLInputElement).clientWidth,
      width: input.getBoundingClientRect().width,
    }));
    // Text that is wider than its input makes scrollWidth exceed clientWidth. The width serves the
    // message only.
    assert.ok(field.fits, `the number is cut: ${field.width}px`);
    await settled(page, 'zoom-login-password');

    await page.getByRole('button', { name: 'Change' }).click();
    // Another number is needed here, as the one typed before leads to the password step and never
    // to an OTP.
    await mobileField(page).fill(ZOOM_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Verify OTP').waitFor();
    const widths = await page
      .getByRole('textbox', { name: /^Digit \d of 6$/ })
      .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().width));
    // evaluateAll takes what is there without waiting, and every() is true for an empty list;
    // without this count, missing boxes would pass the width check.
    assert.equal(widths.length, 6);
    assert.ok(
      widths.every((w) => w >= 44),
      `OTP boxes too narrow: ${widths.join(', ')}`,
    );
    await settled(page, 'zoom-otp');
    assert.deepEqual(await smallTargets(page), []);
    await context.close();
  });

  it('a field brought into view as it takes the focus keeps it while the customer types', async () => {
    const { page, context } = await newZoomedPage(stackNow());
    const typeInto = async (field: Locator, text: string) => {
      await field.click();
      // Sent to the keyboard and not to the field: if the focus is lost on the way, the remaining
      // keys go elsewhere and the value comes out short.
      await page.keyboard.type(text, { delay: 20 });
      assert.equal(await field.inputValue(), text, 'every key reaches the field');
      assert.ok(
        await field.evaluate((input) => input === document.activeElement),
        'the field keeps the focus',
      );
      // Nothing was scrolled sideways to show it: the screen stays whole. (A narrow field's own
      // text may scroll to keep the caret in sight.)
      const sideways = await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((e) => e.scrollLeft !== 0 && !(e instanceof HTMLInputElement))
          .map((e) => `${e.tagName} ${e.getAttribute('data-testid') ?? ''} by ${e.scrollLeft}px`),
      );
      // Comparing with an empty list makes a failure name each element that was scrolled and by
      // how many pixels.
      assert.deepEqual(sideways, [], 'the screen was scrolled sideways');
    };
    await page.goto(stackNow().origin + '/login');
    await page.getByText('Enter your mobile number').waitFor();
    await typeInto(mobileField(page), PASSWORD_CUSTOMER.mobile);
    // Enter submits each step, so the focus is never taken from the field by a press on a button.
    await page.keyboard.press('Enter');
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.waitFor();
    await typeInto(password, DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });

    await page.goto(stackNow().origin + '/bank-selection');
    await page.getByText('Link Your Bank').waitFor({ timeout: 15_000 });
    await typeInto(page.getByRole('textbox', { name: 'Tenant ID or APP ID' }), 'narmada');

    // The search fields of the long lists, in the transactions' filter panel and the ledger.
    await page.goto(stackNow().origin + '/accounts');
    // Reached by a full page load and not from the dashboard, so the sign-in above has to outlast
    // it. The first match is enough: any savings account offers the search field.
    await page
      .getByRole('button', { name: /Savings • A\/C/ })
      .first()
      .click({ timeout: 15_000 });
    await page.getByText('Account Information').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Transactions' }).click();
    await page.getByText(/^\d+ Transactions$/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Show filters' }).click();
    await settle(page); // the panel has grown
    await typeInto(page.getByRole('textbox', { name: 'Search transactions...' }), 'cash');

    await page.goto(stackNow().origin + '/ledgora');
    const customers = page.getByRole('textbox', { name: /^Search customer/ });
    await customers.waitFor({ timeout: 15_000 });
    await settle(page); // the entrance
    // The text is typed as a customer would and nothing is picked from the results; only the
    // field's value, focus and scrolling count.
    await typeInto(customers, 'Oren');
    await context.close();
  });
});

describe('focus in the app colours', () => {
  it('a focused field shows one rounded ring in the accent colour, not a square inside its box', async () => {
    const { page, context } = await stackNow().newPage();
    await page.goto(stackNow().origin + '/ledgora');
    const search = page.getByRole('textbox', { name: /^Search customer/ });
    await search.waitFor();
    await settle(page); // the entrance
    await search.focus();
    await page.keyboard.press('End');
    const rings = await search.evaluate((input) => {
      // The ring is expected on the field's direct parent. Another element wrapped around the
      // input would have to carry the outline, or this would read the wrong box.
      const box = input.parentElement as HTMLElement;
      // Read while the field has the focus, since the outline belongs to that state. Either no
      // style or no width means that the input draws no ring of its own.
      const own = getComputedStyle(input);
      const around = getComputedStyle(box);
      return {
        input: own.outlineStyle === 'none' || own.outlineWidth === '0px',
        boxColour: around.outlineColor,
        boxWidth: around.outlineWidth,
        boxRadius: around.borderTopLeftRadius,
      };
    });
    assert.ok(rings.input, 'the field draws its own square ring');
    // Computed colours come back in rgb() form, so the accent is compared in that form, whatever
    // notation the styles use.
    assert.equal(rings.boxColour, 'rgb(163, 90, 0)');
    assert.equal(rings.boxWidth, '2px');
    assert.notEqual(rings.boxRadius, '0px');
    // Saved for a person to look at; nothing here compares the picture.
    await page.screenshot({ path: 'e2e/artifacts/focus-search.png' });
    await context.close();
  });
});
