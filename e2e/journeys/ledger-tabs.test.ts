/**
 * One ledger open in two tabs of one browser: customers and entries saved in both at the same
 * moment all stay, each once, with balances that equal their entries; a customer removed in one
 * tab does not come back through the other; each tab shows the other's changes; and a ledger
 * whose counter an older version of the app left behind its records saves again.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import { ROOT, checkScreen, settle, stackPerFile } from '../harness';

const stack = stackPerFile();

interface StoredRows {
  customers: { id: string; seq: number; name: string; balance: number }[];
  entries: { id: string; seq: number; customerId: string; amount: number; type: string }[];
  meta: { key: string; value: number }[];
}

/** The ledger as IndexedDB holds it now. */
function storedRows(page: Page): Promise<StoredRows> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('ledgora');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['customers', 'entries', 'meta'], 'readonly');
      const out = {};
      for (const name of ['customers', 'entries', 'meta']) {
        const req = tx.objectStore(name).getAll();
        req.onsuccess = () => { out[name] = req.result; };
      }
      tx.oncomplete = () => { db.close(); resolve(out); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
}

/** Sets a stored counter, as a faulty older version of the app could have left it. */
function setCounter(page: Page, key: string, value: number): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('ledgora');
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['meta'], 'readwrite');
      tx.objectStore('meta').put({ key: ${JSON.stringify(key)}, value: ${value} });
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  })`);
}

async function openLedger(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw new Error(`Page error: ${error.message}`);
  });
  await page.goto(origin + '/ledgora');
  await page.getByText('Oren Balik').first().waitFor();
  return page;
}

async function addCustomer(page: Page, name: string, mobile: string, opening?: string) {
  await page.getByRole('button', { name: 'Add Customer' }).click();
  await page.getByLabel('Customer Name').fill(name);
  await page.getByLabel('Mobile Number').fill(mobile);
  if (opening) {
    await page.getByRole('switch', { name: 'Add Opening Balance' }).click();
    await page.getByRole('textbox', { name: 'Opening Balance' }).fill(opening);
  }
  await page.getByRole('button', { name: 'Save Customer' }).click();
  await page.getByText('Customer added successfully!').first().waitFor();
  await page.waitForURL((url) => url.pathname === '/ledgora');
}

/** Opens a customer from the home list and the screen that records a "YOU GAVE" entry. */
async function openEntry(page: Page, customer: string, amount: string) {
  await page.getByText(customer, { exact: true }).first().click();
  await page
    .getByRole('button', { name: /YOU GAVE/ })
    .first()
    .click();
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
}

async function saveEntry(page: Page) {
  await page.getByRole('button', { name: /^SAVE/ }).click();
}

async function recordEntry(page: Page, customer: string, amount: string) {
  await openEntry(page, customer, amount);
  await saveEntry(page);
  await page.getByText('Transaction added!').first().waitFor();
  await page
    .getByRole('button', { name: /YOU GAVE/ })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL((url) => url.pathname === '/ledgora');
}

/** Waits until each text is on the home list as often as `expected` says (10 s at most). */
async function expectOnHome(page: Page, names: string[], expected: number[]): Promise<void> {
  await page.getByText('Oren Balik').first().waitFor();
  let counts: number[] = [];
  for (const started = Date.now(); Date.now() - started < 10_000;) {
    await settle(page, 200);
    counts = await Promise.all(names.map((name) => page.getByText(name, { exact: true }).count()));
    if (counts.every((count, i) => count === expected[i])) return;
    await page.waitForTimeout(250);
  }
  assert.deepEqual(counts, expected, `on the home list: ${names.join(', ')}`);
}

const signed = (entry: { amount: number; type: string }) =>
  Math.round(entry.amount * 100) * (entry.type === 'gave' ? 1 : -1);

/** Every entry belongs to a stored customer, ids are unique and each balance equals its entries. */
function assertConsistent(rows: StoredRows) {
  const customerIds = rows.customers.map((c) => c.id);
  assert.equal(new Set(customerIds).size, customerIds.length);
  const entryIds = rows.entries.map((e) => e.id);
  assert.equal(new Set(entryIds).size, entryIds.length);
  for (const entry of rows.entries) assert.ok(customerIds.includes(entry.customerId), entry.id);
  // The sample customer C005 starts with a balance that no entry explains.
  const unexplained: Record<string, number> = { C005: -120_000 };
  for (const customer of rows.customers) {
    const sum = rows.entries
      .filter((e) => e.customerId === customer.id)
      .reduce((total, e) => total + signed(e), 0);
    assert.equal(
      Math.round(customer.balance * 100),
      sum + (unexplained[customer.id] ?? 0),
      `the balance of ${customer.name}`,
    );
  }
  const meta = new Map(rows.meta.map((row) => [row.key, row.value]));
  const maxSeq = (list: { seq: number }[]) => Math.max(0, ...list.map((row) => row.seq));
  assert.ok(meta.get('nextCustomerId')! > maxSeq(rows.customers));
  assert.ok(meta.get('nextTransactionId')! > maxSeq(rows.entries));
}

describe('one ledger in two tabs', () => {
  it('keeps everything both tabs saved at once, and a customer removed in one stays removed', async () => {
    const { origin, browser } = stack();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const a = await openLedger(context, origin);
    const b = await openLedger(context, origin);

    // Both tabs add customers, then entries for one customer, at the same moment.
    await Promise.all([
      addCustomer(a, 'Tab A Traders', '9811111111', '100'),
      addCustomer(b, 'Tab B Stores', '9822222222'),
    ]);
    await Promise.all([
      addCustomer(a, 'Tab A Second', '9833333333'),
      addCustomer(b, 'Tab B Second', '9844444444', '40'),
    ]);
    await Promise.all([recordEntry(a, 'Teman Voska', '10'), recordEntry(b, 'Teman Voska', '7')]);

    // Each tab shows what the other added, without a reload.
    const added = ['Tab A Traders', 'Tab B Stores', 'Tab A Second', 'Tab B Second'];
    for (const page of [a, b]) await expectOnHome(page, added, [1, 1, 1, 1]);

    // B opens an entry for Lisen Darko; A removes Lisen Darko; then B saves.
    await openEntry(b, 'Lisen Darko', '25');
    await a.getByText('Lisen Darko', { exact: true }).first().click();
    await a.getByRole('button', { name: 'More options' }).click();
    await a.getByText('Delete Customer').first().click();
    await a.getByRole('button', { name: 'Delete', exact: true }).click();
    await a.waitForURL((url) => url.pathname === '/ledgora');
    await saveEntry(b);
    await b
      .getByText(
        'Error: This customer was deleted in another tab. Reload the page to see the ledger as it is now.',
      )
      .first()
      .waitFor();
    await checkScreen(b, 'ledger-tabs-stale-entry');

    await Promise.all([a.reload(), b.reload()]);
    for (const page of [a, b]) {
      await expectOnHome(page, [...added, 'Lisen Darko'], [1, 1, 1, 1, 0]);
      await page.getByText('8 Customers').first().waitFor();
    }
    const rows = await storedRows(a);
    assertConsistent(rows);
    assert.deepEqual(rows.customers.map((c) => c.name).sort(), [
      'Dasko Prelin',
      'Mirel Tovan',
      'Oren Balik',
      'Tab A Second',
      'Tab A Traders',
      'Tab B Second',
      'Tab B Stores',
      'Teman Voska',
    ]);
    assert.equal(rows.customers.find((c) => c.name === 'Teman Voska')!.balance, 5017);
    assert.equal(rows.entries.filter((e) => e.customerId === 'C002').length, 0);

    // Saving works in both tabs afterwards.
    await Promise.all([
      recordEntry(a, 'Tab B Stores', '3'),
      addCustomer(b, 'After Reload', '9855555555', '5'),
    ]);
    for (const page of [a, b]) await expectOnHome(page, ['After Reload'], [1]);
    assertConsistent(await storedRows(b));
    await checkScreen(a, 'ledger-tabs-after');
    await context.close();
  });

  it('saves again in a ledger whose entry counter fell behind its entries', async () => {
    const { origin } = stack();
    const { context, page } = await stack().newPage();
    await page.goto(origin + '/ledgora');
    await page.getByText('Oren Balik').first().waitFor();
    await addCustomer(page, 'Opening Dues', '9866666666', '80');
    // T007 is stored; the counter goes back to 7, as two tabs of an older version left it.
    await setCounter(page, 'nextTransactionId', 7);
    await page.reload();
    await recordEntry(page, 'Oren Balik', '12');
    await addCustomer(page, 'Later Customer', '9877777777', '9');
    const rows = await storedRows(page);
    assertConsistent(rows);
    assert.deepEqual(rows.entries.map((e) => e.id).sort(), [
      'T001',
      'T002',
      'T003',
      'T004',
      'T005',
      'T006',
      'T007',
      'T008',
      'T009',
    ]);
    await context.close();
  });
});

/** The browser's ledger adapter on its own, as a script that puts it on `window.ledgerStore`. */
async function adapterScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'src/platform/ledger-storage.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'ledgerStore',
    target: 'es2022',
  });
  return bundled.outputFiles[0].text;
}

/** A page of the app's origin (no app in it) with the adapter loaded. */
async function adapterPage(context: BrowserContext, origin: string, script: string) {
  const page = await context.newPage();
  await page.goto(origin + '/favicon.ico');
  await page.addScriptTag({ content: script });
  return page;
}

/** Runs `body` in the page with `store` (the adapter module) and `seed` in scope. */
function inPage<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const store = window.ledgerStore;
    const storage = store.ledgerStorage;
    const id = (p, n) => p + String(n).padStart(3, '0');
    const customer = (name) => (seq) => ({
      customer: { id: id('C', seq.customer), seq: seq.customer, name, mobileNumber: '9', balance: 0,
        createdAt: '2025-03-05T14:30:00.000', lastTransactionDate: null },
      entry: null,
    });
    const seed = { customers: [], entries: [], nextCustomerId: 1, nextTransactionId: 1 };
    ${body}
  })()`);
}

