/*
 * Drives a real browser through the transactions screen: loading, failure and retry, the filter
 * panel, the details sheet and what scrolls inside it. A test opens a page on the stack shared by
 * the file, signs in, walks from the dashboard through an account to its list, and closes the
 * browser context when done. The count on the summary card is the main probe: it is read directly,
 * or polled until the list has caught up with a filter. Other helpers measure positions and scroll
 * offsets inside the page. Order matters around animations: steps wait for the panel to leave or
 * the screen to settle before they press what was moving.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  armFault as armFaultOf,
  checkScreen,
  settle,
  stackPerFile,
  DEMO_PASSWORD,
} from '../harness';
import { newZoomedPage, textFaults } from '../web-platform';

/**
 * The default customer of signIn. The tests that use it rely on a savings account with exactly
 * 10000 transactions; firstName is matched in the dashboard greeting, name on the transactions
 * screen.
 */
const LARGE_CUSTOMER = { mobile: '9876500004', firstName: 'Sunita', name: 'Sunita Jadhav' };
/** Her loan's disbursement carries both a narration and remarks. */
const LOAN_CUSTOMER = { mobile: '9876500002', firstName: 'Priya' };

/**
 * Called at each use inside tests and helpers, not while the file loads, so no stack is asked for
 * before a test runs.
 */
const stackOf = stackPerFile();
const armFault = (fault: object) => armFaultOf(stackOf(), fault);

/**
 * Works only for a customer whose number leads to the password step; one who is sent to the OTP
 * screen would time out at the password field. Returns with the dashboard greeting on screen.
 */
async function signIn(
  page: Page,
  customer: { mobile: string; firstName: string } = LARGE_CUSTOMER,
) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(customer.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  // The address can change before the dashboard has drawn, so the greeting is awaited too; it also
  // proves that the right customer is signed in.
  await page.getByText(`Hello, ${customer.firstName} 👋`).waitFor({ timeout: 15_000 });
}

/**
 * Starts from the dashboard. The pattern has to single out one account, because Playwright refuses
 * to click a locator that matches several buttons. Returns right after the last press, so callers
 * wait for the loading text or the count themselves.
 */
async function openTransactions(page: Page, account: RegExp = /Savings • A\/C/) {
  await page.getByRole('button', { name: /My Accounts/ }).click();
  await page.getByRole('button', { name: account }).click({ timeout: 15_000 });
  await page.getByText('Account Information').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Transactions' }).click();
}

/** The number the summary card gives for the shown transactions. */
async function shownCount(page: Page): Promise<number> {
  // The anchors demand an element whose whole text is the count, and the wait covers a list that
  // is still loading. "10000 Transactions" splits at the space and gives 10000.
  const text = await page.getByText(/^\d+ Transactions$/).textContent({ timeout: 15_000 });
  return Number(text!.split(' ')[0]);
}

/**
 * Polls up to 50 times with 100 ms between readings, so about 5 s plus the time the readings take.
 * The failure message reads the count once more, to show where it stopped.
 */
