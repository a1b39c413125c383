/**
 * Backing the ledger up and restoring it in the browser: the backup is a download, a cleared
 * browser starts afresh, and restoring the file brings back every customer and entry, which
 * survive a reload and give the same statement.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, startStack, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined here if `startStack()` failed.
  await stack?.close();
});

/**
 * Waits for a text to be visible. A string must match the whole text, so '6 Customers' is not
 * satisfied by '16 Customers'; a pattern may match a part. `first()` is needed because a locator
 * that matches several elements makes `waitFor` throw.
 */
async function shows(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor();
}

async function ledgerMenu(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Ledger options' }).click();
  await page.getByText(choice, { exact: true }).click();
}

describe('ledger backup', () => {
  it('backs up, survives a cleared browser by a restore, and gives the statement', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.origin + '/ledgora');
    await shows(page, 'Oren Balik');

    await page.getByRole('button', { name: 'Add Customer' }).click();
    await page.getByLabel('Customer Name').fill('Zoya Traders');
    await page.getByLabel('Mobile Number').fill('9123456780');
    await page.getByRole('switch', { name: 'Add Opening Balance' }).click();
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill('1250.50');
    await page.getByRole('button', { name: 'Save Customer' }).click();
    await page.waitForURL((url) => url.pathname === '/ledgora');
    await shows(page, '6 Customers');

    // The wait starts before the click that causes the download; started afterwards, it could miss
    // the event.
    const download = page.waitForEvent('download');
    await ledgerMenu(page, 'Back up ledger');
    const file = await download;
    assert.match(file.suggestedFilename(), /^Ledgora_Backup_\d{8}\.json$/);
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    const backup = Buffer.concat(chunks);
    const json = JSON.parse(backup.toString('utf8'));
    assert.equal(json.format, 'ledgora-backup');
    // The five sample customers and the new one. The seven entries are the six sample ones and the
    // opening balance, which is stored as an entry of its own.
    assert.equal(json.customers.length, 6);
    assert.equal(json.entries.length, 7);
    await shows(page, `Ledger backed up to ${file.suggestedFilename()}`);

    // The browser's storage is cleared: the ledger starts again with the sample customers.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: stack.origin,
      storageTypes: 'all',
    });
    // Clearing the storage does not unload the open page, so the app is loaded again to start from
    // the empty storage.
    await page.goto(stack.origin + '/ledgora');
    await shows(page, '5 Customers');
    assert.equal(await page.getByText('Zoya Traders').count(), 0);

    // A damaged copy is refused and changes nothing.
    const damaged = Buffer.from(backup);
    // Changes one byte in a copy, 'Zoya' to 'Boya', and leaves `backup` intact for the real
    // restore. The file is still valid JSON of the same length, so the refusal has to come from a
    // check of its contents, not from a parse error.
    damaged[damaged.indexOf('Zoya')] = 'B'.charCodeAt(0);
    let chooser = page.waitForEvent('filechooser');
    await ledgerMenu(page, 'Restore from backup');
    await (
      await chooser
    ).setFiles({
      name: 'damaged.json',
      mimeType: 'application/json',
      buffer: damaged,
    });
    await shows(page, 'This backup is damaged and cannot be restored. Nothing was changed.');
    // Still the five sample customers: the refused file added nothing and removed nothing.
    await shows(page, '5 Customers');

    // The first promise has already settled with the earlier file chooser, so the second restore
    // needs a new wait, again started before the menu click.
    chooser = page.waitForEvent('filechooser');
    await ledgerMenu(page, 'Restore from backup');
    await (
      await chooser
    ).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: backup,
    });
    // The counts in the confirmation come from the chosen file, as the ledger on the page still
    // has five customers. Nothing is replaced until Restore is pressed.
    await shows(page, /^6 customers and 7 entries, backed up on /);
    await checkScreen(page, 'ledger-restore-confirm');
    // Without `exact`, the name would also match any longer button label that contains the word.
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    await shows(page, 'Ledger restored from backup');
    await shows(page, '6 Customers');
    await shows(page, 'Zoya Traders');
    await shows(page, '₹11050.50');

    // The restored ledger is the browser's ledger now: it is there after a reload.
    await page.reload();
    await shows(page, '6 Customers');
    await page.getByText('Zoya Traders').first().click();
    await shows(page, 'OWES YOU');
    // `innerText()` reads the balance once and does not wait for a value, so the customer's screen
    // must already be showing, which the wait for 'OWES YOU' ensures. The amount equals the
    // opening balance typed before the backup, paise included.
    assert.equal(await page.getByTestId('header-balance').innerText(), '₹1250.50');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Download PDF').click();
    await shows(page, 'PDF Generated!');
    await shows(page, /^Zoya_Traders_Ledger_\d{8}\.pdf$/);
    await context.close();
  });
});
