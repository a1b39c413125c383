/**
 * The banking screens at 200 % zoom (195 × 422 CSS pixels): every screen, panel, sheet and dialog
 * keeps whole words inside the window, passes axe, and every control can be reached and used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { checkScreen, pathOf, settle, stackPerFile } from '../harness';
import { newZoomedPage, smallTargets, textFaults, ZOOMED } from '../web-platform';

const CUSTOMER = { mobile: '9876500002', firstName: 'Priya' };
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Kyvo@2026';
const LONG = { timeout: 15_000 };

const stackOf = stackPerFile();

/** Everything wrong with the screen at this zoom, as lines; empty when it is fine. */
async function zoomFaults(page: Page, name: string): Promise<string[]> {
  await settle(page);
  const faults: string[] = [];
  for (const fault of await textFaults(page))
    faults.push(`${name}: "${fault.text}" ${fault.fault}`);
  for (const target of await smallTargets(page)) faults.push(`${name}: small control ${target}`);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  if (wide > ZOOMED.width + 1) faults.push(`${name}: the page is ${wide}px wide`);
  try {
    await checkScreen(page, `banking-zoom-${name}`, { settled: true });
  } catch (error) {
    faults.push(String(error));
  }
  return faults;
}

/** True when the control lies wholly inside the window once scrolled to, and takes a click. */
async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) return false;
  const inside =
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= ZOOMED.width + 1 &&
    box.y + box.height <= ZOOMED.height + 1;
  if (!inside) return false;
  // The topmost element at the control's centre is the control itself (nothing covers it).
  return control.evaluate(
    (element, at) => {
      const top = document.elementFromPoint(at.x, at.y);
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', LONG);
  await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
}

describe('the banking screens at 200 % zoom', () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await newZoomedPage(stackOf()));
    await signIn(page);
  });
  after(async () => {
    await context.close();
  });

  it('dashboard, accounts, details and transactions with the filter panel and the details sheet', async () => {
    const faults: string[] = [];
    faults.push(...(await zoomFaults(page, 'dashboard')));
    assert.ok(await reachable(page.getByRole('button', { name: /Switch bank/ })));

    await page.getByRole('button', { name: /My Accounts/ }).click();
    await page.getByText('Active Bank').waitFor(LONG);
    await page.getByText(/^Savings • A\/C: /).waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'accounts')));

    const savings = page.getByRole('button', { name: /Savings • A\/C/ });
    assert.ok(await reachable(savings), 'the savings account cannot be reached');
    await savings.click();
    await page.getByText('Account Information').waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'details')));

    const transactions = page.getByRole('button', { name: 'Transactions' });
    assert.ok(await reachable(transactions), '"Transactions" cannot be reached');
    assert.ok(await reachable(page.getByRole('button', { name: 'Statement' })));
    await transactions.click();
    await page.getByText(/^\d+ Transactions$/).waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'transactions')));

    await page.getByRole('button', { name: 'Show filters' }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).waitFor();
    faults.push(...(await zoomFaults(page, 'filters')));
    for (const name of ['Clear', 'Apply Filters']) {
      assert.ok(await reachable(page.getByRole('button', { name })), `"${name}" cannot be reached`);
    }
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).waitFor({ state: 'hidden' });

    const first = page.getByRole('button', { name: /Deposit|Withdrawal|Transfer|Payment/ }).first();
    await first.click();
    await page.getByText('Transaction Details').waitFor();
    faults.push(...(await zoomFaults(page, 'transaction-sheet')));
    const close = page.getByRole('button', { name: 'Close' });
    assert.ok(await reachable(close), 'the sheet\'s "Close" cannot be reached');
    await close.click();
    await page.getByText('Transaction Details').waitFor({ state: 'detached' });

    assert.deepEqual(faults, []);
  });

  it('profile with its logout and deletion dialogs', async () => {
    await page.goto(stackOf().origin + '/dashboard');
    await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
    await page.getByRole('button', { name: /^Profile / }).click();
    await page.getByText('Linked Banks').waitFor(LONG);
    const faults = await zoomFaults(page, 'profile');
    for (const name of ['Logout', 'Delete My Account']) {
      assert.ok(await reachable(page.getByRole('button', { name })), `"${name}" cannot be reached`);
    }

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    faults.push(...(await zoomFaults(page, 'profile-logout')));
    const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
    assert.ok(await reachable(cancel), 'the logout dialog\'s "Cancel" cannot be reached');
    await cancel.click();
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    faults.push(...(await zoomFaults(page, 'profile-delete')));
    assert.ok(
      await reachable(page.getByRole('button', { name: 'Delete My Data' })),
      '"Delete My Data" cannot be reached',
    );
    const keep = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
    assert.ok(await reachable(keep), 'the deletion dialog\'s "Cancel" cannot be reached');
    await keep.click();
    await page.getByText('Delete Account?').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/profile');
    assert.deepEqual(faults, []);
  });

  it('bank choice with its picker, and bank linking', async () => {
    await page.goto(stackOf().origin + '/dashboard');
    await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor(LONG);
    await page.getByRole('button', { name: /Switch bank/ }).click();
    await page.getByRole('heading', { name: 'Select Your Bank' }).waitFor();
    const opener = page.getByRole('button', { name: 'Select your bank' });
    await opener.waitFor(LONG);
    const faults = await zoomFaults(page, 'bank-choice');
    assert.ok(await reachable(opener));
    await opener.click();
    const picker = page.getByRole('dialog');
    await picker.waitFor();
    faults.push(...(await zoomFaults(page, 'bank-picker')));
    const rows = picker.getByRole('button', { name: /^KYVO/ });
    const count = await rows.count();
    assert.ok(count >= 4, `only ${count} banks in the picker`);
    assert.ok(await reachable(rows.nth(count - 1)), 'the last bank cannot be reached');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });

    await page.goto(stackOf().origin + '/bank-selection');
    await page.getByText('Link Your Bank').waitFor(LONG);
    faults.push(...(await zoomFaults(page, 'bank-linking')));
    assert.ok(await reachable(page.getByRole('button', { name: 'Link Bank' })));
    assert.deepEqual(faults, []);
  });
});
