/*
 * Drives a real browser through registration, from the welcome screen to a dashboard reached with
 * a newly set password, and also covers a refused number and the set-up address without a session.
 * The tests share one stack, read through stackOf, but each opens its own page and closes its
 * context at the end. The long first test is one chain: the sign-up creates the customer that the
 * OTP sign-in needs, and that session is needed to set the password used by the second browser
 * profile. Request listeners record what the page sends, so the tests can also prove that
 * something was not sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, lastOtp, pathOf, settle, stackPerFile } from '../harness';

/**
 * The number must be unknown to the stack when the test starts, because a registered number is
 * refused with status 409. The masked form is what the set-up screen shows: the first two and last
 * two of the ten digits, with six stars between them.
 */
const NEW_CUSTOMER = { name: 'Meera Joshi', mobile: '7012340001', masked: '70******01' };
/**
 * This number must be registered before the tests begin; no test here creates it.
 */
const REGISTERED = '9876500002';
/**
 * It has 12 characters, so it passes the rule of at least 8 that the set-up form enforces below.
 */
const NEW_PASSWORD = 'Sunrise#2026';

/**
 * This is a function, called wherever the stack is needed, so no stack value is held at module
 * level.
 */
const stackOf = stackPerFile();

/**
 * Reaches the form through the welcome button, not by its address. The path and the text are both
 * awaited, because the path can change before the new screen is drawn.
 */
async function openRegisterFromWelcome(page: Page) {
  await page.goto(stackOf().origin + '/welcome');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.waitForURL((url) => url.pathname === '/register');
  await page.getByText('Sign up to get started with your account').waitFor();
}

/**
 * fill replaces the whole value of a field, so this can run again on a form that already holds
 * wrong input, as the first test does.
 */
