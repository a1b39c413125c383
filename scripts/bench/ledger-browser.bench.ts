/**
 * The ledger in Chromium with a large ledger on the device (5,000 customers, 20,000 entries,
 * 2,000 of them for one customer), against the web build in dist/:
 * - the ledger's first open (reading and converting the stored ledger, the app's own measure)
 *   against a plain read of the same IndexedDB stores in the same page, at CPU 1x and 4x, with
 *   the long tasks of the ledger's open (from the task that starts the read until the list shows;
 *   the target) and, on a line of their own, those of the app's start before it (the bundle, the
 *   first drawing), each as the worst of the opens;
 * - a steady scroll at 2,000 and 6,000 px/s (wheel events sent at a fixed rate, not paced by the
 *   page's frames) through the 5,000 customers and the 2,000-entry conversation at CPU 4x: tasks
 *   over 50 ms, the longest task, the largest gap between frames and the frames that showed a
 *   blank stretch of list;
 * - the 2,000-entry statement for a customer with a Latin and with a Devanagari name, at CPU 1x
 *   and 4x, first (cold) and second (warm) build in a freshly loaded page: tap to sheet, and the
 *   long tasks from the page load to the tap (the idle warm-up) on a line of their own.
 *
 *   npx tsx scripts/bench/ledger-browser.bench.ts
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE, startStack, type Stack } from '../../e2e/harness';
import {
  LEDGER_IDB_NAME,
  LEDGER_IDB_STORES,
  LEDGER_IDB_VERSION,
} from '../../src/platform/ledger-storage.web';
import { LOAD_MEASURE } from '../../src/features/ledger/services/ledgora-service';
import { bigLedger } from './ledger-data';
import { summaryRow, times } from './summary';

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

const DEVANAGARI_NAME = 'श्रीराम किशोर क्षत्रिय';
const OPENS = 3;

async function fillDeviceLedger(page: Page, firstName?: string): Promise<void> {
  const data = bigLedger(undefined, undefined, undefined, undefined, firstName);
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

/** A phone-sized context whose pages note every long task from their first script on. */
async function ledgerContext(stack: Stack, firstName?: string): Promise<BrowserContext> {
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
  await page.goto(`${stack.origin}/favicon.ico`);
  await fillDeviceLedger(page, firstName);
  await page.close();
  return context;
}

/** A new page of the context with the CPU slowed `cpu` times from its first script on. */
async function slowedPage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

const tasksBetween = (page: Page, from: number, to: number) =>
  page.evaluate(
    ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start < to),
    { from, to },
  );

function summarise(tasks: LongTask[]): string {
  const over50 = tasks.filter((t) => t.duration > 50).length;
  const over100 = tasks.filter((t) => t.duration > 100).length;
  const max = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  return `${over50} tasks > 50 ms, ${over100} > 100 ms, longest ${max.toFixed(0)} ms`;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Reads every store of the ledger with getAll in one transaction, as plainly as it gets. */
async function plainRead(page: Page): Promise<number> {
  return page.evaluate(
    async ({ name, version, stores }) => {
      const started = performance.now();
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name, version);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = db.transaction(Object.values(stores), 'readonly');
      const read = (store: string) =>
        new Promise<unknown[]>((resolve, reject) => {
          const req = tx.objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
          req.onerror = () => reject(req.error);
        });
      const all = await Promise.all(Object.values(stores).map(read));
      const elapsed = performance.now() - started;
      db.close();
      if (all[0].length === 0) throw new Error('the plain read found no customers');
      return elapsed;
    },
    { name: LEDGER_IDB_NAME, version: LEDGER_IDB_VERSION, stores: LEDGER_IDB_STORES },
  );
}

