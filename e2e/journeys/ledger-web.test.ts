/**
 * The ledger as a browser user meets it: what they record survives a reload, every inner screen
 * opened by its address (or reloaded) works and can be left, the amount being typed stays in
 * view, every state passes axe, and the flows can be finished at 200 % zoom.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, startStack, watchPageErrors, type Stack } from '../harness';

/**
 * One stack serves every test in this file. Each test opens its own browser context on it and
 * closes that context at its end.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call matters when startStack rejects: stack is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await stack?.close();
});

/**
 * A string has to match an element's whole text, while a regular expression may match part of it.
 * Taking the first match keeps Playwright from refusing a text that occurs more than once, and
 * waitFor fails if none becomes visible in time.
 */
async function shows(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor();
}

/**
 * Expects the customer list to be open and ends there again, with the new name visible. Without an
 * opening amount, or with an empty one, the switch is left alone and the balance field is never
 * touched.
 */
async function addCustomer(page: Page, name: string, mobile: string, opening?: string) {
  await page.getByRole('button', { name: 'Add Customer' }).click();
  await page.getByLabel('Customer Name').fill(name);
  await page.getByLabel('Mobile Number').fill(mobile);
  if (opening) {
    await page.getByRole('switch', { name: 'Add Opening Balance' }).click();
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill(opening);
  }
  await page.getByRole('button', { name: 'Save Customer' }).click();
  // The path is compared whole. A looser test such as "contains /ledgora" would already hold on
  // /ledgora/add-customer and would not wait for the save.
  await page.waitForURL((url) => url.pathname === '/ledgora');
  await shows(page, name);
}

/** Texts on screen in which a word is split over two lines ("Ledgo/ra", "₹9800./00"). */
async function brokenWords(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and has to return
  // plain data, here the list of split words.
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      // Only text within the window's current height is judged. Nothing scrolls here, so content
      // further down counts only if the caller has brought it into view.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // A zero-width space is a place where a long name may break.
      for (const match of text.matchAll(/[^\s\u200B]+/g)) {
        // Each word gets its own range. In "Kiran Traders" these are the offsets 0 to 5 and 6 to
        // 13, so a wrap at the space between them is not reported.
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        // A range yields a rectangle for each line it touches. Tops of 100 and 120 give two
        // entries and mark the word as split; rounding merges tops that differ by a tiny fraction,
        // such as 100.1 and 100.3.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** Texts that run out of their box or out of the window, sideways. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      if (el.closest('[aria-hidden="true"]') || !el.textContent?.trim()) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // One pixel of slack absorbs fractional layout. In a window 195 wide, a right edge at 196
      // passes and one at 196.5 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(el.textContent.trim());
    }
    return found;
  });
}

/** Nothing broken inside a word and nothing sticking out of the window. */
async function readsWhole(page: Page): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the very
  // words that broke. The second check runs only once the first has passed.
  assert.deepEqual(await brokenWords(page), []);
  assert.deepEqual(await overflowing(page), []);
}

