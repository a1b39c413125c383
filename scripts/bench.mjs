#!/usr/bin/env node
// `npm run bench`: runs the benchmark sections in order and prints their figures.
//
//   npm run bench                      every section
//   npm run bench -- startup statement the named sections only
//   npm run bench -- --list            the sections and what they measure
//   npm run bench -- --no-build        reuse dist/ as it is (sections that need a web build)
//
// A section is a file scripts/bench/<name>.bench.ts run in its own Node process. Sections listed
// in SECTIONS run first, in that order; any other *.bench.ts file in scripts/bench/ runs after
// them (alphabetically), so a new section needs only its file. Add it to SECTIONS to give it a
// title, a place in the order, or a web build (`web: true`: dist/ is built once before it runs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const benchDir = path.join(root, 'scripts', 'bench');

/** @type {{ name: string; title: string; web?: boolean }[]} */
const SECTIONS = [
  { name: 'startup', title: 'Start-up against the floor app', web: true },
  { name: 'ledger', title: 'Ledger lists' },
  { name: 'statement', title: 'Ledger statement' },
  { name: 'ledger-store', title: 'Ledger store' },
  { name: 'ledger-browser', title: 'Ledger in the browser', web: true },
  { name: 'sandbox', title: 'Sandbox large answers' },
  { name: 'transactions', title: 'Transactions', web: true },
];

function allSections() {
  const files = fs
    .readdirSync(benchDir)
    .filter((file) => file.endsWith('.bench.ts'))
    .map((file) => file.slice(0, -'.bench.ts'.length));
  const listed = SECTIONS.filter((section) => files.includes(section.name));
  const extra = files
    .filter((name) => !SECTIONS.some((section) => section.name === name))
    .sort()
    .map((name) => ({ name, title: name }));
  return [...listed, ...extra];
}

function firstDocLine(name) {
  const text = fs.readFileSync(path.join(benchDir, `${name}.bench.ts`), 'utf8');
  const line = text.split('\n').find((l) => /^\s*\*\s+\S/.test(l));
  return line ? line.replace(/^\s*\*\s+/, '') : '';
}

const args = process.argv.slice(2);
const flags = args.filter((arg) => arg.startsWith('--'));
const names = args.filter((arg) => !arg.startsWith('--'));
const sections = allSections();

if (flags.includes('--list')) {
  for (const section of sections) {
    console.log(`${section.name.padEnd(12)} ${firstDocLine(section.name)}`);
  }
  process.exit(0);
}

const unknown = names.filter((name) => !sections.some((section) => section.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown section(s): ${unknown.join(', ')}. Sections: ${sections.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}
const chosen = names.length > 0 ? sections.filter((s) => names.includes(s.name)) : sections;

if (chosen.some((section) => section.web) && !flags.includes('--no-build')) {
  console.log('Building the web app into dist/ ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The closing table: the rows the sections of this run add (scripts/bench/summary.ts).
const summaryFile = path.join(root, 'bench-results', 'summary.jsonl');
fs.rmSync(summaryFile, { force: true });

let failed = false;
for (const section of chosen) {
  console.log(`\n== ${section.title} (${section.name}) ==`);
  const result = spawnSync(
    process.execPath,
    [
      // Statements are built with the jsPDF the app bundles.
      '--import',
      './scripts/bench/bundled-jspdf.mjs',
      '--import',
      'tsx',
      path.join('scripts', 'bench', `${section.name}.bench.ts`),
      ...flags,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    console.error(`Section ${section.name} failed (exit code ${result.status ?? 'signal'}).`);
    failed = true;
  }
}
printSummary();
process.exit(failed ? 1 : 0);

function printSummary() {
  if (!fs.existsSync(summaryFile)) return;
  const rows = fs
    .readFileSync(summaryFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const cells = [
    ['figure', 'measured', 'baseline (same run)', 'ratio', 'target', ''],
    ...rows.map((r) => [
      r.figure,
      r.measured,
      r.baseline,
      r.ratio,
      r.target,
      r.met ? 'met' : 'MISSED',
    ]),
  ];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  console.log('\n== Summary: every figure of this run against its baseline ==');
  cells.forEach((row, r) => {
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
    if (r === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  });
}