/** The open whose tasks fare worst: the most over 100 ms, then the longest. */
function worstOpen(opens: LongTask[][]): LongTask[] {
  const over100 = (tasks: LongTask[]) => tasks.filter((t) => t.duration > 100).length;
  const longest = (tasks: LongTask[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  return opens.reduce((worst, tasks) =>
    over100(tasks) > over100(worst) ||
    (over100(tasks) === over100(worst) && longest(tasks) > longest(worst))
      ? tasks
      : worst,
  );
}

/**
 * Opens the ledger by its address `OPENS` times in fresh pages. The long tasks of each open are
 * split where the ledger's read starts: the task that starts it (the ledger screen's first
 * drawing) and every later one until the list shows are the ledger's open; those that end before
 * it are the app's start (the bundle, the first drawing of the app), which the start-up section
 * measures. Each is given as the worst of the opens, not the sum of all.
 */
async function firstOpen(stack: Stack, context: BrowserContext, cpu: number) {
  const app: number[] = [];
  const plain: number[] = [];
  const toList: number[] = [];
  const ledgerTasks: LongTask[][] = [];
  const startTasks: LongTask[][] = [];
  for (let i = 0; i < OPENS; i += 1) {
    const page = await slowedPage(context, cpu);
    await page.goto(`${stack.origin}/ledgora`);
    await page.locator('[data-testid^="customer-card-"]').first().waitFor({ timeout: 120_000 });
    const shownAt = await page.evaluate(() => performance.now());
    const measure = await page.evaluate(
      (name) =>
        performance
          .getEntriesByName(name)
          .map((e) => ({ start: e.startTime, duration: e.duration }))[0],
      LOAD_MEASURE,
    );
    if (measure === undefined) throw new Error(`the app recorded no "${LOAD_MEASURE}" measure`);
    app.push(measure.duration);
    toList.push(shownAt);
    const tasks = await tasksBetween(page, 0, shownAt);
    ledgerTasks.push(tasks.filter((t) => t.start + t.duration >= measure.start));
    startTasks.push(tasks.filter((t) => t.start + t.duration < measure.start));
    plain.push(await plainRead(page));
    await page.close();
  }
  return {
    app: median(app),
    plain: median(plain),
    toList: median(toList),
    tasks: worstOpen(ledgerTasks),
    startTasks: worstOpen(startTasks),
  };
}

/** In the page: every frame's time and whether the list's visible window showed a blank stretch. */
function startFrameSampler(page: Page, testId: string, rowPrefix: string) {
  return page.evaluate(
    ({ testId, rowPrefix }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
      const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller =
        all.find(
          (e) =>
            e.scrollHeight > e.clientHeight + 10 &&
            /auto|scroll/.test(getComputedStyle(e).overflowY),
        ) ?? root;
      const state = {
        frames: 0,
        blank: 0,
        maxGap: 0,
        startTop: scroller.scrollTop,
        distance: 0,
        stop: false,
      };
      (window as unknown as { __frames: typeof state }).__frames = state;
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        state.maxGap = Math.max(state.maxGap, now - last);
        last = now;
        state.frames += 1;
        // A blank stretch: a quarter of the visible window or more with no row drawn in it. The
        // list's own header (`<list>-header`: summary, search field) is drawn content too.
        const view = scroller.getBoundingClientRect();
        const drawn = `[data-testid^="${rowPrefix}"], [data-testid="${testId}-header"]`;
        const rows = [...scroller.querySelectorAll<HTMLElement>(drawn)]
          .map((row) => row.getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom)
          .sort((a, b) => a.top - b.top);
        let covered = view.top;
        let widest = 0;
        for (const r of rows) {
          widest = Math.max(widest, r.top - covered);
          covered = Math.max(covered, r.bottom);
        }
        widest = Math.max(widest, view.bottom - covered);
        if (widest >= view.height / 4) state.blank += 1;
        state.distance = scroller.scrollTop - state.startTop;
        if (!state.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { testId, rowPrefix },
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls the list with wheel events at `speed` px/s for `seconds`, sent on a timer of the bench
 * (not of the page), each carrying the distance due since the last one.
 */
async function steadyScroll(
  page: Page,
  cdp: CDPSession,
  testId: string,
  rowPrefix: string,
  speed: number,
  seconds: number,
) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await startFrameSampler(page, testId, rowPrefix);
  const from = await page.evaluate(() => performance.now());
  const started = performance.now();
  const sent: Promise<unknown>[] = [];
  let asked = 0;
  for (;;) {
    const elapsed = performance.now() - started;
    if (elapsed >= seconds * 1000) break;
    const due = Math.round((speed * elapsed) / 1000) - asked;
    if (due > 0) {
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x,
          y,
          deltaX: 0,
          deltaY: due,
        }),
      );
      asked += due;
    }
    await pause(16);
  }
  await Promise.all(sent);
  await pause(300);
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __frames: { stop: boolean } }).__frames;
    state.stop = true;
    return state as unknown as { frames: number; blank: number; maxGap: number; distance: number };
  });
  const to = await page.evaluate(() => performance.now());
  return { ...frames, asked, tasks: await tasksBetween(page, from, to) };
}

async function scrolls(stack: Stack, context: BrowserContext) {
  const lines: string[] = [];
  const lists = [
    {
      what: '5,000 customers',
      address: '/ledgora',
      ready: '[data-testid^="customer-card-"]',
      testId: 'ledger-customer-list',
      row: 'customer-card-',
    },
    {
      what: '2,000-entry conversation',
      address: '/ledgora/customer/C001',
      ready: '[data-testid^="bubble-"]',
      testId: 'ledger-conversation',
      row: 'bubble-',
    },
  ];
  for (const list of lists) {
    for (const speed of [2_000, 6_000]) {
      const page = await context.newPage();
      await page.goto(stack.origin + list.address);
      await page.locator(list.ready).first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const run = await steadyScroll(page, cdp, list.testId, list.row, speed, 4);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const over50 = run.tasks.filter((t) => t.duration > 50).length;
      const over100 = run.tasks.filter((t) => t.duration > 100).length;
      const longest = run.tasks.reduce((m, t) => Math.max(m, t.duration), 0);
      // Targets: the customers' list none over 50 ms at 2,000 px/s and none over 100 ms at
      // 6,000 px/s, never blank; the conversation none over 50 ms.
      const limit = list.row === 'customer-card-' && speed === 6_000 ? 100 : 50;
      const over = limit === 100 ? over100 : over50;
      summaryRow({
        figure: `${list.what}, steady scroll ${speed.toLocaleString('en-US')} px/s, CPU 4×`,
        measured: `${over} tasks > ${limit} ms, longest ${longest.toFixed(0)} ms, ${run.blank} blank frames`,
        baseline: `${Math.round(run.distance).toLocaleString('en-US')} of ${run.asked.toLocaleString('en-US')} px scrolled`,
        ratio: '',
        target: `no task > ${limit} ms, no blank frame`,
        met: over === 0 && run.blank === 0,
      });
      lines.push(
        `  ${list.what}, ${speed.toLocaleString('en-US')} px/s for 4 s at CPU 4×: ` +
          `${summarise(run.tasks)}; largest gap between frames ${run.maxGap.toFixed(0)} ms; ` +
          `${run.blank} blank of ${run.frames} frames; scrolled ${Math.round(run.distance).toLocaleString('en-US')} of ` +
          `${run.asked.toLocaleString('en-US')} px asked`,
      );
      await page.close();
    }
  }
  return lines;
}

