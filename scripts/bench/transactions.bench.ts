/**
 * The transactions screen with the sandbox's 10,000-transaction customer.
 *
 *   npx tsx scripts/bench/transactions.bench.ts
 *
 * Prints, as medians after a warm-up:
 * - the search index built once per load, for 100, 1,000 and 10,000 transactions;
 * - one `_applyFilters` (one keystroke) over 100, 1,000 and 10,000 transactions for a search
 *   text, a module filter and a date range (target: <= 2 ms at 10,000, linear in the count);
 * - the success banner's log text of the 10,000-transaction answer, whole and as its summary;
 * - in Chromium against the web build, at CPU 1x and 4x: the time from the answer's arrival to
 *   the paint of the first rows for 10,000 transactions, and from a keystroke in the search field
 *   to the paint of its result ("s", "sa", "sal", "4", "49", "495"; each typed three times over,
 *   its median), each against a plain windowed list of the same rows written by hand in the same
 *   page; and, for the first rows, the stack's
 *   own floor: the rows floor app (bench/floor-rows) drawing the same first rows with React Native
 *   Web's views alone, in a page of its own at the same CPU rate. For the first rows both fetch
 *   the answer as the app does and are timed, as the app is, from the arrival of its last byte
 *   (the browser's decoding of the bytes into text is part of every list's wait); the same
 *   baselines handed the text are printed beside them.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, DIST, PHONE, ROOT } from '../../e2e/harness';
import { buildServer } from '../../sandbox/server';
import { summaryRow, times } from './summary';
import { bodyLogText } from '../../src/api/log-summary';
import { logText } from '../../src/api/masking';
import type { Transaction } from '../../src/services/account-service';
import {
  _applyFilters,
  _getActionLabel,
  buildSearchIndex,
  NO_FILTERS,
  type TransactionFilters,
} from '../../src/features/transactions/transactions-rules';

const LARGE_CUSTOMER = '9876500004';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Kyvo@2026';
const COUNTS = [100, 1_000, 10_000];
const LOADS = 5;

function median(runs: number, work: () => unknown): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

const middle = (values: number[]) =>
  [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

const ms = (value: number) => `${value.toFixed(3)} ms`;

const transactionsUrl = (origin: string) =>
  `${origin}/api/c1/getTenantAccountTransaction/50?tenantId=46018&module=savings`;

async function signedInAnswer(origin: string): Promise<{ body: unknown; token: string }> {
  const login = await fetch(`${origin}/api/c1/auth/verify-credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: LARGE_CUSTOMER, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const answer = await fetch(transactionsUrl(origin), {
    headers: { authorization: `Bearer ${token}` },
  });
  return { body: await answer.json(), token };
}

/**
 * The answer's transactions as the records the screen holds. (The record parser sits beside the
 * service, which needs the app's runtime; the sandbox's answer is regular, so this reads it.)
 */
function records(body: unknown): Transaction[] {
  const rows = (body as { data: { transactions: Record<string, unknown>[] } }).data.transactions;
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
  return rows.map((row) => ({
    id_tra: String(row.id_tra),
    action_tra: String(row.action_tra),
    module_tra: String(row.module_tra),
    entity_id_tra: String(row.entity_id_tra),
    amount_tra: Number(row.amount_tra),
    type_tra: String(row.type_tra),
    mode_tra: String(row.mode_tra),
    external_trans_id_tra: String(row.external_trans_id_tra),
    transaction_date_tra: String(row.transaction_date_tra),
    narration_tra: text(row.narration_tra),
    remarks_tra: text(row.remarks_tra),
    status_tra: String(row.status_tra),
  }));
}

