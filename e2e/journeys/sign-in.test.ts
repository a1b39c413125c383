/*
 * Follows sign-in by OTP and by password, including wrong entries, reloads, an old session, and
 * service failures on the dashboard. One stack serves the whole file, and its armed faults are
 * cleared before each test so that none carries over. Every test works in its own page and closes
 * its context, which keeps sessions apart. Tests about what happens after sign-in start with
 * signInWithPassword, then arm a fault or change stored data, and then load the page again so that
 * the app meets the change.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, settle, pathOf, startStack, type Stack, DEMO_PASSWORD } from '../harness';

/**
 * The two customers differ in what Continue leads to: this one is sent a code, the next one is
 * asked for a password.
 */
const OTP_CUSTOMER = { mobile: '9876500001', firstName: 'Aarav' };
const PASSWORD_CUSTOMER = { mobile: '9876500002', name: 'Priya Kulkarni', firstName: 'Priya' };
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  // Faults live in the stack and not in the page, so closing a context does not remove one that
  // was armed but never met.
  await fetch(stack.origin + '/__sandbox/faults', { method: 'DELETE' });
});

async function openLogin(page: Page) {
  await page.goto(stack.origin + '/login');
  await page.getByText('Enter your mobile number').waitFor();
  // Let the entry animation finish before anything is judged.
  await settle(page);
}