async function waitForCount(page: Page, predicate: (count: number) => boolean, what: string) {
  for (let i = 0; i < 50; i += 1) {
    if (predicate(await shownCount(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the shown count never became ${what} (now ${await shownCount(page)})`);
}

/**
 * Waits until the filter panel has shrunk away and left the screen. Its controls leave the
 * accessibility tree as it starts to close, while the rows below still move up with it: a tap on a
 * row before then can start on the row and end on the summary above it.
 */
async function panelGone(page: Page) {
  // includeHidden keeps the locator matching while the panel closes. Without it the button would
  // drop out of the role query as the closing starts, and "detached" would be met too early.
  await page
    .getByRole('button', { name: 'Apply Filters', includeHidden: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

/** Taps a day of one month of the open calendar. */
async function pickDay(page: Page, month: string, day: string) {
  // The click is dispatched on the element inside the page, so the day needs no scrolling into
  // view and nothing lying over it can take the tap.
  const clicked = await page.evaluate(
    ({ month, day }) => {
      // textContent includes all descendants, so a wrapper holding the heading and its days does
      // not equal the month; only a div with nothing but the heading's text does.
      const heading = [...document.querySelectorAll('div')].find((e) => e.textContent === month);
      if (!heading) return false;
      // Each month has a "1", so days are kept only if they come after the heading in document
      // order, and the first of them is taken. The month must contain the day: "31" asked of a
      // 30-day month would land in the following one.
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

/** Where the control lies against the window, and whether its centre takes a tap (nothing covers it). */
async function placeOf(
  control: Locator,
): Promise<{ whole: boolean; tappable: boolean; box: string }> {
  // The box is measured against the window, the same coordinates elementFromPoint takes below. It
  // is null for a control that is not visible.
  const box = await control.boundingBox();
  const window = control.page().viewportSize();
  assert.ok(box && window, 'the control is not on the page');
  // One pixel of tolerance on each side absorbs fractional layout: in a window 800 high, a bottom
  // edge at 800.6 still counts as whole, one at 802 does not.
  const whole =
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= window.width + 1 &&
    box.y + box.height <= window.height + 1;
  const tappable = await control.evaluate(
    (element, at) => {
      // The topmost element may be the control or something within it, such as its label. A centre
      // outside the window gives null, which counts as not tappable.
      const top = document.elementFromPoint(at.x, at.y);
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  // Used in failure messages only: a box from 700.4 with height 48 in a window of 800 reads
  // "700–748 of 800".
  const edges = `${Math.round(box.y)}–${Math.round(box.y + box.height)} of ${window.height}`;
  return { whole, tappable, box: edges };
}

/** The scroll offset of every element that has one, and of the page itself. */
async function scrollOffsets(page: Page): Promise<Map<string, string>> {
  const offsets = await page.evaluate(() => {
    const found: [string, string][] = [['page', `${window.scrollX},${window.scrollY}`]];
    // The key is the element's index in document order, so two maps can be compared only while no
    // element is added or removed in between. Elements at zero are left out, so one that starts to
    // scroll appears in the later map alone.
    document.querySelectorAll('*').forEach((element, index) => {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        found.push([String(index), `${element.scrollLeft},${element.scrollTop}`]);
      }
    });
    return found;
  });
  return new Map(offsets);
}

describe('transactions', () => {
  it('shows the loading and the error state, and Try Again loads', async () => {
    const { page, context } = await stackOf().newPage();
    await signIn(page);
    // Armed after the sign-in and before the list is requested. The 2.5 s delay holds the loading
    // state long enough to be checked; the status and body then make up the error text awaited
    // below.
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
    // Nothing here disarms the fault, yet the second load is expected to bring the whole list.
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
      // Waits out the rest of the 100 ms: with the press at 1000 and the clock at 1040, 60 ms
      // remain; at 1150 the difference is negative and Math.max makes it 0.
      await page.waitForTimeout(Math.max(0, pressed + 100 - Date.now()));
      // A raw tap at coordinates skips Playwright's wait for a stable element. A locator click
      // would hold back until the panel stopped moving and miss the case under test.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .getByRole('menuitem', { name: choice })
        .waitFor({ timeout: 3000 })
        .catch(() => assert.fail(`the first tap on ${name} ${when} opened no menu`));
      // The menu has to be gone before the next step, or it would still lie over the panel's
      // controls.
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
      // Each round ends with the panel closed, so the next can again start from "Show filters".
      await page.getByRole('button', { name: 'Hide filters' }).click();
      await panelGone(page);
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
    // Sends the text key by key, so the search has to cope with each intermediate value as with a
    // typing customer.
    await search.pressSequentially('cash', { delay: 30 });
    await waitForCount(page, (n) => n > 0 && n < 10_000, 'a part of the list');
    // Holds the number of rows that match "cash"; the later steps use it to show that the list is
    // the same again, has not changed yet, or has become narrower.
    const salaries = await shownCount(page);
    await checkScreen(page, 'transactions-search');
    // The field's clear button empties the field itself, gives every row back and goes away.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('10000 Transactions').waitFor({ timeout: 30_000 });
    assert.equal(await search.inputValue(), '');
    await page.getByRole('button', { name: 'Clear search' }).waitFor({ state: 'hidden' });
    assert.ok(
      await search.evaluate((field) => field === document.activeElement),
      'the emptied field keeps the focus',
    );
    await search.pressSequentially('cash', { delay: 30 });
    await waitForCount(page, (n) => n === salaries, `the ${salaries} rows of "cash" again`);

    // The button's name carries its current choice, so finding it by this name also proves that no
    // type is chosen yet.
    await page.getByRole('button', { name: 'Type: All Types' }).click();
    await page.getByRole('menuitem', { name: 'Debit' }).click();
    // A chosen type waits for the next run.
    assert.equal(await shownCount(page), salaries);
    await page.getByRole('button', { name: 'Date Range: Select date range' }).click();
    await page.getByText('December 2026').waitFor({ timeout: 15_000 });
    await checkScreen(page, 'transactions-date-picker');
    // The first pick starts the range and the second ends it; the button's label below shows both
    // dates once saved.
    await pickDay(page, 'December 2026', '1');
    await pickDay(page, 'December 2026', '10');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Date Range: 01 Dec 2026 - 10 Dec 2026' }).waitFor();
    // The dates wait for "Apply Filters" just like the type: the count still belongs to the search
    // alone.
    assert.equal(await shownCount(page), salaries);
    await checkScreen(page, 'transactions-filters-chosen');

    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await panelGone(page);
    const filtered = await shownCount(page);
    assert.ok(filtered < salaries, `type and dates narrow ${salaries} down (got ${filtered})`);
    const dates = await page
      .getByText(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/)
      .filter({ visible: true })
      .allTextContents();
    for (const text of dates) {
      const day = Number(text.slice(0, 2));
      // Allows one day beyond each end of the range of 1 to 10 December: "30 Nov 2026" and "11 Dec
      // 2026" pass, "29 Nov 2026" and "12 Dec 2026" fail.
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
    // An exact match is needed because text is otherwise matched as a part, ignoring case: "Date"
    // would also find "Date Range". The list behind may show the same words, hence the first
    // visible one.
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
    // Without exact, "Clear" would also match names that merely contain it, such as "Clear
    // search".
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Type: All Types' }).waitFor();
    await page.getByRole('button', { name: 'Module: All Modules' }).waitFor();
    await page.getByRole('button', { name: 'Date Range: Select date range' }).waitFor();
    // The full count returns without "Apply Filters": unlike a chosen type or date range, Clear
    // takes effect at once, and on the search text as well.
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

  it('the details sheet with a narration and remarks shows Close whole, at the phone size and at 200 % zoom', async () => {
    // The openers are functions, so the second page is created only after the first has been
    // closed.
    for (const [size, open] of [
      ['phone', () => stackOf().newPage()],
      ['zoomed', () => newZoomedPage(stackOf())],
    ] as const) {
      const { page, context } = await open();
      await signIn(page, LOAN_CUSTOMER);
      await openTransactions(page, /Loan • A\/C/);
      await page.getByText(/^\d+ Transactions$/).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Show filters' }).click();
      await page.getByRole('textbox', { name: 'Search transactions...' }).fill('sanction');
      // Of the texts checked below, only the remarks hold this word, written there with a capital
      // S.
      await waitForCount(page, (n) => n === 1, 'the disbursement alone');
      // While the panel grows, a click that scrolls "Apply Filters" into view scrolls the panel's
      // clip, and the growth pulls it back: the press would end on another control.
      await settle(page);
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await panelGone(page);
      await page.getByRole('button', { name: /LOANS DISBURSEMENT/ }).click();
      await page.getByText('Transaction Details').waitFor();
      await settle(page);
      await page
        .getByTestId('detail Narration')
        .filter({ hasText: 'Gold loan disbursed' })
        .waitFor();
      await page
        .getByTestId('detail Remarks')
        .filter({ hasText: 'Sanction no. GL/2024/118' })
        .waitFor();

      // Close is whole and takes a tap as the sheet opens, before anything is scrolled.
      const close = page.getByRole('button', { name: 'Close', exact: true });
      const opened = await placeOf(close);
      assert.ok(opened.whole && opened.tappable, `${size}: "Close" lies at ${opened.box}`);
      assert.deepEqual(await textFaults(page), [], `${size}: the sheet's texts`);
      await checkScreen(page, `transactions-details-remarks-${size}`);

      // The last row is reached by scrolling the sheet's own content; the page stays put.
      const before = await scrollOffsets(page);
      const status = page.getByTestId('detail Status');
      // This may scroll any scrollable ancestor, not just the sheet's content, so the offsets are
      // compared before and after.
      await status.scrollIntoViewIfNeeded();
      const last = await placeOf(status);
      assert.ok(last.whole && last.tappable, `${size}: the last row lies at ${last.box}`);
      const after = await scrollOffsets(page);
      assert.equal(after.get('page'), before.get('page'), `${size}: the page scrolled`);
      // Returns the elements that moved but should not have. Sheet content going from no entry to
      // "0,90" is looked up, found inside the dialog with overflow auto, and dropped, which leaves
      // the expected empty list.
      const moved = await page.evaluate(
        (indexes) => {
          const all = document.querySelectorAll('*');
          return indexes
            .map((index) => all[Number(index)])
            .filter((element) => {
              const overflow = getComputedStyle(element).overflowY;
              const inSheet = element.closest('[role="dialog"]') !== null;
              // An element inside the sheet is a culprit too unless it is a real scroll area: a
              // box with hidden overflow can still be scrolled by script.
              return !inSheet || (overflow !== 'auto' && overflow !== 'scroll');
            })
            .map((element) => element.tagName + (element.getAttribute('role') ?? ''));
        },
        [...new Set([...before.keys(), ...after.keys()])].filter(
          (key) => key !== 'page' && after.get(key) !== before.get(key),
        ),
      );
      assert.deepEqual(moved, [], `${size}: something other than the sheet's content scrolled`);
      // Measured again after the scroll: "Close" has to stay in place and not move off with the
      // content.
      const scrolled = await placeOf(close);
      assert.ok(scrolled.whole && scrolled.tappable, `${size}: "Close" lies at ${scrolled.box}`);

      await close.click();
      await page.getByText('Transaction Details').waitFor({ state: 'detached' });
      await context.close();
    }
  });
});