async function fillSignup(page: Page, name: string, mobile: string) {
  await page.getByRole('textbox', { name: 'Full Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
}

/** Waits until the message bar has gone, so the next picture shows the screen itself. */
async function barGone(page: Page, text: string) {
  // The hidden state is also met when nothing matches, so this returns at once if the bar was
  // never there. Callers first wait for the message itself.
  await page.getByText(text).waitFor({ state: 'hidden', timeout: 10_000 });
}

describe('registration', () => {
  it('a new customer signs up, signs in by OTP, sets a password and signs in with it', async () => {
    const { page, context } = await stackOf().newPage();
    await openRegisterFromWelcome(page);
    await checkScreen(page, 'register');

    // Wrong inputs first: the messages under the fields, then the agreement gate.
    await page.getByRole('button', { name: 'Create Account' }).click();
    // One press on the empty form must bring both messages; validation does not stop at the first
    // bad field.
    await page.getByText('Please enter your name').waitFor();
    await page.getByText('Please enter mobile number').waitFor();
    await checkScreen(page, 'register-invalid');

    // Three spaces must count as no name, and the four digits give the counter 4/10 and the
    // ten-digit message.
    await fillSignup(page, '   ', '5012');
    await page.getByText('4/10').waitFor();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Mobile number must be 10 digits').waitFor();
    await page.getByText('Please enter your name').waitFor();

    await fillSignup(page, NEW_CUSTOMER.name, NEW_CUSTOMER.mobile);
    await page.getByText('10/10').waitFor();
    const sent: string[] = [];
    // The listener is attached before the press, so no sign-up request can slip past it. It stays
    // on for the rest of the page's life and also records the accepted request later, which is why
    // one list serves both assertions.
    page.on('request', (request) => {
      if (request.url().endsWith('/signup')) sent.push(request.postData() ?? '');
    });
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Please agree to terms and conditions').waitFor();
    // The agreement message is awaited first, so the list is read after the app has handled the
    // press.
    assert.deepEqual(sent, [], 'the sign-up was sent without the agreement');
    await checkScreen(page, 'register-agreement');

    // With exact, only an element whose whole text is "Privacy Policy" matches, not a longer
    // sentence that contains it.
    await page.getByText('Privacy Policy', { exact: true }).click();
    assert.equal(
      await page.getByRole('checkbox').getAttribute('aria-checked'),
      'true',
      'tapping the agreement text ticks the box',
    );
    await barGone(page, 'Please agree to terms and conditions');
    await checkScreen(page, 'register-filled');
    await page.getByRole('button', { name: 'Create Account' }).click();

    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    // The search part is an empty string when the address has no query, so a handover such as
    // "?mobile=..." would fail here.
    assert.equal(new URL(page.url()).search, '', 'the number is not in the address');
    // Comparing the whole list proves two things: exactly one sign-up was sent in spite of the
    // earlier presses, and its body holds these two fields and no others. Parsing the bodies makes
    // key order and spacing irrelevant.
    assert.deepEqual(
      sent.map((body) => JSON.parse(body) as unknown),
      [{ name: NEW_CUSTOMER.name, mobile: NEW_CUSTOMER.mobile }],
    );
    await page.getByText('Registration successful. Please login to continue.').waitFor();
    await page.getByText('Enter your mobile number').waitFor();
    await checkScreen(page, 'register-done-login');

    // The login screen opens empty; the new customer signs in with the code from the SMS.
    const mobileField = page.getByRole('textbox', { name: 'Mobile Number' });
    assert.equal(await mobileField.inputValue(), '');
    await mobileField.fill(NEW_CUSTOMER.mobile);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByLabel('Digit 1 of 6').click();
    // The code is read only now because Continue is what causes it to be sent. Keys go to whatever
    // has the focus, so the first box is clicked before typing. No button follows: the sixth digit
    // itself must start the sign-in.
    await page.keyboard.type(lastOtp(stackOf(), NEW_CUSTOMER.mobile), { delay: 40 });
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page.getByText('Hello, Meera 👋').waitFor({ timeout: 15_000 });
    await page.getByText('Secure your account').waitFor({ timeout: 15_000 });
    // The OTP screen's success bar has gone.
    await page.getByText(/^Login successful!/).waitFor({ state: 'detached', timeout: 15_000 });
    await checkScreen(page, 'register-dashboard-banner');

    await page.getByRole('button', { name: /Secure your account/ }).click();
    await page.waitForURL((url) => url.pathname === '/setup-credentials');
    assert.equal(new URL(page.url()).search, '', 'no customer detail in the address');
    await page.getByText('Account Details').waitFor();
    await page.getByText(NEW_CUSTOMER.name).waitFor();
    await page.getByText(NEW_CUSTOMER.masked).waitFor();
    await checkScreen(page, 'setup-credentials');

    await page.getByRole('button', { name: 'Setup Credentials' }).click();
    await page.getByText('Please enter a password').waitFor();
    await page.getByText('Please confirm your password').waitFor();
    // Without exact, the name "Password" would also match "Confirm Password", and a locator that
    // finds two fields makes fill fail.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('short');
    // Shown on the picture, so not the password itself.
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('not the same ');
    // Both rules are broken in one press: 5 characters where 8 are needed, and a second value that
    // differs from the first.
    await page.getByRole('button', { name: 'Setup Credentials' }).click();
    await page.getByText('Password must be at least 8 characters').waitFor();
    await page.getByText('Passwords do not match').waitFor();
    // Reveals the second field, so the picture shows its text in clear.
    await page.getByRole('button', { name: 'Show Confirm Password' }).click();
    await checkScreen(page, 'setup-credentials-invalid');

    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Setup Credentials' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page
      .getByText('Password set successfully. You can now login with your password.')
      .waitFor();
    await page.getByText('Hello, Meera 👋').waitFor();
    // count reads the page once and does not wait. The greeting is awaited before it, otherwise
    // zero could simply mean that the dashboard was not drawn yet.
    assert.equal(await page.getByText('Secure your account').count(), 0, 'the banner is gone');
    await checkScreen(page, 'setup-credentials-done-dashboard');
    await context.close();

    // A new browser profile: nothing of the session is left; the password signs in now.
    const second = await stackOf().newPage();
    // Starts at the root and not at /login, so the app itself has to find that there is no
    // session.
    await second.page.goto(stackOf().origin + '/');
    await second.page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await second.page.getByRole('textbox', { name: 'Mobile Number' }).fill(NEW_CUSTOMER.mobile);
    await second.page.getByRole('button', { name: 'Continue' }).click();
    // Continue now leads to the password question, where the same number led to the OTP screen
    // before the password was set.
    await second.page.getByText(`Hi, ${NEW_CUSTOMER.name}! Enter your password`).waitFor();
    await second.page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
    // The wait is created before the click and awaited after it; created later, it could miss a
    // response that had already arrived.
    const status = second.page.waitForResponse((r) =>
      r.url().endsWith('/auth/setup-credentials/check'),
    );
    await second.page.getByRole('button', { name: 'Login' }).click();
    await second.page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await second.page.getByText('Hello, Meera 👋').waitFor({ timeout: 15_000 });
    assert.equal((await status).status(), 200);
    // The banner count below does not wait, so the check response and this pause come first and
    // give a late banner the chance to appear.
    await settle(second.page);
    assert.equal(await second.page.getByText('Secure your account').count(), 0);
    await second.context.close();
  });

  it('a number that is already registered shows the service refusal and keeps the form', async () => {
    const { page, context } = await stackOf().newPage();
    await openRegisterFromWelcome(page);
    await fillSignup(page, 'Priya K', REGISTERED);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page
      .getByText('This mobile number is already registered. Please login. (Status: 409)')
      .waitFor({ timeout: 15_000 });
    await checkScreen(page, 'register-refused');
    // A refusal must leave the customer on the form with both values in place, ready to be
    // corrected.
    assert.equal(pathOf(page), '/register');
    assert.equal(await page.getByRole('textbox', { name: 'Full Name' }).inputValue(), 'Priya K');
    assert.equal(
      await page.getByRole('textbox', { name: 'Mobile Number' }).inputValue(),
      REGISTERED,
    );

    await page.getByRole('link', { name: 'Already have an account? Login' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await context.close();
  });

  it('the set-up address without a session leads to the login screen', async () => {
    const { page, context } = await stackOf().newPage();
    const setupCalls: string[] = [];
    page.on('request', (request) => {
      // includes also catches calls below this path, such as the one ending in /check. The
      // screen's own address has no /auth part, so opening it is not counted.
      if (request.url().includes('/auth/setup-credentials')) setupCalls.push(request.url());
    });
    await page.goto(stackOf().origin + '/setup-credentials');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Enter your mobile number').waitFor();
    assert.deepEqual(setupCalls, []);
    await page.goto(stackOf().origin + '/register');
    await page.getByText('Sign up to get started with your account').waitFor();

    // 200 % zoom: half the CSS width; nothing may spill sideways.
    await page.setViewportSize({ width: 195, height: 422 });
    // The press brings up the field messages, so the narrow layout is measured with them in place.
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Please enter your name').waitFor();
    await checkScreen(page, 'register-zoom-200');
    // scrollWidth is never smaller than clientWidth here, so 0 means that everything fits. Content
    // 210px wide in a 195px window would give 15.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    assert.ok(overflow <= 0, `the page is ${overflow}px wider than the window`);
    await context.close();
  });
});