/** The statement from the customer's screen: tap on Download PDF until the sheet shows. */
async function statement(page: Page) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: /^Download PDF/ }).waitFor();
  const from = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /^Download PDF/ }).click();
  await page.getByText('PDF Generated!').waitFor({ timeout: 180_000 });
  const to = await page.evaluate(() => performance.now());
  const tasks = await tasksBetween(page, from, to);
  await page.keyboard.press('Escape');
  await page.getByText('PDF Generated!').waitFor({ state: 'hidden' });
  return { ms: to - from, tasks, tappedAt: from };
}

async function statements(stack: Stack, context: BrowserContext, label: string, cpu: number) {
  const page = await slowedPage(context, cpu);
  await page.goto(`${stack.origin}/ledgora/customer/C001`);
  await page.getByRole('button', { name: 'More options' }).waitFor({ timeout: 120_000 });
  // Tapped as soon as the screen offers it: whatever warms up meanwhile is counted below.
  const cold = await statement(page);
  const warmUp = await tasksBetween(page, 0, cold.tappedAt);
  const warm = await statement(page);
  await page.close();
  return [
    `  ${label} name, CPU ${cpu}×, page load → tap (${cold.tappedAt.toFixed(0)} ms, the idle warm-up): ${summarise(warmUp)}`,
    `  ${label} name, CPU ${cpu}×, first build:  ${cold.ms.toFixed(0)} ms tap → sheet; ${summarise(cold.tasks)}`,
    `  ${label} name, CPU ${cpu}×, second build: ${warm.ms.toFixed(0)} ms tap → sheet; ${summarise(warm.tasks)}`,
  ];
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const latin = await ledgerContext(stack);
    console.log('Ledger in Chromium: 5,000 customers and 20,000 entries on the device (IndexedDB)');
    for (const cpu of [1, 4]) {
      const open = await firstOpen(stack, latin, cpu);
      const over100 = open.tasks.filter((t) => t.duration > 100).length;
      summaryRow({
        figure: `ledger's first open (5,000 customers, 20,000 entries), CPU ${cpu}×`,
        measured: `${open.app.toFixed(0)} ms; ${over100} tasks > 100 ms in the ledger's open`,
        baseline: `${open.plain.toFixed(0)} ms plain read of the stores`,
        ratio: times(open.app, open.plain),
        target: cpu === 4 ? '≤ 1.1×; no task > 100 ms' : '≤ 1.1×',
        met: open.app / open.plain <= 1.1 && (cpu !== 4 || over100 === 0),
      });
      console.log(
        `  first open, CPU ${cpu}×: reading the stored ledger ${open.app.toFixed(0)} ms against ` +
          `${open.plain.toFixed(0)} ms for a plain read of the same stores in the same page ` +
          `(${(open.app / open.plain).toFixed(2)}×, target ≤ 1.1×); list shown ` +
          `${open.toList.toFixed(0)} ms after navigation (median of ${OPENS} opens); ` +
          `the ledger's open, from the task that starts the read to the list: ` +
          `${summarise(open.tasks)} (worst of ${OPENS} opens)`,
      );
      console.log(
        `  first open, CPU ${cpu}×: the app's start before it (bundle, first drawing): ` +
          `${summarise(open.startTasks)} (worst of ${OPENS} opens)`,
      );
    }
    for (const line of await scrolls(stack, latin)) console.log(line);
    console.log('Statement of 2,000 entries, each in a freshly loaded page:');
    for (const cpu of [1, 4]) {
      for (const line of await statements(stack, latin, 'Latin', cpu)) console.log(line);
    }
    await latin.close();
    const devanagari = await ledgerContext(stack, DEVANAGARI_NAME);
    for (const cpu of [1, 4]) {
      for (const line of await statements(stack, devanagari, 'Devanagari', cpu)) console.log(line);
    }
    await devanagari.close();
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
