/*
 * Tests the sign-in paths where the customer has to wait or turn elsewhere: the resend countdown,
 * a pasted code, a capped number and an unknown one. Each test opens the login screen with
 * openLogin and sends a number with enterMobile; where Continue leads then depends on the number
 * or on an armed fault. The stack and its SMS list are shared by the tests, so messages are
 * counted as a difference from a number noted earlier.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { armFault, checkScreen, lastOtp, pathOf, settle, stackPerFile } from '../harness';

const OTP_CUSTOMER = { mobile: '9876500001', firstName: 'Aarav' };
const UNREGISTERED = '9876500009';

const stackOf = stackPerFile();

async function openLogin(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByText('Enter your mobile number').waitFor();
  await settle(page);
}

/**
 * Does not wait for a result, because Continue may lead to the OTP screen, a wait message or a
 * sign-up offer; the caller awaits the one it expects.
 */
async function enterMobile(page: Page, mobile: string) {
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The seconds of "Resend OTP in Ns" as the screen shows them now. */
async function resendSeconds(page: Page): Promise<number> {
  const text = await page.getByText(/^Resend OTP in [0-9]+s$/).textContent();
  // "Resend OTP in 27s" gives 27. Without a match the result is NaN, and as every comparison with
  // NaN is false, the assertions below would fail.
  return Number(/([0-9]+)s$/.exec(text ?? '')?.[1]);
}

describe('sign-in waits', () => {
  it('Back from the OTP screen, then Continue within the resend wait, returns to the code already sent', async () => {
    const { page, context } = await stackOf().newPage();
    await openLogin(page);
    const sent = stackOf().sms.length;
    await enterMobile(page, OTP_CUSTOMER.mobile);
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByText('Resend OTP in 30s').waitFor();
    // Kept now and typed after the return, to prove that the first code still works.
    const code = lastOtp(stackOf(), OTP_CUSTOMER.mobile);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Enter your mobile number').waitFor();
    // The number is not filled in again: the form must have kept it through Back.
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByText('Verify OTP').waitFor();
    // No new code was sent, and Resend waits what is left of the first code's wait, live.
    assert.equal(stackOf().sms.length, sent + 1);
    const first = await resendSeconds(page);
    assert.ok(first > 0 && first <= 30, `Resend waits ${first} s`);
    // Longer than two one-second steps, so a running countdown must show a smaller number, for
    // example 26 after 28.
    await page.waitForTimeout(2_200);
    assert.ok((await resendSeconds(page)) < first, 'the countdown does not run');
    assert.equal(await page.getByText(/Please wait/).count(), 0);
    await checkScreen(page, 'otp-again-within-resend-wait');

    await page.getByLabel('Digit 1 of 6').click();
    await page.keyboard.type(code);
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await context.close();
  });

  it('a whole code pasted into any box fills all six and signs in; the first box hints at the SMS code', async () => {
    const { page, context } = await stackOf().newPage();
    await openLogin(page);
    await enterMobile(page, OTP_CUSTOMER.mobile);
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByText('Verify OTP').waitFor();
    const code = lastOtp(stackOf(), OTP_CUSTOMER.mobile);
    const first = page.getByLabel('Digit 1 of 6');
    assert.equal(await first.getAttribute('autocomplete'), 'one-time-code');

    // A digit is left in the second box and the fourth is then focused, so the code must replace
    // old content and start at the first box, wherever it is inserted.
    await page.getByLabel('Digit 2 of 6').fill('7');
    await page.getByLabel('Digit 4 of 6').click();
    // insertText delivers all six characters in one input event without key presses, as a paste
    // does; type would send them one by one.
    await page.keyboard.insertText(code);

    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await context.close();
  });

  it('a capped number reads as a wait with Continue disabled, not as an error', async () => {
    const { page, context } = await stackOf().newPage();
    await openLogin(page);
    // Armed before the number is sent, so that the credentials check meets the 429. The message in
    // the body is the text expected on the screen.
    await armFault(stackOf(), {
      path: '/auth/check-credentials',
      status: 429,
      body: { status: false, message: 'Too many attempts. Try again in 2 minutes.' },
    });
    await enterMobile(page, OTP_CUSTOMER.mobile);

    // The text may stand in more than one place, and first keeps the locator from failing on
    // several matches.
    await page.getByText('Too many attempts. Try again in 2 minutes.').first().waitFor();
    const sent = stackOf().sms.length;
    const button = page.getByRole('button', { name: 'Continue' });
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // force skips the checks that would hold back a click on a disabled button. The press really
    // happens, and the app has to ignore it.
    await button.click({ force: true });
    // Gives a wrong navigation or SMS time to show before the two checks that nothing happened.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/login');
    assert.equal(stackOf().sms.length, sent);
    await checkScreen(page, 'login-capped');
    await context.close();
  });

  it('an unknown number is offered "Create Account", which opens the sign-up form', async () => {
    const { page, context } = await stackOf().newPage();
    await openLogin(page);
    await enterMobile(page, UNREGISTERED);

    await page.getByText('Please sign up to continue.', { exact: true }).waitFor();
    await checkScreen(page, 'login-sign-up-offer');
    await page.getByRole('button', { name: 'Create Account' }).click();

    await page.waitForURL((url) => url.pathname === '/register');
    // The path can change before the form is drawn, so a heading is awaited as well.
    await page.getByRole('heading').first().waitFor();
    await context.close();
  });
});