function benchFilters(all: Transaction[]): void {
  const newest = all[0].transaction_date_tra;
  const day = new Date(newest.slice(0, 10) + 'T00:00:00');
  const cases: [string, Partial<TransactionFilters>][] = [
    ['search "sal" (keystroke)', { searchText: 'sal' }],
    ['search "4950.0"', { searchText: '4950.0' }],
    ['module "LOAN"', { module: 'LOAN' }],
    [
      'date range of 30 days',
      { startDate: new Date(day.getTime() - 30 * 86_400_000), endDate: day },
    ],
  ];
  console.log('search index, built once per load:');
  for (const count of COUNTS) {
    const slice = all.slice(0, count);
    console.log(
      `  ${String(count).padStart(6)} transactions: ${ms(median(21, () => buildSearchIndex(slice)))}`,
    );
  }
  console.log('one _applyFilters (median of 101 runs):');
  for (const [name, filters] of cases) {
    const figures = COUNTS.map((count) => {
      const index = buildSearchIndex(all.slice(0, count));
      const shown = _applyFilters(index, { ...NO_FILTERS, ...filters }).length;
      const time = median(101, () => _applyFilters(index, { ...NO_FILTERS, ...filters }));
      return `${count}: ${ms(time)} (${shown} shown)`;
    });
    console.log(`  ${name.padEnd(26)} ${figures.join(' | ')}`);
  }
  // After the table above: the same code, warmed up.
  const whole = buildSearchIndex(all);
  const keystroke = median(101, () => _applyFilters(whole, { ...NO_FILTERS, searchText: 'sal' }));
  const tenth = buildSearchIndex(all.slice(0, all.length / 10));
  const tenthMs = median(101, () => _applyFilters(tenth, { ...NO_FILTERS, searchText: 'sal' }));
  summaryRow({
    figure: `one search filter ("sal") over ${all.length.toLocaleString('en-US')} transactions`,
    measured: ms(keystroke),
    baseline: `${ms(tenthMs)} over a tenth`,
    ratio: times(keystroke, tenthMs),
    target: '≤ 2 ms, ≤ 15× for 10× rows',
    met: keystroke <= 2 && keystroke / tenthMs <= 15,
  });
}

/**
 * In the page: once `ready()` holds at the start of a frame, the time after that frame's paint
 * (a message posted from the frame's animation callback runs once its rendering is done).
 */
const PAINT_PROBE = `
  window.__afterPaintWhen = (ready) => new Promise((resolve) => {
    const tick = () => {
      if (!ready()) { requestAnimationFrame(tick); return; }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  });
  // While the plain list is shown over the app, only its own count is its result.
  window.__countShown = (count) => {
    const wanted = count + ' Transactions';
    const plain = document.getElementById('plain-list');
    const root = plain && plain.style.display !== 'none' ? plain : document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === wanted && node.parentElement && node.parentElement.getClientRects().length) return true;
    }
    return false;
  };
  // A row counts once it can be seen: a list may draw its rows transparent until it has measured them.
  const seen = (node) => node.parentElement
    && node.parentElement.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shownText = (test) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (test(node.nodeValue) && seen(node)) return true;
    }
    return false;
  };
  window.__firstRowsShown = () => !!document.body && /\\d+ Transactions/.test(document.body.textContent)
    && document.body.textContent.includes('SAVINGS •')
    && shownText((text) => text.startsWith('SAVINGS •'));
  // Receives the answer as the app does (XHR, the browser decoding its bytes into text); resolves
  // with the text and the moment its last byte arrived, the moment the app's figure starts from.
  window.__receiveAnswer = (url, token) => new Promise((resolve, reject) => {
    performance.clearResourceTimings();
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.setRequestHeader('authorization', 'Bearer ' + token);
    request.onload = () => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name === url);
      if (request.status !== 200 || !entry) reject(new Error('the answer did not arrive: ' + request.status));
      else resolve({ text: request.responseText, arrivedAt: entry.responseEnd });
    };
    request.onerror = () => reject(new Error('the answer did not arrive'));
    request.send();
  });
  window.__firstRowsAt = undefined;
  const watch = () => window.__afterPaintWhen(window.__firstRowsShown).then((at) => { window.__firstRowsAt = at; });
  window.__watchFirstRows = watch;
`;

