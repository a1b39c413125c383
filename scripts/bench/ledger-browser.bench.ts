/**
 * The ledger in Chromium with a large ledger on the device (5,000 customers, 20,000 entries,
 * 2,000 of them for one customer), against the web build in dist/:
 * - how long the ledger home takes to show its list after a reload, beyond the store's fixed
 *   800 ms of delays;
 * - long tasks (> 50 ms, > 100 ms) and the largest gap between frames while the 5,000-customer
 *   list and the 2,000-entry conversation scroll, with the CPU slowed 4x (a mid-range phone);
 * - the 2,000-entry statement: time from the tap to the result sheet and the long tasks on the
 *   way, first and second build, at normal CPU and slowed 4x.
 *
 *   npx tsx scripts/bench/ledger-browser.bench.ts
 */
import type { CDPSession, Page } from 'playwright-core';

import { PHONE, startStack } from '../../e2e/harness';
import {
  LEDGER_IDB_NAME,
  LEDGER_IDB_STORES,
  LEDGER_IDB_VERSION,
} from '../../src/platform/ledger-storage.web';
import { LOAD_MEASURE } from '../../src/features/ledger/services/ledgora-service';
import { bigLedger } from './ledger-data';

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

async function fillDeviceLedger(page: Page): Promise<void> {
  const data = bigLedger();
  await page.evaluate(
    async ({ data, name, version, stores }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name, version);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(stores.customers, { keyPath: 'id' });
          req.result
            .createObjectStore(stores.entries, { keyPath: 'id' })
            .createIndex('customerId', 'customerId');
          req.result.createObjectStore(stores.meta, { keyPath: 'key' });
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction(Object.values(stores), 'readwrite');
      for (const row of data.customers) tx.objectStore(stores.customers).put(row);
      for (const row of data.entries) tx.objectStore(stores.entries).put(row);
      const meta = tx.objectStore(stores.meta);
      meta.put({ key: 'nextCustomerId', value: data.nextCustomerId });
      meta.put({ key: 'nextTransactionId', value: data.nextTransactionId });
      meta.put({ key: 'initialised', value: 1 });
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { data, name: LEDGER_IDB_NAME, version: LEDGER_IDB_VERSION, stores: LEDGER_IDB_STORES },
  );
}

const longTasks = (page: Page) => page.evaluate(() => window.__longTasks.length);

function summarise(tasks: LongTask[]): string {
  const over50 = tasks.filter((t) => t.duration > 50).length;
  const over100 = tasks.filter((t) => t.duration > 100).length;
  const max = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  return `${over50} long tasks > 50 ms, ${over100} > 100 ms, longest ${max.toFixed(0)} ms`;
}

/** Scrolls the list's scroll container by `step` px a frame for `frames` frames. */
async function scroll(page: Page, testId: string, frames: number, step: number) {
  const before = await longTasks(page);
  const result = await page.evaluate(
    ({ testId, frames, step }) =>
      new Promise<{ maxGap: number; distance: number }>((resolve) => {
        const root = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
        const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
        const el =
          all.find(
            (e) =>
              e.scrollHeight > e.clientHeight + 10 &&
              /auto|scroll/.test(getComputedStyle(e).overflowY),
          ) ?? root;
        const top = el.scrollTop;
        let frame = 0;
        let last = performance.now();
        let maxGap = 0;
        const tick = (now: number) => {
          maxGap = Math.max(maxGap, now - last);
          last = now;
          el.scrollTop += step;
          frame += 1;
          if (frame < frames) requestAnimationFrame(tick);
          else setTimeout(() => resolve({ maxGap, distance: el.scrollTop - top }), 300);
        };
        requestAnimationFrame(tick);
      }),
    { testId, frames, step },
  );
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
  return { ...result, tasks };
}

async function statement(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: /^Download PDF/ }).waitFor();
  const before = await longTasks(page);
  const started = Date.now();
  await page.getByRole('button', { name: /^Download PDF/ }).click();
  await page.getByText('PDF Generated!').waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: 'Close' })
    .first()
    .click()
    .catch(() => undefined);
  await page
    .getByText('PDF Generated!')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  return { ms, tasks };
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const context = await stack.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      // The bench's own functions run in the page as written (without the bundler's helpers).
      (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${stack.origin}/favicon.ico`);
    await fillDeviceLedger(page);

    // The same page with the five sample customers only, for comparison.
    const samplePage = await context.browser()!.newPage({ viewport: PHONE });
    let started = Date.now();
    await samplePage.goto(`${stack.origin}/ledgora`);
    await samplePage
      .locator('[data-testid^="customer-card-"]')
      .first()
      .waitFor({ timeout: 60_000 });
    const sampleList = Date.now() - started;
    await samplePage.close();

    started = Date.now();
    await page.goto(`${stack.origin}/ledgora`);
    await page.locator('[data-testid^="customer-card-"]').first().waitFor({ timeout: 60_000 });
    const bigList = Date.now() - started;
    const readMs = await page.evaluate(
      (name) => performance.getEntriesByName(name).map((e) => e.duration)[0] ?? -1,
      LOAD_MEASURE,
    );
    console.log('Ledger in Chromium: 5,000 customers and 20,000 entries on the device (IndexedDB)');
    console.log(
      `  reading the stored ledger at start (load and records): ${readMs.toFixed(0)} ms (target < 1000 ms)`,
    );
    console.log(
      `  page open to the ledger home's list: ${bigList} ms (with the 5 sample customers ${sampleList} ms; ` +
        `both include the store's fixed 800 ms)`,
    );

    await page.waitForTimeout(1000);
    await throttle(cdp, 4);
    const home = await scroll(page, 'ledger-customer-list', 600, 60);
    await throttle(cdp, 1);
    console.log(
      `  scrolling the 5,000-customer list, CPU 4x slower (${(home.distance / 1000).toFixed(0)}k px in 600 frames): ` +
        `${summarise(home.tasks)}; largest gap between frames ${home.maxGap.toFixed(0)} ms`,
    );

    await page.goto(`${stack.origin}/ledgora/customer/C001`);
    await page.getByText('YOU GAVE').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await throttle(cdp, 4);
    const chat = await scroll(page, 'ledger-conversation', 600, 60);
    await throttle(cdp, 1);
    console.log(
      `  scrolling the 2,000-entry conversation, CPU 4x slower (${(chat.distance / 1000).toFixed(0)}k px in 600 frames): ` +
        `${summarise(chat.tasks)}; largest gap between frames ${chat.maxGap.toFixed(0)} ms`,
    );

    // A fresh page, as a user gets it: the ledger opens (and loads the PDF builder while idle).
    await page.reload();
    await page.getByText('YOU GAVE').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const first = await statement(page);
    const second = await statement(page);
    await throttle(cdp, 4);
    const slow = await statement(page);
    await throttle(cdp, 1);
    console.log(
      `  statement of 2,000 entries, first build:  ${first.ms} ms to the sheet; ${summarise(first.tasks)}`,
    );
    console.log(
      `  statement of 2,000 entries, second build: ${second.ms} ms to the sheet; ${summarise(second.tasks)}`,
    );
    console.log(
      `  statement of 2,000 entries, CPU 4x slower: ${slow.ms} ms to the sheet; ${summarise(slow.tasks)}`,
    );
    await context.close();
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
