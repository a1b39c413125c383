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
 * - in Chromium against the web build, the time from the answer's arrival to the first rendered
 *   rows for 10,000 transactions (target: <= 300 ms), also with the CPU slowed 4x.
 */
import { chromium, type Page } from 'playwright-core';

import { chromiumPath, DIST, PHONE } from '../../e2e/harness';
import { buildServer } from '../../sandbox/server';
import { bodyLogText } from '../../src/api/log-summary';
import { logText } from '../../src/api/masking';
import type { Transaction } from '../../src/services/account-service';
import {
  _applyFilters,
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

const ms = (value: number) => `${value.toFixed(3)} ms`;

async function signedInAnswer(origin: string): Promise<{ body: unknown; token: string }> {
  const login = await fetch(`${origin}/api/c1/auth/verify-credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: LARGE_CUSTOMER, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const answer = await fetch(
    `${origin}/api/c1/getTenantAccountTransaction/50?tenantId=46018&module=savings`,
    { headers: { authorization: `Bearer ${token}` } },
  );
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
}

/** Records, in the page, when the answer arrived and when the first transaction card appeared. */
const FIRST_ROWS_PROBE = `
  new MutationObserver(() => {
    if (window.__firstRows === undefined && document.body && /\\d+ Transactions/.test(document.body.textContent)
        && document.body.textContent.includes('SAVINGS •')) {
      window.__firstRows = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function openTransactions(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/accounts');
  await page.getByText('Savings • A/C:', { exact: false }).click({ timeout: 30_000 });
  await page.getByText('Account Information').waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    (window as unknown as { __firstRows?: number }).__firstRows = undefined;
    performance.clearResourceTimings();
  });
  await page.getByRole('button', { name: 'Transactions' }).click();
  await page.getByText(/^10000 Transactions$/).waitFor({ timeout: 60_000 });
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/getTenantAccountTransaction/')) as PerformanceResourceTiming;
    return (window as unknown as { __firstRows: number }).__firstRows - entry.responseEnd;
  });
}

async function benchFirstRows(origin: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (const slowdown of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(FIRST_ROWS_PROBE);
      await page.goto(origin + '/login');
      await page.getByRole('textbox', { name: 'Mobile Number' }).fill(LARGE_CUSTOMER);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const times: number[] = [];
      for (let i = 0; i < LOADS; i += 1) times.push(await openTransactions(page, origin));
      times.sort((a, b) => a - b);
      console.log(
        `answer arrived → first rows, 10000 transactions, CPU ${slowdown}x: median ${times[Math.floor(LOADS / 2)].toFixed(0)} ms ` +
          `over ${LOADS} loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

export async function benchTransactions(): Promise<void> {
  const server = await buildServer({ db: ':memory:', quiet: true, staticDir: DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  try {
    const { body } = await signedInAnswer(origin);
    const all = records(body);
    console.log(
      `answer: ${all.length} transactions, ${(JSON.stringify(body).length / 1024 / 1024).toFixed(1)} MB`,
    );
    benchFilters(all);
    console.log(
      `success banner of the answer: whole ${ms(median(5, () => logText(body)))}, ` +
        `summary ${ms(median(21, () => bodyLogText(body)))} (${bodyLogText(body).length} chars)`,
    );
    await benchFirstRows(origin);
  } finally {
    await server.close();
  }
}

if (require.main === module) {
  benchTransactions().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
