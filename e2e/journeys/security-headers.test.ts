/*
 * Runs one long journey through sign-in, dashboard and ledger with the security headers on, and
 * fails if the browser reports any policy violation on the way. The stack is started once before
 * the test and closed after it. watchPolicy has to run before the first address is opened; its
 * list then fills by itself and is judged only at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, startStack, type Stack, DEMO_PASSWORD } from '../harness';

const LARGE_CUSTOMER = '9876500004';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  // If the start failed, stack is still undefined; the optional call then does nothing and adds no
  // second error.
  await stack?.close();
});

/** Collects every content-security-policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this same array, and the listeners go on adding to it after the function has
  // returned.
  const violations: string[] = [];
  // The exposed function and the init script both stay in force across navigations, so later
  // documents such as the ledger are watched as well. The init script runs before the page's own
  // scripts.
  await page.exposeFunction('__reportViolation', (text: string) => void violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void })
        .__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // A second channel beside the event: policy messages that the browser writes to the console. The
  // same violation may be listed twice, which does not matter for a list that must be empty.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

describe('the web app under its security headers', () => {
  it('sign-in, a refusal to resend, the dashboard and the ledger run with no policy violation', async () => {
    const { page, context } = await stack.newPage();
    const violations = await watchPolicy(page);

    const first = await page.goto(stack.origin + '/login');
    const headers = first?.headers() ?? {};
    // A missing header becomes an empty string, which fails the match instead of throwing.
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
    // The part [^;]* cannot cross a semicolon, so only the script-src directive is judged. An
    // 'unsafe-inline' under style-src passes; one under script-src fails.
    assert.doesNotMatch(headers['content-security-policy'] ?? '', /script-src[^;]*unsafe/);
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['x-content-type-options'], 'nosniff');

    await page.getByText('Enter your mobile number').waitFor();
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9876500001');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Verify OTP').waitFor();
    await page.goBack();

    // Asking again for a code that is still unused: the service refuses to resend, and the app
    // returns to the code already sent instead of stopping at the refusal.
    await page.getByText('Enter your mobile number').waitFor();
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9876500001');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Verify OTP').waitFor();
    await checkScreen(page, 'otp-within-resend-wait');
    // Continue was pressed twice for this number, yet one SMS may exist. The count is absolute, so
    // no earlier step on this stack may send this number a code.
    assert.equal(stack.sms.filter((sms) => sms.mobile === '9876500001').length, 1);
    await page.goBack();
    await page.getByText('Enter your mobile number').waitFor();

    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(LARGE_CUSTOMER);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-credentials'));
    await page.getByRole('button', { name: 'Login' }).click();
    // The token is taken from the sign-in response because the direct request further down has to
    // send it itself.
    const { accessToken } = ((await (await verified).json()) as { data: { accessToken: string } })
      .data;
    await page.getByText('Hello, Sunita 👋').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await checkScreen(page, 'security-dashboard');

    // The 10,000-transaction list reaches the browser compressed and whole.
    const listed = page.waitForResponse((r) => r.url().includes('/getTenantAccountTransaction/'));
    // The request is made inside the page, so the browser's own policy and decompression apply.
    // The token goes in as an argument, since the function cannot see the test's variables, and
    // only the length comes back, not 10,000 entries.
    const count = await page.evaluate(async (token) => {
      const answer = await fetch('/api/c1/getTenantAccountTransaction/50?tenantId=46018&module=', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await answer.json()) as { data: { transactions: unknown[] } }).data.transactions
        .length;
    }, accessToken);
    assert.equal(count, 10_000);
    assert.match((await listed).headers()['content-encoding'] ?? '', /^(br|gzip)$/);

    await page.goto(stack.origin + '/ledgora');
    await page.getByText('Oren Balik').waitFor();
    await page.waitForTimeout(800);
    await checkScreen(page, 'security-ledger');

    // Comparing with an empty list prints the collected texts on failure, which shows what was
    // blocked.
    assert.deepEqual(violations, []);
    await context.close();
  });
});