declare global {
  interface Window {
    __afterPaintWhen(ready: () => boolean): Promise<number>;
    __countShown(count: number): boolean;
    __firstRowsAt?: number;
    __watchFirstRows(): void;
    __plain?: { search(text: string): void; shownCount(): number };
    __floorRows?(
      source: AnswerSource,
      labels: Record<string, string>,
      count: number,
    ): Promise<number>;
    __receiveAnswer(url: string, token: string): Promise<{ text: string; arrivedAt: number }>;
    __name: (f: unknown) => unknown;
  }
}

/**
 * Where a baseline takes the answer from: its text handed over (timed from then on), or the
 * service itself, fetched as the app fetches it (timed from the moment its last byte arrived, as
 * the app's figure is: the browser's decoding of the bytes into text is then part of both).
 */
type AnswerSource = { text: string } | { url: string; token: string };

async function openTransactions(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/accounts');
  await page.getByText('Savings • A/C:', { exact: false }).click({ timeout: 60_000 });
  await page.getByText('Account Information').waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    window.__firstRowsAt = undefined;
    window.__watchFirstRows();
    performance.clearResourceTimings();
  });
  await page.getByRole('button', { name: 'Transactions' }).click();
  await page.getByText(/^10000 Transactions$/).waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => window.__firstRowsAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/getTenantAccountTransaction/')) as PerformanceResourceTiming;
    return (window.__firstRowsAt as number) - entry.responseEnd;
  });
}

/** What the plain list needs of the app's words: the action names of the answer, in English. */
function actionLabels(all: Transaction[]): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const t of all) labels[t.action_tra] ??= _getActionLabel(t.action_tra);
  return labels;
}

/**
 * The baseline: a plain windowed list written by hand in the same page, over the same answer's
 * text. From the text on: parse, one lower-cased search string per row of the texts the app
 * searches, absolutely placed rows for the visible window only, re-drawn on scroll; each drawn
 * row writes the texts a customer sees on the app's row (action name, module and mode, date and
 * time, signed amount, status); a search filters the rows and re-draws.
 * Returns the time from the text (or the answer's arrival, see `AnswerSource`) to the first rows
 * painted.
 */
