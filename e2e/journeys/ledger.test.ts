/*
 * Drives the personal ledger through a browser, first the life of one customer and then the
 * statement handed over as a file. The first test checks the list total after each change that
 * affects it, so adding and deleting a customer must bring it back to where it began. The second
 * reads the file name off the sheet and compares it with the real download, whose bytes it then
 * inspects. Both use one stack but open contexts of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, pathOf, startStack, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** Waits until the exact text is on screen. */
async function shows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

describe('personal ledger', () => {
  it('adds a customer with an opening balance, records YOU GOT, and deletes the customer', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora');
    await page.getByText('Oren Balik').waitFor();
    await shows(page, '₹9800.00');
    await checkScreen(page, 'ledger-home');

    await page.getByRole('button', { name: 'Add Customer' }).click();
    await page.getByLabel('Customer Name').waitFor();
    // Saving the empty form on purpose brings up the validation message, so the error state can be
    // checked before anything is filled in.
    await page.getByRole('button', { name: 'Save Customer' }).click();
    await page
      .getByText(/enter.*name/i)
      .first()
      .waitFor();
    await checkScreen(page, 'ledger-add-customer-errors');
    await page.getByLabel('Customer Name').fill('  Kiran Traders ');
    // The field keeps digits only: the letter and the hyphen drop out, leaving the ten digits
    // expected below.
    await page.getByLabel('Mobile Number').fill('98a765-43210');
    assert.equal(await page.getByLabel('Mobile Number').inputValue(), '9876543210');
    await page.getByRole('switch', { name: 'Add Opening Balance' }).click();
    // The third decimal is cut off, not rounded up: 1250.505 stays 1250.50.
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill('1250.505');
    assert.equal(
      await page.getByRole('textbox', { name: 'Opening Balance' }).inputValue(),
      '1250.50',
    );
    await checkScreen(page, 'ledger-add-customer');
    await page.getByRole('button', { name: 'Save Customer' }).click();

    await page.getByText('Kiran Traders').first().waitFor();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    // The total grows by the opening balance: 9800.00 + 1250.50 = 11050.50.
    await shows(page, '₹11050.50');
    await shows(page, '6 Customers');

    await page.getByText('Kiran Traders').first().click();
    await page
      .getByRole('button', { name: /YOU GOT/ })
      .first()
      .waitFor();
    await checkScreen(page, 'ledger-customer');
    await page
      .getByRole('button', { name: /YOU GOT/ })
      .first()
      .click();
    await page.getByRole('textbox', { name: 'Amount' }).fill('250.50');
    await page.getByText('New Balance').first().waitFor();
    await checkScreen(page, 'ledger-add-entry');
    // The label rounds 250.50 up to 251, yet the exact amount is recorded: 1250.50 - 250.50 =
    // 1000.00. Recording the rounded figure would leave 999.50.
    await page.getByRole('button', { name: /SAVE ₹251/ }).click();
    await page
      .getByRole('button', { name: /YOU GOT/ })
      .first()
      .waitFor();
    await shows(page, '₹1000.00');
    await checkScreen(page, 'ledger-customer-after-entry');

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Delete Customer').first().click();
    await page.getByText('Delete Customer?').waitFor();
    await checkScreen(page, 'ledger-delete-confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await page.getByText('Oren Balik').waitFor();
    // Absence is checked without waiting, so it has to follow the wait for a customer who remains
    // on the list.
    assert.equal(await page.getByText('Kiran Traders').count(), 0);
    await shows(page, '₹9800.00');
    await shows(page, '5 Customers');
    assert.equal(pathOf(page), '/ledgora');
    await context.close();
  });
});

describe('ledger statement', () => {
  it('builds the statement from the options sheet and hands it over as a PDF file', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora');
    await page.getByText('Oren Balik').first().click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Download PDF').click();
    await page.getByText('PDF Generated!').waitFor();
    // The pattern leaves the eight digits open, and the text found becomes the name the download
    // must carry.
    const fileName = await page.getByText(/^Oren_Balik_Ledger_\d{8}\.pdf$/).innerText();
    await checkScreen(page, 'statement-sheet');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), fileName);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const pdf = Buffer.concat(chunks);
    // A PDF begins with these five bytes. The size check after it rules out a file that is little
    // more than a header.
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(pdf.length > 1000);

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Share Ledger').click();
    await page.getByText('PDF Generated!').waitFor();
    // The new tab is an event of the context, not of the current page, and the wait has to be in
    // place before the click. The blob: address shows that the tab opens data made in the browser.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open' }).click();
    const tab = await opened;
    assert.match(tab.url(), /^blob:/);
    await context.close();
  });
});
