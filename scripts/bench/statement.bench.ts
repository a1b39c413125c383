/**
 * Time and file size of the ledger statement PDF for 100, 1,000 and 10,000 entries.
 *
 *   npx tsx scripts/bench/statement.bench.ts
 *
 * Cold: the first build of each size in a fresh Node process, which also loads jsPDF and runs its
 * code for the first time, as a customer's first statement does. Warm: the median of a few later
 * runs in one process after a warm-up build.
 * Targets: 1,000 entries in under 0.5 s and under 150 KB; cost per entry not growing from
 * 1,000 to 10,000.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  buildLedgerStatementPdf,
  prefetchStatementBuilder,
  type StatementEntry,
} from '../../src/features/ledger/statement/ledger-statement';
import { ENGLISH_WORDS } from './english-words';
import { statementLedger } from './ledger-data';
import { summaryRow } from './summary';

/** Makes Node load the jsPDF the app bundles (bench.mjs runs every section with it too). */
const BUNDLED_JSPDF = path.join(__dirname, 'bundled-jspdf.mjs');

/** Page objects of the file (its page tree's leaves). */
function pageCount(pdf: Uint8Array): number {
  return (
    Buffer.from(pdf)
      .toString('latin1')
      .match(/\/Type \/Page\b(?!s)/g)?.length ?? 0
  );
}

function statementInput(count: number) {
  const { entries, balance } = statementLedger(count);
  const customer = {
    name: 'Teman Voska',
    mobileNumber: '9876543210',
    balance,
    formattedBalance: '',
  };
  return {
    customer,
    transactions: entries,
    now: new Date(2024, 2, 5, 14, 30),
    words: ENGLISH_WORDS,
  };
}

/** Child-process mode: one build in this fresh process; prints its time. */
async function coldChild(count: number): Promise<void> {
  const input = statementInput(count);
  const started = performance.now();
  await buildLedgerStatementPdf(input);
  console.log(JSON.stringify({ ms: performance.now() - started }));
}

function coldBuild(count: number): number {
  const child = spawnSync(
    process.execPath,
    ['--import', BUNDLED_JSPDF, '--import', 'tsx', __filename, '--cold', String(count)],
    {
      encoding: 'utf8',
    },
  );
  if (child.status !== 0) throw new Error(`cold build of ${count} entries failed: ${child.stderr}`);
  const line = child.stdout.trim().split('\n').pop() ?? '';
  return (JSON.parse(line) as { ms: number }).ms;
}

async function measure(
  count: number,
  runs: number,
): Promise<{ ms: number; bytes: number; pages: number }> {
  const input = statementInput(count);
  const times: number[] = [];
  let last: Uint8Array = new Uint8Array(0);
  for (let run = 0; run <= runs; run += 1) {
    const started = performance.now();
    last = await buildLedgerStatementPdf(input);
    const elapsed = performance.now() - started;
    if (run > 0) times.push(elapsed); // run 0 warms up
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], bytes: last.length, pages: pageCount(last) };
}

const column = (value: string, width: number) => value.padStart(width);

/** A statement with Devanagari names and notes, rendered to PNG to be looked at. */
async function renderDevanagari(): Promise<string | null> {
  const notes = ['किशोर को दिया', 'श्रीराम से मिला', 'Rent', 'क्षत्रिय ज्ञान द्वारा'];
  let balance = 0;
  const entries: StatementEntry[] = notes.map((note, i) => {
    balance += 1000 * (i + 1);
    return {
      id: `T${i + 1}`,
      type: 'gave',
      amount: 1000 * (i + 1),
      note,
      transactionDate: new Date(2024, 2, i + 1, 10, 0),
      balanceAfter: balance,
    };
  });
  const pdf = await buildLedgerStatementPdf({
    customer: {
      name: 'Shree/Ram\\Store राम जी किशोर श्रीराम',
      mobileNumber: '9876543210',
      balance,
      formattedBalance: '',
    },
    transactions: entries,
    now: new Date(2024, 2, 5, 14, 30),
    words: ENGLISH_WORDS,
  });
  const dir = path.resolve(import.meta.dirname, '../../e2e/artifacts');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'statement-devanagari.pdf');
  fs.writeFileSync(file, pdf);
  try {
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '110',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      file,
      file.replace(/\.pdf$/, ''),
    ]);
    return file.replace(/\.pdf$/, '.png');
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  // What the ledger does while idle, then the first statement a user asks for.
  let started = performance.now();
  await prefetchStatementBuilder(ENGLISH_WORDS, { scriptFont: true });
  const warmUp = performance.now() - started;
  const { entries: first, balance: firstBalance } = statementLedger(1_000);
  started = performance.now();
  await buildLedgerStatementPdf({
    customer: {
      name: 'Teman Voska',
      mobileNumber: '9876543210',
      balance: firstBalance,
      formattedBalance: '',
    },
    transactions: first,
    now: new Date(),
    words: ENGLISH_WORDS,
  });
  console.log(
    `idle warm-up ${warmUp.toFixed(0)} ms; then the first 1,000-entry statement of the process ` +
      `${(performance.now() - started).toFixed(0)} ms`,
  );
  const png = await renderDevanagari();
  console.log(
    `Devanagari names and notes rendered to ${png ? path.relative(process.cwd(), png) : '(pdftoppm missing)'}`,
  );

  const sizes: [number, number][] = [
    [100, 5],
    [1_000, 5],
    [2_000, 5],
    [10_000, 3],
  ];
  console.log(
    'entries   cold first (ms)   warm (ms)   size (KB)   pages   warm ms per 1,000 entries',
  );
  const results: { count: number; ms: number; cold: number; bytes: number }[] = [];
  for (const [count, runs] of sizes) {
    const cold = coldBuild(count);
    const { ms, bytes, pages } = await measure(count, runs);
    results.push({ count, ms, cold, bytes });
    console.log(
      [
        column(String(count), 7),
        column(cold.toFixed(1), 15),
        column(ms.toFixed(1), 9),
        column((bytes / 1024).toFixed(1), 9),
        column(String(pages), 5),
        column(((ms / count) * 1000).toFixed(1), 25),
      ].join('   '),
    );
  }
  const k1 = results.find((r) => r.count === 1_000);
  const k10 = results.find((r) => r.count === 10_000);
  if (k1 && k10) {
    summaryRow({
      figure: 'statement builder, Latin, 1,000 entries (warm; size)',
      measured: `${k1.ms.toFixed(0)} ms; ${(k1.bytes / 1024).toFixed(1)} KB`,
      baseline: `10,000 entries ${k10.ms.toFixed(0)} ms`,
      ratio: `×${(k10.ms / k1.ms).toFixed(2)} for 10× entries`,
      target: '< 500 ms, < 150 KB, ≤ ×10',
      met: k1.ms < 500 && k1.bytes < 150 * 1024 && k10.ms / k1.ms <= 10,
    });
    console.log(
      `1,000 entries: warm ${(k1.ms / 1000).toFixed(3)} s, cold first ${(k1.cold / 1000).toFixed(3)} s, ` +
        `${(k1.bytes / 1024).toFixed(1)} KB ` +
        `(targets < 0.5 s, < 150 KB); 1,000 -> 10,000: time x${(k10.ms / k1.ms).toFixed(2)}, ` +
        `size x${(k10.bytes / k1.bytes).toFixed(2)} (linear is x10)`,
    );
  }
}

const coldAt = process.argv.indexOf('--cold');
(coldAt > 0 ? coldChild(Number(process.argv[coldAt + 1])) : main()).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