function plainListFirstRows(
  page: Page,
  source: AnswerSource,
  labels: Record<string, string>,
): Promise<number> {
  return page.evaluate(
    async ({ source, labels }) => {
      document.getElementById('plain-list')?.remove();
      let text: string;
      let started: number;
      if ('url' in source) {
        ({ text, arrivedAt: started } = await window.__receiveAnswer(source.url, source.token));
      } else {
        text = source.text;
        started = performance.now();
      }
      type Row = Record<string, unknown>;
      const rows = (JSON.parse(text) as { data: { transactions: Row[] } }).data.transactions;
      const amountText = (value: unknown) => {
        const amount = Number(value);
        const written = String(amount);
        return Number.isInteger(amount) && !/[e.]/i.test(written) ? written + '.0' : written;
      };
      const keys = rows.map((r) =>
        [
          amountText(r.amount_tra),
          r.action_tra,
          r.module_tra,
          r.mode_tra,
          ...(r.narration_tra === null ? [] : [r.narration_tra]),
          ...(r.remarks_tra === null ? [] : [r.remarks_tra]),
        ]
          .join('\u0001')
          .toLowerCase(),
      );
      const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
      const dateText = (value: unknown) => {
        const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(String(value));
        if (!m) return String(value);
        const hour = Number(m[4]);
        const clock = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
        return `${m[3]} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${clock}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
      };
      const actionText = (action: string) =>
        labels[action] ?? action.split('.').join(' ').toUpperCase();
      let shown = rows.map((_, i) => i);
      const ROW = 88;
      const host = document.createElement('div');
      host.id = 'plain-list';
      host.style.cssText =
        'position:fixed;inset:0;z-index:99999;background:#fff;display:flex;flex-direction:column;font:14px sans-serif';
      const count = document.createElement('div');
      count.style.cssText = 'padding:8px';
      const scroller = document.createElement('div');
      scroller.style.cssText = 'flex:1;overflow-y:auto;position:relative';
      const inner = document.createElement('div');
      inner.style.cssText = 'position:relative';
      scroller.append(inner);
      host.append(count, scroller);
      document.body.append(host);
      const line = (content: string) => {
        const div = document.createElement('div');
        div.textContent = content;
        return div;
      };
      const draw = () => {
        count.textContent = `${shown.length} Transactions`;
        inner.style.height = `${shown.length * ROW}px`;
        const first = Math.max(0, Math.floor(scroller.scrollTop / ROW) - 5);
        const last = Math.min(shown.length, first + Math.ceil(scroller.clientHeight / ROW) + 10);
        const cells: HTMLElement[] = [];
        for (let i = first; i < last; i += 1) {
          const r = rows[shown[i]];
          const credit = String(r.type_tra).toLowerCase() === 'credit';
          const cell = document.createElement('div');
          cell.className = 'plain-row';
          cell.style.cssText = `position:absolute;left:0;right:0;top:${i * ROW}px;height:${ROW}px;padding:8px;box-sizing:border-box;border-bottom:1px solid #eee;display:flex;justify-content:space-between`;
          const texts = document.createElement('div');
          texts.append(
            line(actionText(String(r.action_tra))),
            line(`${String(r.module_tra).toUpperCase()} • ${String(r.mode_tra).toUpperCase()}`),
            line(dateText(r.transaction_date_tra)),
          );
          const right = document.createElement('div');
          right.append(
            line(`${credit ? '+' : '-'}₹${Number(r.amount_tra).toFixed(2)}`),
            line(String(r.status_tra).toUpperCase()),
          );
          cell.append(texts, right);
          cells.push(cell);
        }
        inner.replaceChildren(...cells);
      };
      scroller.addEventListener('scroll', draw, { passive: true });
      window.__plain = {
        search(query: string) {
          const q = query.toLowerCase();
          shown = [];
          for (let i = 0; i < keys.length; i += 1) if (!q || keys[i].includes(q)) shown.push(i);
          scroller.scrollTop = 0;
          draw();
        },
        shownCount: () => shown.length,
      };
      draw();
      const painted = await window.__afterPaintWhen(() => inner.childElementCount > 0);
      return painted - started;
    },
    { source, labels },
  );
}

/**
 * Throws unless the plain list's first row writes the texts of the app's first row, so that the
 * baseline draws what the customer sees.
 */
async function checkSameFirstRow(page: Page): Promise<string[]> {
  const [plain, app] = await page.evaluate(() => {
    // The lines of a row's text; an icon's glyph (a private-use character) is no text.
    const texts = (element: Element | null | undefined) =>
      element
        ? (element as HTMLElement).innerText
            .split('\n')
            .filter((t) => t.trim() !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(t))
        : [];
    const host = document.getElementById('plain-list');
    const plainRow = texts(host?.querySelector('.plain-row'));
    host?.style.setProperty('display', 'none');
    const appRow = texts(
      [...document.querySelectorAll('[role="button"]')].find((b) =>
        (b as HTMLElement).innerText.includes('SAVINGS •'),
      ),
    );
    host?.style.setProperty('display', 'flex');
    return [plainRow, appRow];
  });
  if (plain.length === 0 || plain.join('|') !== app.join('|')) {
    throw new Error(
      `the plain list's first row ${JSON.stringify(plain)} is not the app's ${JSON.stringify(app)}`,
    );
  }
  return app;
}