describe('the ledger on the web', () => {
  // Follows one customer through list, entry and statement, reloading after each save so that the
  // figures checked have to come from what was stored and not from the running page.
  it('keeps what was recorded across reloads, on every ledger screen', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora');
    await shows(page, 'Oren Balik');
    await addCustomer(page, 'Shree Ram Store राम', '9876500011', '99.5');

    await page.reload();
    await shows(page, 'Shree Ram Store राम');
    // The ledger starts with five customers, so the new one is the sixth and gets the record
    // number C006 used in the addresses below.
    await shows(page, '6 Customers');
    await page.getByText('Shree Ram Store राम').first().click();
    await page.waitForURL((url) => url.pathname === '/ledgora/customer/C006');
    await page.getByRole('button', { name: /YOU GAVE/ }).click();
    // Only the customer's record number and the kind are in the address: no name, no balance.
    await page.waitForURL((url) => url.pathname === '/ledgora/customer/C006/gave');
    assert.equal(new URL(page.url()).search, '');
    await page.getByRole('textbox', { name: 'Amount' }).fill('99.49');
    // The button shows whole rupees, so 99.49 reads ₹99, but the paise are kept: 99.50 opening
    // plus 99.49 given makes the 198.99 expected next.
    await page.getByRole('button', { name: 'SAVE ₹99' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora/customer/C006');
    await shows(page, '₹198.99');

    await page.reload();
    await shows(page, '₹198.99');
    // The running balance beside the opening entry, 99.50, stays as it was before the second
    // entry. Finding it as well as 198.99 shows that both entries survived the reload.
    await shows(page, 'Bal: ₹99.50');
    await checkScreen(page, 'ledger-web-customer-reloaded');
    // The statement of a Devanagari name fetches the font that shapes it (a failed fetch fails it).
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Download PDF').click();
    await page.getByText('PDF Generated!').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the page, so that the click on Back cannot meet a sheet that
    // is still closing.
    await page.getByText('PDF Generated!').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, 'Shree Ram Store राम');
    await context.close();
  });

  it('opens a customer from the keyboard: the card is a named stop, Enter and Space open it', async () => {
    const { page, context } = await stack.newPage();
    // Both keys start from a freshly loaded list, because the first round ends on the customer's
    // screen.
    for (const key of ['Enter', ' ']) {
      await page.goto(stack.origin + '/ledgora');
      const card = page.getByRole('button', { name: /^Oren Balik/ });
      await card.waitFor();
      await card.focus();
      // The focused element must itself hold both the name and an amount. Focus on an inner piece
      // with only the name, or on the page body before the name is reached, would not show that
      // the card is one stop.
      assert.match(
        await page.evaluate(() => document.activeElement?.textContent ?? ''),
        /Oren Balik.*₹/,
      );
      await page.keyboard.press(key);
      await page.waitForURL((url) => url.pathname.startsWith('/ledgora/customer/'));
      // The address check accepts any customer, so the name settles which one opened. The visible
      // filter drops hidden copies of the name, since waitFor rejects a locator that matches
      // several elements.
      await page.getByText('Oren Balik', { exact: true }).filter({ visible: true }).waitFor();
    }
    await context.close();
  });

  // Loads each address directly, so no earlier screen inside the app can supply data or a way
  // back. Covered are good addresses, an unknown customer and an unknown kind of entry.
  it('opens the inner screens by their address and leaves them for their parent', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora/add-customer');
    await page.getByLabel('Customer Name').fill('Asha Stores');
    await page.getByLabel('Mobile Number').fill('9876500012');
    const save = page.getByRole('button', { name: 'Save Customer' });
    await save.click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, 'Asha Stores');
    // One match shows that a single save produced a single customer, and that no second copy of
    // the name is left on a screen beneath.
    assert.equal(await page.getByText('Asha Stores').count(), 1);

    await page.goto(stack.origin + '/ledgora/customer/C003/got');
    await shows(page, 'Oren Balik');
    await page.getByRole('textbox', { name: 'Amount' }).fill('500');
    // The preview starts from the stored balance (8500), not from anything in the address.
    await shows(page, '₹8000.00');
    // The tab was on the list before this address was loaded, so merely stepping back in history
    // would end at /ledgora. Close has to lead to the customer the entry belongs to.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora/customer/C003');
    await shows(page, 'OWES YOU');

    // An entry form for a customer that does not exist falls back to the list. With an existing
    // customer but an unknown kind, as in C001/lent below, the fallback is that customer's screen.
    await page.goto(stack.origin + '/ledgora/customer/C999/gave');
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, 'Oren Balik');
    await page.goto(stack.origin + '/ledgora/customer/C001/lent');
    await page.waitForURL((url) => url.pathname === '/ledgora/customer/C001');
    await shows(page, 'Teman Voska');

    // Unlike the entry form, the customer's own address stays put for an unknown number and says
    // so, leaving the user to press Go Back.
    await page.goto(stack.origin + '/ledgora/customer/C999');
    await shows(page, 'Customer not found');
    await checkScreen(page, 'ledger-web-not-found');
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');

    await page.goto(stack.origin + '/ledgora/customer/C002');
    await shows(page, 'Lisen Darko');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: /^Delete Customer/ }).click();
    // The exact match is needed because a plain string also matches part of a name, and "Delete"
    // is part of "Delete Customer".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, 'Oren Balik');
    // count() reads the page at once without waiting. It means something only because the line
    // before has waited for the list to be drawn.
    assert.equal(await page.getByText('Lisen Darko').count(), 0);
    await context.close();
  });

  it('shows every typed character of the amount, centred in its card', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora/customer/C001/gave');
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await amount.fill('1234567.89');
    // Measures in the browser in CSS pixels. A scrollWidth above clientWidth means the text is
    // wider than the field, so some typed characters are out of sight.
    const fit = await amount.evaluate((input: HTMLInputElement) => {
      const box = input.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        overflow: input.scrollWidth - input.clientWidth,
        align: getComputedStyle(input).textAlign,
      };
    });
    // The field must lie between 0 and 390 CSS pixels across. The measurements serve as the
    // failure message, so a miss shows by how much.
    assert.ok(fit.left >= 0 && fit.right <= 390, JSON.stringify(fit));
    assert.ok(fit.overflow <= 1, JSON.stringify(fit));
    assert.equal(fit.align, 'center');
    // Thirteen characters instead of ten: the longer amount has to fit as well, whether by smaller
    // type or a wider field.
    await amount.fill('9999999999.99');
    assert.ok(
      await amount.evaluate(
        (input: HTMLInputElement) => input.scrollWidth <= input.clientWidth + 1,
      ),
    );
    await checkScreen(page, 'ledger-web-amount');
    await context.close();
  });

  it('gives every ledger control a touch target of at least 44 x 44', async () => {
    const { page, context } = await stack.newPage();
    // Sizes are gathered along the way and judged together at the end. A control without a visible
    // box is stored as null and fails there by name.
    const sizes: Record<string, { width: number; height: number } | null> = {};
    const measure = async (name: string, locator: ReturnType<Page['getByRole']>) => {
      sizes[name] = await locator.first().boundingBox();
    };
    await page.goto(stack.origin + '/ledgora/add-customer');
    await measure(
      'opening-balance switch',
      page.getByRole('switch', { name: 'Add Opening Balance' }),
    );
    // A customer number that does not exist is used on purpose, as the not-found screen is where
    // the Go Back button appears.
    await page.goto(stack.origin + '/ledgora/customer/C999');
    await measure('Go Back', page.getByRole('button', { name: 'Go Back' }));
    await page.goto(stack.origin + '/ledgora/customer/C001');
    await page.getByRole('button', { name: 'More options' }).click();
    await measure('sheet handle', page.getByRole('button', { name: /sheet/ }));
    await page.getByRole('button', { name: /^Delete Customer/ }).click();
    await measure('Cancel', page.getByRole('button', { name: 'Cancel' }));
    await measure('Delete', page.getByRole('button', { name: 'Delete', exact: true }));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: /YOU GOT/ }).click();
    await page.getByRole('button', { name: /Date/ }).click();
    // The buttons are counted in a single look at the page. Without this wait, a picker that had
    // not opened yet would give zero small buttons and pass.
    await page.getByRole('dialog').first().waitFor();
    // Buttons of zero width are not drawn and are left out. For the others one short side is
    // enough to count: 48 x 40 is too small.
    const small = await page.evaluate(
      () =>
        [
          ...document.querySelectorAll(
            '[aria-modal="true"] button, [aria-modal="true"] [role="button"]',
          ),
        ]
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.width > 0 && (box.width < 44 || box.height < 44)).length,
    );
    assert.equal(small, 0, 'picker buttons under 44 x 44');
    for (const [name, box] of Object.entries(sizes)) {
      assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
    }
    await context.close();
  });

  // Each state is opened first and confirmed by a text or a dialog of its own, so that checkScreen
  // does not look at the screen beneath.
  it('passes axe in the sheets, dialogs and pickers', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora/customer/C001');
    await shows(page, 'Teman Voska');
    await page.getByRole('button', { name: 'More options' }).click();
    await shows(page, 'Edit Customer');
    await checkScreen(page, 'ledger-web-options');
    await page.getByRole('button', { name: /^Delete Customer/ }).click();
    await shows(page, 'Delete Customer?');
    await checkScreen(page, 'ledger-web-delete');
    // The dialog has the keyboard focus, and Escape closes it as a tap outside does.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Cancel');
    await page.keyboard.press('Escape');
    // The state 'hidden' is met when the dialog is removed and also when it stays in the page
    // unseen. It must be gone before the entry button underneath can be clicked.
    await page.getByText('Delete Customer?').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /YOU GOT/ }).click();
    await page.getByRole('button', { name: /Date/ }).click();
    await page.getByRole('dialog').first().waitFor();
    await checkScreen(page, 'ledger-web-date-picker');
    // The date picker has to close first; left open, it would lie over the Time button and could
    // also satisfy the dialog wait that follows.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /Time/ }).click();
    await page.getByRole('dialog').first().waitFor();
    await checkScreen(page, 'ledger-web-time-picker');
    await context.close();
  });

  it('can be used at 200 % zoom: no word broken, nothing covered, every flow finished', async () => {
    // Zooming to 200 % halves the CSS pixels available: 390 becomes 195, while a scale factor of 2
    // keeps 390 device pixels across. The context is made by hand to get this size.
    const context = await stack.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    // This context does not come from stack.newPage, so the page is put under watch here, ahead of
    // the first navigation so that the first load is covered too.
    watchPageErrors(context, page);
    await page.goto(stack.origin + '/ledgora');
    await shows(page, 'Oren Balik');
    await checkScreen(page, 'ledger-web-zoom-home');
    await readsWhole(page);
    const fab = await page.getByRole('button', { name: 'Add Customer' }).boundingBox();
    const get = await page
      .getByRole('button', { name: /You'll Get/ })
      .first()
      .boundingBox();
    // The two boxes may not share any height. With "You'll Get" from 300 to 340, the Add Customer
    // button has to start at 340 or lower, or end at 300 or higher.
    assert.ok(fab && get && (fab.y >= get.y + get.height || fab.y + fab.height <= get.y));

    await page.getByRole('button', { name: 'Add Customer' }).click();
    await page.getByRole('switch', { name: 'Add Opening Balance' }).click();
    await checkScreen(page, 'ledger-web-zoom-add-customer');
    await readsWhole(page);
    // Leaves the half-filled form, because addCustomer starts by pressing the button on the list.
    await page.getByRole('button', { name: 'Back' }).click();
    await addCustomer(page, 'Kiran Traders', '9876500013', '1250');
    await page.getByText('Kiran Traders').first().click();
    await shows(page, 'OWES YOU');
    await checkScreen(page, 'ledger-web-zoom-customer');
    await readsWhole(page);
    await page.getByRole('button', { name: /YOU GOT/ }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill('250');
    await checkScreen(page, 'ledger-web-zoom-entry');
    await readsWhole(page);
    await page.getByRole('button', { name: 'SAVE ₹250' }).click();
    // The digits must end the path, so the entry form's own address, which continues after the
    // number, does not count as having returned. The balance is then 1250 - 250 = 1000.
    await page.waitForURL((url) => /\/ledgora\/customer\/C\d+$/.test(url.pathname));
    await shows(page, '₹1000.00');

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: /^Download PDF/ }).click();
    await shows(page, 'PDF Generated!');
    await checkScreen(page, 'ledger-web-zoom-statement');
    await readsWhole(page);
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    assert.match((await download).suggestedFilename(), /^Kiran_Traders_Ledger_\d{8}\.pdf$/);

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: /^Delete Customer/ }).click();
    await checkScreen(page, 'ledger-web-zoom-delete');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, 'Oren Balik');
    assert.equal(await page.getByText('Kiran Traders').count(), 0);
    await context.close();
  });
});