describe('the browser ledger adapter on the real IndexedDB', () => {
  it('two pages adding at the same moment take every number once', async () => {
    const { origin, browser } = stack();
    const script = await adapterScript();
    // The adapter goes in as an inline script, which the app's own pages do not allow.
    const context = await browser.newContext({ bypassCSP: true });
    const pages = await Promise.all([0, 1].map(() => adapterPage(context, origin, script)));
    await inPage(pages[0], 'await storage.initialise(seed);');
    const added = await Promise.all(
      pages.map((page, tab) =>
        inPage<string[]>(
          page,
          `const ids = [];
           await Promise.all(Array.from({ length: 20 }, async (_, i) => {
             const done = await storage.addCustomer(customer('tab ${tab} #' + i));
             ids.push(done.result.customer.id);
           }));
           return ids;`,
        ),
      ),
    );
    const all = added.flat();
    assert.equal(new Set(all).size, 40);
    const stored = await inPage<{ names: string[]; version: number }>(
      pages[1],
      'const s = await storage.load(); return { names: s.customers.map((c) => c.name), version: s.version };',
    );
    assert.equal(stored.names.length, 40);
    assert.equal(stored.version, 41);
    await context.close();
  });

  it('a write that fails inside its transaction reports its own cause and saves nothing', async () => {
    const { origin, browser } = stack();
    // The adapter goes in as an inline script, which the app's own pages do not allow.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await adapterPage(context, origin, await adapterScript());
    const outcome = await inPage<{ message: string; customers: number; next: string }>(
      page,
      `await storage.initialise(seed);
       await storage.addCustomer(customer('Kept'));
       let message = '';
       try {
         await storage.addEntry('C001', () => { throw new Error('the amount is unreadable'); });
       } catch (error) { message = error.message; }
       try {
         await storage.addEntry('C404', () => { throw new Error('never called'); });
       } catch (error) { message += ' | ' + error.name; }
       try {
         // A record the database cannot take: the browser's own error comes through.
         await storage.addCustomer((seq) => ({ ...customer('Odd')(seq), entry: { id: 'T999', note: () => 0 } }));
       } catch (error) { message += ' | ' + error.name; }
       const next = await storage.addCustomer(customer('Next'));
       const s = await storage.load();
       return { message, customers: s.customers.length, next: next.result.customer.id };`,
    );
    assert.deepEqual(outcome, {
      message: 'the amount is unreadable | LedgerRecordGoneError | DataCloneError',
      customers: 2,
      next: 'C002',
    });
    await context.close();
  });

  it('lets a newer version upgrade the database and then says the page must be reloaded', async () => {
    const { origin, browser } = stack();
    // The adapter goes in as an inline script, which the app's own pages do not allow.
    const context = await browser.newContext({ bypassCSP: true });
    const script = await adapterScript();
    const [older, newer] = await Promise.all(
      [0, 1].map(() => adapterPage(context, origin, script)),
    );
    await inPage(older, 'await storage.initialise(seed); await storage.load();');
    const upgrade = await inPage<string>(
      newer,
      `return await new Promise((resolve) => {
         const req = indexedDB.open('ledgora', 2);
         req.onblocked = () => resolve('blocked');
         req.onsuccess = () => { req.result.close(); resolve('upgraded'); };
         req.onerror = () => resolve('failed');
       });`,
    );
    assert.equal(upgrade, 'upgraded');
    const after = await inPage<{ name: string; reason: string }>(
      older,
      `try { await storage.load(); return { name: 'none', reason: '' }; }
       catch (error) { return { name: error.name, reason: error.reason }; }`,
    );
    assert.deepEqual(after, { name: 'LedgerOpenError', reason: 'newer-version' });
    await context.close();
  });
});