/**
 * The stack's own floor for the same moment: the rows floor app (bench/floor-rows, the same
 * React Native Web, no list component, no screen) parses the answer's text and draws the first
 * rows as cards of the app's row shape. Returns the time from the text (or the answer's arrival,
 * see `AnswerSource`) to their paint.
 */
function stackFloorFirstRows(
  page: Page,
  source: AnswerSource,
  labels: Record<string, string>,
): Promise<number> {
  return page.evaluate(
    ({ source, labels, count }) => {
      if (!window.__floorRows) throw new Error('the rows floor app is not running');
      return window.__floorRows(source, labels, count);
    },
    { source, labels, count: FLOOR_ROWS },
  );
}

/** The rows the app's list draws in its first pass, and so the rows the floor draws. */
const FLOOR_ROWS = 12;

/** Throws unless the rows floor's first row writes the texts of the app's first row. */
async function checkFloorFirstRow(page: Page, app: string[]): Promise<void> {
  const floor = await page.evaluate(() =>
    (document.querySelector('[data-testid="floor-row"]') as HTMLElement | null)?.innerText
      .split('\n')
      .filter((t) => t.trim() !== ''),
  );
  if (!floor || floor.join('|') !== app.join('|')) {
    throw new Error(
      `the rows floor's first row ${JSON.stringify(floor)} is not the app's ${JSON.stringify(app)}`,
    );
  }
}

// "s" alone matches every row (no change to time): it is typed, not timed.
const KEYSTROKES = [
  { clear: true, key: 's', timed: false },
  { key: 'a' },
  { key: 'l' },
  { clear: true, key: '4' },
  { key: '9' },
  { key: '5' },
];

/** How many times each list's keystrokes are typed; each keystroke's figure is their median. */
const TYPING_ROUNDS = 5;

type Typed = { text: string; ms: number; count: number };

/** Each keystroke's median over the rounds, with every round's time. */
function medians(rounds: Typed[][]): (Typed & { rounds: number[] })[] {
  return rounds[0].map((first, i) => {
    const times = rounds.map((typed) => typed[i].ms);
    return { ...first, ms: middle(times), rounds: times };
  });
}

/**
 * Types the keystrokes `TYPING_ROUNDS` times over and gives each keystroke's median time, so one
 * slow frame of the machine does not stand for the list's slowest keystroke.
 */
async function typeRoundsAndTime(
  page: Page,
  field: import('playwright-core').Locator,
  expected: (text: string) => number,
): Promise<(Typed & { rounds: number[] })[]> {
  const rounds: Typed[][] = [];
  for (let round = 0; round < TYPING_ROUNDS; round += 1) {
    rounds.push(await typeAndTime(page, field, expected));
  }
  return medians(rounds);
}

/**
 * The same for lists of one page that take turns round by round, each shown (`show`) before its
 * round: a slower spell of the machine then falls on each of them rather than on one.
 */
async function typeRoundsInTurn(
  page: Page,
  lists: {
    field: import('playwright-core').Locator;
    expected: (text: string) => number;
    show: () => Promise<void>;
  }[],
): Promise<(Typed & { rounds: number[] })[][]> {
  const rounds: Typed[][][] = lists.map(() => []);
  for (let round = 0; round < TYPING_ROUNDS; round += 1) {
    for (const [i, list] of lists.entries()) {
      await list.show();
      rounds[i].push(await typeAndTime(page, list.field, list.expected));
    }
  }
  return rounds.map(medians);
}

/**
 * Types into a search field, one key at a time, and times each keystroke from its keydown event
 * to the paint of the frame that shows the expected count; `expected` gives the count the text
 * typed so far must show.
 */
