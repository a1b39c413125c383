import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { armFault as armFaultOf, checkScreen, settle, stackPerFile } from '../harness';

const LARGE_CUSTOMER = { mobile: '9876500004', firstName: 'Sunita', name: 'Sunita Jadhav' };
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Kyvo@2026';

const stackOf = stackPerFile();
const armFault = (fault: object) => armFaultOf(stackOf(), fault);

async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(LARGE_CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  await page.getByText(`Hello, ${LARGE_CUSTOMER.firstName} 👋`).waitFor({ timeout: 15_000 });
}

async function openTransactions(page: Page) {
  await page.getByRole('button', { name: /My Accounts/ }).click();
  await page.getByRole('button', { name: /Savings • A\/C/ }).click({ timeout: 15_000 });
  await page.getByText('Account Information').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Transactions' }).click();
}

/** The number the summary card gives for the shown transactions. */
async function shownCount(page: Page): Promise<number> {
  const text = await page.getByText(/^\d+ Transactions$/).textContent({ timeout: 15_000 });
  return Number(text!.split(' ')[0]);
}

async function waitForCount(page: Page, predicate: (count: number) => boolean, what: string) {
  for (let i = 0; i < 50; i += 1) {
    if (predicate(await shownCount(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the shown count never became ${what} (now ${await shownCount(page)})`);
}

/** Taps a day of one month of the open calendar. */
async function pickDay(page: Page, month: string, day: string) {
  const clicked = await page.evaluate(
    ({ month, day }) => {
      const heading = [...document.querySelectorAll('div')].find((e) => e.textContent === month);
      if (!heading) return false;
      const days = [...document.querySelectorAll('[role="button"]')].filter(
        (e) =>
          e.textContent === day &&
          heading.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      (days[0] as HTMLElement | undefined)?.click();
      return days.length > 0;
    },
    { month, day },
  );
  assert.ok(clicked, `no day ${day} in ${month}`);
}

describe('transactions', () => {
  it('shows the loading and the error state, and Try Again loads', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await armFault({
      path: '/getTenantAccountTransaction/50',
      delayMs: 2500,
      status: 503,
      body: 'Bank is offline',
    });
    await openTransactions(page);
    await page.getByText('Loading transactions...').waitFor();
    await checkScreen(page, 'transactions-loading');
    await page.getByText('Bank is offline (Status: 503)').waitFor({ timeout: 15_000 });
    await page.getByText('Failed to load transactions').waitFor();
    await checkScreen(page, 'transactions-error');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('a tap on a drop-down while the panel grows opens its menu, after opening and after Clear', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await openTransactions(page);
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });
    // A tap 0.1 s after the press, where the drop-down is shown then: no waiting for it to settle.
    const firstTap = async (name: RegExp, choice: string, when: string, pressed: number) => {
      const box = await page.getByRole('button', { name }).boundingBox();
      assert.ok(box, `no ${name} drop-down ${when}`);
      await page.waitForTimeout(Math.max(0, pressed + 100 - Date.now()));
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .getByRole('menuitem', { name: choice })
        .waitFor({ timeout: 3000 })
        .catch(() => assert.fail(`the first tap on ${name} ${when} opened no menu`));
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem', { name: choice }).waitFor({ state: 'detached' });
    };
    for (const [name, choice] of [
      [/^Module: /, 'PIGMY'],
      [/^Type: /, 'Debit'],
    ] as const) {
      await page.getByRole('button', { name: 'Show filters' }).click();
      await firstTap(name, choice, 'right after the panel opened', Date.now());
      await settle(page);
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await firstTap(name, choice, 'right after Clear', Date.now());
      await page.getByRole('button', { name: 'Hide filters' }).click();
      await page.getByRole('button', { name: 'Apply Filters' }).waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('the 10,000-transaction customer searches, filters by type and date range, reads one, clears', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    await openTransactions(page);
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/accounts/transactions');
    assert.equal(new URL(page.url()).search, '');
    await page.getByText(LARGE_CUSTOMER.name).filter({ visible: true }).waitFor();
    await page
      .getByText(/^[+-]₹\d+\.\d{2}$/)
      .first()
      .waitFor();
    await checkScreen(page, 'transactions-list');

    await page.getByRole('button', { name: 'Show filters' }).click();
    const search = page.getByRole('textbox', { name: 'Search transactions...' });
    await search.waitFor();
    await search.pressSequentially('cash', { delay: 30 });
    await waitForCount(page, (n) => n > 0 && n < 10_000, 'a part of the list');
    const salaries = await shownCount(page);
    await checkScreen(page, 'transactions-search');

    await page.getByRole('button', { name: 'Type: All Types' }).click();
    await page.getByRole('menuitem', { name: 'Debit' }).click();
    // A chosen type waits for the next run.
    assert.equal(await shownCount(page), salaries);
    await page.getByRole('button', { name: 'Date Range: Select date range' }).click();
    await page.getByText('December 2026').waitFor({ timeout: 15_000 });
    await checkScreen(page, 'transactions-date-picker');
    await pickDay(page, 'December 2026', '1');
    await pickDay(page, 'December 2026', '10');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Date Range: 01 Dec 2026 - 10 Dec 2026' }).waitFor();
    assert.equal(await shownCount(page), salaries);
    await checkScreen(page, 'transactions-filters-chosen');

    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await page
      .getByRole('textbox', { name: 'Search transactions...' })
      .waitFor({ state: 'detached' });
    const filtered = await shownCount(page);
    assert.ok(filtered < salaries, `type and dates narrow ${salaries} down (got ${filtered})`);
    const dates = await page
      .getByText(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/)
      .filter({ visible: true })
      .allTextContents();
    for (const text of dates) {
      const day = Number(text.slice(0, 2));
      assert.ok(
        / (Nov|Dec) 2026,/.test(text) && (text.includes('Dec') ? day <= 11 : day >= 30),
        text,
      );
    }
    assert.equal(await page.getByText(/^\+₹/).count(), 0, 'only debits are shown');
    await checkScreen(page, 'transactions-filtered');

    await page
      .getByText(/^[+-]₹\d+\.\d{2}$/)
      .first()
      .click();
    await page.getByText('Transaction Details').waitFor();
    for (const label of [
      'Transaction ID',
      'External ID',
      'Amount',
      'Type',
      'Mode',
      'Module',
      'Action',
      'Date',
      'Status',
    ]) {
      await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await page.getByText('DEBIT', { exact: true }).waitFor();
    await checkScreen(page, 'transactions-details');
    await page.getByText('Close', { exact: true }).click();
    await page.getByText('Transaction Details').waitFor({ state: 'detached' });

    // The panel has finished growing (and the sheet's exit is over) before its buttons are used.
    await page.getByRole('button', { name: 'Show filters' }).click();
    await page.getByRole('button', { name: 'Hide filters' }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Type: All Types' }).waitFor();
    await page.getByRole('button', { name: 'Module: All Modules' }).waitFor();
    await page.getByRole('button', { name: 'Date Range: Select date range' }).waitFor();
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });

    // No transactions of this account by that text: the filters hid them all.
    await page.getByRole('textbox', { name: 'Search transactions...' }).fill('no such payment');
    await page.getByText('No matching transactions').waitFor();
    await checkScreen(page, 'transactions-no-match');
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });

    // A reload has no account to list: the accounts list is the sensible place.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/accounts', { timeout: 15_000 });
    await page.getByText('Active Bank').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