async function enterMobile(page: Page, mobile: string) {
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Returns once the greeting is visible, so the dashboard has its profile data before a caller arms
 * a fault for the next load.
 */
async function signInWithPassword(page: Page) {
  await openLogin(page);
  await enterMobile(page, PASSWORD_CUSTOMER.mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  await page.getByText(`Hello, ${PASSWORD_CUSTOMER.firstName} 👋`).waitFor({ timeout: 15_000 });
}

/**
 * Tells the stack to answer a coming request to the given path with the given status and, where
 * set, body and delay. It must be awaited before the step that sends the request, or the request
 * could arrive first.
 */
async function armFault(fault: object) {
  const answer = await fetch(stack.origin + '/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.ok(answer.ok, 'the fault was not armed');
}

function lastOtp(mobile: string): string {
  // The list is copied before it is reversed, because reverse changes an array in place and
  // stack.sms must keep its order. Searching from the end finds the newest message to this number.
  const text = [...stack.sms].reverse().find((sms) => sms.mobile === mobile)?.text ?? '';
  // Takes a run of exactly six digits: "482913" is found, while an eight-digit number gives no
  // match. The assertion below then stops the test with a clear message and lets the function
  // return a plain string.
  const code = /\b([0-9]{6})\b/.exec(text)?.[1];
  assert.ok(code, `no OTP was sent to ${mobile}`);
  return code;
}

describe('sign-in', () => {
  it('an OTP customer signs in with the code from the SMS and is greeted by first name', async () => {
    const { page, context } = await stack.newPage();
    await openLogin(page);
    await checkScreen(page, 'login-mobile');

    // Pressed with an empty field first, which must bring the message and no move to another
    // screen.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please enter your mobile number').waitFor();
    await checkScreen(page, 'login-mobile-invalid');

    // Noted before the number is sent, so the check below counts only the message this sign-in
    // causes.
    const sent = stack.sms.length;
    await enterMobile(page, OTP_CUSTOMER.mobile);
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    await page.getByText('Verify OTP').waitFor();
    await page.getByText('Resend OTP in 30s').waitFor();
    assert.equal(stack.sms.length, sent + 1);
    await checkScreen(page, 'otp');

    await page.getByLabel('Digit 1 of 6').click();
    // Typing the sixth digit is enough to sign in; no button is pressed afterwards.
    await page.keyboard.type(lastOtp(OTP_CUSTOMER.mobile), { delay: 40 });
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page.getByText(`Hello, ${OTP_CUSTOMER.firstName} 👋`).waitFor({ timeout: 15_000 });
    // An OTP customer has no password yet: the banner asks for one.
    await page.getByText('Secure your account').waitFor();
    // The success bar is gone and the entrance is over.
    await page.getByText('Login successful!').waitFor({ state: 'detached', timeout: 15_000 });
    await checkScreen(page, 'dashboard-otp-customer');

    await context.close();
  });

  it('a wrong OTP shows the service message and keeps the customer on the screen', async () => {
    const { page, context } = await stack.newPage();
    await openLogin(page);
    await enterMobile(page, OTP_CUSTOMER.mobile);
    await page.waitForURL((url) => url.pathname === '/otp-verification');
    const right = lastOtp(OTP_CUSTOMER.mobile);
    // Makes sure that the entry is wrong: "000000" is used unless that happens to be the real
    // code, in which case "111111" is.
    const wrong = right === '000000' ? '111111' : '000000';
    await page.getByLabel('Digit 1 of 6').click();
    await page.keyboard.type(wrong, { delay: 40 });
    // The pattern leaves the digit open, so the test does not depend on how many tries the service
    // allows.
    await page.getByText(/^Invalid OTP\. \d tries? left\. \(Status: 400\)$/).waitFor();
    await checkScreen(page, 'otp-wrong-code');
    assert.equal(pathOf(page), '/otp-verification');
    await context.close();
  });

  it('a password customer signs in, and a reload keeps the session', async () => {
    const { page, context } = await stack.newPage();
    await openLogin(page);
    await enterMobile(page, PASSWORD_CUSTOMER.mobile);
    await page.getByText(`Hi, ${PASSWORD_CUSTOMER.name}! Enter your password`).waitFor();
    // The number is masked on this step: the first three and last three digits stay, with four
    // stars between them.
    await page.getByText('987****002').waitFor();
    await checkScreen(page, 'login-password');

    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    // Set up before the click so the response cannot be missed. Its tokens are needed to know
    // which values to look for in storage.
    const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-credentials'));
    await page.getByRole('button', { name: 'Login' }).click();
    const tokens = ((await (await verified).json()) as { data: Record<string, string> }).data;
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page.getByText('Hello, Priya 👋').waitFor({ timeout: 15_000 });
    await page.getByText('KYVO', { exact: true }).waitFor();
    await checkScreen(page, 'dashboard');
    // Nothing secret in the page's plain storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    for (const secret of [DEMO_PASSWORD, tokens.accessToken, tokens.refreshToken]) {
      // Guards the search below: a missing or very short value would make "not found in storage"
      // prove nothing.
      assert.ok(secret && secret.length > 6);
      assert.ok(!stored.includes(secret), 'a secret is in plain storage');
    }

    // A reload starts the app afresh in the same context, so the session has to come from what the
    // browser kept.
    await page.reload();
    await page.getByText('Hello, Priya 👋').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(page), '/dashboard');

    // The root is a different start from the reload: the app must choose the dashboard by itself.
    await page.goto(stack.origin + '/');
    // The splash shows for 3 s, and a busy machine's cold start comes on top of it.
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page.getByText('Hello, Priya 👋').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('a wrong password shows the service message with its status', async () => {
    const { page, context } = await stack.newPage();
    await openLogin(page);
    await enterMobile(page, PASSWORD_CUSTOMER.mobile);
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    // Submits with Enter from the field, so this path works without the Login button.
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.getByText('Invalid mobile number or password (Status: 400)').waitFor();
    await checkScreen(page, 'login-wrong-password');
    assert.equal(pathOf(page), '/login');
    await context.close();
  });

  it('an expired session at start leads to the login screen', async () => {
    const { page, context } = await stack.newPage();
    await signInWithPassword(page);
    // Goes 400 days back. The closing Z is cut off, which leaves a time without a zone mark.
    const old = new Date(Date.now() - 400 * DAY_MS).toISOString().replace('Z', '');
    // Only the stored login date changes; nothing else of the session is touched, so the move to
    // the login screen comes from its age. The value is written as JSON, which puts the text in
    // quotes.
    await page.evaluate((date) => {
      window.localStorage.setItem('kyvo.prefs.login_date', JSON.stringify(date));
    }, old);
    await page.goto(stack.origin + '/');
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Enter your mobile number').waitFor();
    await context.close();
  });

  it('the dashboard shows its placeholder, then the error with Retry, then the content', async () => {
    const { page, context } = await stack.newPage();
    await signInWithPassword(page);
    // The delay of 2.5 seconds keeps the placeholder on screen long enough to be checked, and the
    // 503 then brings the error. Nothing disarms the fault before Retry, so the last step relies
    // on it being used up by the first profile call.
    await armFault({
      path: '/auth/profile',
      delayMs: 2500,
      status: 503,
      body: 'Service is under maintenance',
    });
    await page.reload();
    // There can be several loading bars at once, so the first one is taken.
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await checkScreen(page, 'dashboard-placeholder');
    await page.getByText('Service is under maintenance').waitFor({ timeout: 15_000 });
    await checkScreen(page, 'dashboard-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Hello, Priya 👋').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('a session the service rejects ends on the dashboard with the login screen', async () => {
    const { page, context } = await stack.newPage();
    await signInWithPassword(page);
    // The next profile call meets a 401 and the refresh is refused too.
    for (const path of ['/auth/profile', '/auth/refresh']) await armFault({ path, status: 401 });
    // Both faults must be armed before this. With only the profile call refused, a successful
    // refresh could renew the session, and the login screen would not be reached.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByText('Enter your mobile number').waitFor();
    await context.close();
  });
});