async function typeAndTime(
  page: Page,
  field: import('playwright-core').Locator,
  expected: (text: string) => number,
): Promise<{ text: string; ms: number; count: number }[]> {
  const results: { text: string; ms: number; count: number }[] = [];
  let text = '';
  for (const stroke of KEYSTROKES) {
    if (stroke.clear) {
      await field.fill('');
      text = '';
      await page.waitForFunction((n) => window.__countShown(n), expected(''), { timeout: 60_000 });
    }
    const before = expected(text);
    text += stroke.key;
    const count = expected(text);
    if (stroke.timed === false) {
      await page.keyboard.press(stroke.key);
      await page.waitForFunction((n) => window.__countShown(n), count, { timeout: 60_000 });
      continue;
    }
    // The result is told by its count: a keystroke that leaves the count as it was cannot be timed.
    if (count === before) throw new Error(`"${text}" shows ${count} rows, as before: not timed`);
    await page.evaluate(
      ({ count }) => {
        const w = window as unknown as { __keyAt?: number; __keyPainted?: Promise<number> };
        w.__keyAt = undefined;
        document.addEventListener(
          'keydown',
          (event) => {
            w.__keyAt = event.timeStamp;
            w.__keyPainted = window.__afterPaintWhen(() => window.__countShown(count));
          },
          { capture: true, once: true },
        );
      },
      { count },
    );
    await page.keyboard.press(stroke.key);
    const ms = await page.evaluate(async () => {
      const w = window as unknown as { __keyAt: number; __keyPainted: Promise<number> };
      return (await w.__keyPainted) - w.__keyAt;
    });
    results.push({ text, ms, count });
  }
  return results;
}

async function benchFirstRows(
  origin: string,
  floorOrigin: string,
  answer: string,
  all: Transaction[],
  sources: { app: AnswerSource; floor: AnswerSource },
): Promise<void> {
  const index = buildSearchIndex(all);
  const labels = actionLabels(all);
  const appCount = (text: string) =>
    _applyFilters(index, { ...NO_FILTERS, searchText: text }).length;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (const slowdown of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      await context.addInitScript(() => {
        window.__name = (f) => f;
      });
      await context.addInitScript(PAINT_PROBE);
      const page = await context.newPage();
      await page.goto(origin + '/login');
      await page.getByRole('textbox', { name: 'Mobile Number' }).fill(LARGE_CUSTOMER);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const floorPage = await context.newPage();
      await floorPage.goto(floorOrigin + '/');
      await floorPage.waitForFunction(() => typeof window.__floorRows === 'function');
      const floorCdp = await context.newCDPSession(floorPage);
      await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const app: number[] = [];
      const plain: number[] = [];
      const floor: number[] = [];
      // The same baselines handed the text: without the browser's decoding of the bytes.
      const plainGiven: number[] = [];
      const floorGiven: number[] = [];
      const given = { text: answer };
      for (let i = 0; i < LOADS; i += 1) {
        await page.bringToFront();
        app.push(await openTransactions(page, origin));
        plain.push(await plainListFirstRows(page, sources.app, labels));
        plainGiven.push(await plainListFirstRows(page, given, labels));
        const appRow = i === 0 ? await checkSameFirstRow(page) : [];
        await page.evaluate(() => document.getElementById('plain-list')?.remove());
        await floorPage.bringToFront();
        floor.push(await stackFloorFirstRows(floorPage, sources.floor, labels));
        floorGiven.push(await stackFloorFirstRows(floorPage, given, labels));
        if (i === 0) await checkFloorFirstRow(floorPage, appRow);
      }
      await page.bringToFront();
      const a = middle(app);
      const p = middle(plain);
      const f = middle(floor);
      summaryRow({
        figure: `10,000 transactions: answer → first rows painted, CPU ${slowdown}×`,
        measured: `${a.toFixed(0)} ms`,
        baseline: `${p.toFixed(0)} ms plain windowed list`,
        ratio: times(a, p),
        target: '≤ 1.5×',
        met: a / p <= 1.5,
      });
      console.log(
        `10,000 transactions, answer → first rows painted, CPU ${slowdown}×: median ${a.toFixed(0)} ms ` +
          `against ${p.toFixed(0)} ms for a plain windowed list of the same rows in the same page ` +
          `(${(a / p).toFixed(2)}×, target ≤ 1.5×); every load: app ${app.map((t) => t.toFixed(0)).join(', ')}, ` +
          `plain ${plain.map((t) => t.toFixed(0)).join(', ')}`,
      );
      console.log(
        `  the plain list and the stack alone fetch the answer as the app does and are timed from its ` +
          `last byte, as the app is; handed its text instead (no decoding of the bytes), median: ` +
          `plain ${middle(plainGiven).toFixed(0)} ms (app ÷ it ${(a / middle(plainGiven)).toFixed(2)}×), ` +
          `stack alone ${middle(floorGiven).toFixed(0)} ms`,
      );
      console.log(
        `  the same ${FLOOR_ROWS} first rows drawn by the stack alone (React Native Web views, no list, ` +
          `no screen; bench/floor-rows): median ${f.toFixed(0)} ms (app ÷ it ${(a / f).toFixed(2)}×, ` +
          `it ÷ plain ${(f / p).toFixed(2)}×); every load: ${floor.map((t) => t.toFixed(0)).join(', ')}`,
      );

      // Keystrokes: the app's search field (filters open), then the plain list's own field.
      await page.getByRole('button', { name: 'Show filters' }).click();
      const field = page.getByRole('textbox', { name: 'Search transactions...' });
      await field.waitFor();
      await page.waitForTimeout(500);
      await plainListFirstRows(page, given, labels);
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.id = 'plain-search';
        input.style.cssText = 'position:fixed;top:0;right:0;z-index:100000;width:50%';
        input.addEventListener('input', () => window.__plain?.search(input.value));
        document.body.append(input);
        input.focus();
      });
      const plainField = page.locator('#plain-search');
      const plainCounts = new Map<string, number>();
      for (const text of ['', 's', 'sa', 'sal', '4', '49', '495']) {
        plainCounts.set(
          text,
          await page.evaluate((t) => {
            window.__plain?.search(t);
            return window.__plain?.shownCount() ?? -1;
          }, text),
        );
      }
      // The same rows: each text shows as many rows in the plain list as in the app.
      for (const [text, count] of plainCounts) {
        if (count !== appCount(text)) {
          throw new Error(
            `"${text}": ${count} rows in the plain list, ${appCount(text)} in the app`,
          );
        }
      }
      await page.evaluate(() => window.__plain?.search(''));
      // The app and the plain list take turns; each is shown alone (the plain list over the app),
      // after a pause that lets the other's last keystroke end its work.
      const showAlone = async (plain: boolean) => {
        await page.evaluate((plain) => {
          const [list, input] = ['plain-list', 'plain-search'].map((id) =>
            document.getElementById(id),
          );
          list?.style.setProperty('display', plain ? 'flex' : 'none');
          input?.style.setProperty('display', plain ? 'inline-block' : 'none');
        }, plain);
        await page.waitForTimeout(1_000);
      };
      const [typedApp, typedPlain] = await typeRoundsInTurn(page, [
        { field, expected: appCount, show: () => showAlone(false) },
        {
          field: plainField,
          expected: (t) => plainCounts.get(t) ?? -1,
          show: () => showAlone(true),
        },
      ]);
      // The stack's floor for a keystroke: the rows floor's own field over its first rows.
      await floorPage.bringToFront();
      await stackFloorFirstRows(floorPage, given, labels);
      const floorField = floorPage.getByRole('textbox', { name: 'Search rows' });
      await floorField.click();
      const typedFloor = await typeRoundsAndTime(
        floorPage,
        floorField,
        (t) => plainCounts.get(t) ?? -1,
      );
      await floorPage.close();
      await page.bringToFront();
      const worstApp = Math.max(...typedApp.map((r) => r.ms));
      const worstPlain = Math.max(...typedPlain.map((r) => r.ms));
      const worstFloor = Math.max(...typedFloor.map((r) => r.ms));
      console.log(
        `  each keystroke typed ${TYPING_ROUNDS} times in each list, its median (every round: app ` +
          `${typedApp.map((r) => `"${r.text}" ${r.rounds.map((t) => t.toFixed(0)).join('/')}`).join(', ')}; ` +
          `plain ${typedPlain.map((r) => `"${r.text}" ${r.rounds.map((t) => t.toFixed(0)).join('/')}`).join(', ')})`,
      );
      console.log(
        `  keystroke → result painted, CPU ${slowdown}×: app ${typedApp.map((r) => `"${r.text}" ${r.ms.toFixed(0)} ms (${r.count})`).join(', ')}`,
      );
      console.log(
        `  the same keystrokes in a plain windowed list: ${typedPlain.map((r) => `"${r.text}" ${r.ms.toFixed(0)} ms (${r.count})`).join(', ')}`,
      );
      console.log(
        `  the same keystrokes, the stack alone (a React Native text field over ${FLOOR_ROWS} rows; ` +
          `bench/floor-rows): ${typedFloor.map((r) => `"${r.text}" ${r.ms.toFixed(0)} ms (${r.count})`).join(', ')}; ` +
          `slowest ${worstFloor.toFixed(0)} ms (app ÷ it ${(worstApp / worstFloor).toFixed(2)}×)`,
      );
      summaryRow({
        figure: `10,000 transactions: slowest keystroke → result painted, CPU ${slowdown}×`,
        measured: `${worstApp.toFixed(0)} ms`,
        baseline: `${worstPlain.toFixed(0)} ms plain windowed list`,
        ratio: times(worstApp, worstPlain),
        target: '≤ 100 ms and ≤ 1.5×',
        met: worstApp <= 100 && worstApp / worstPlain <= 1.5,
      });
      console.log(
        `  slowest keystroke, CPU ${slowdown}×: app ${worstApp.toFixed(0)} ms against ${worstPlain.toFixed(0)} ms plain ` +
          `(${(worstApp / worstPlain).toFixed(2)}×; targets ≤ 100 ms and ≤ 1.5×)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

const FLOOR_ROWS_DIR = path.join(ROOT, 'bench', 'floor-rows');
const FLOOR_ROWS_WEB = path.join(ROOT, 'bench-results', 'floor-rows-web');

async function listen(staticDir: string) {
  const server = await buildServer({ db: ':memory:', quiet: true, staticDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return {
    server,
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  };
}

export async function benchTransactions(): Promise<void> {
  if (
    !process.argv.includes('--no-build') ||
    !fs.existsSync(path.join(FLOOR_ROWS_WEB, 'index.html'))
  ) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_ROWS_WEB],
      { cwd: FLOOR_ROWS_DIR, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (built.status !== 0) throw new Error('expo export of the rows floor failed');
  }
  const { server, origin } = await listen(DIST);
  const floorServer = await listen(FLOOR_ROWS_WEB);
  try {
    const { body, token } = await signedInAnswer(origin);
    // The rows floor is served by a sandbox of its own, with the same demo data.
    const floorToken = (await signedInAnswer(floorServer.origin)).token;
    const answer = JSON.stringify(body);
    const all = records(body);
    console.log(
      `answer: ${all.length} transactions, ${(JSON.stringify(body).length / 1024 / 1024).toFixed(1)} MB`,
    );
    benchFilters(all);
    console.log(
      `success banner of the answer: whole ${ms(median(5, () => logText(body)))}, ` +
        `summary ${ms(median(21, () => bodyLogText(body)))} (${bodyLogText(body).length} chars)`,
    );
    await benchFirstRows(origin, floorServer.origin, answer, all, {
      app: { url: transactionsUrl(origin), token },
      floor: { url: transactionsUrl(floorServer.origin), token: floorToken },
    });
  } finally {
    await floorServer.server.close();
    await server.close();
  }
}

if (require.main === module) {
  benchTransactions().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
