// Benchmarks that print their figures: start-up cost, the ledger lists, the ledger statement,
// the sandbox's large answers, the transactions screen.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const sections = [
  ['Start-up', 'scripts/bench/startup.bench.ts'],
  ['Ledger lists', 'scripts/bench/ledger.bench.ts'],
  ['Ledger statement', 'scripts/bench/statement.bench.ts'],
  ['Sandbox large answers', 'scripts/bench/sandbox.bench.ts'],
  ['Transactions', 'scripts/bench/transactions.bench.ts'],
];
const only = process.argv.slice(2);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let failed = false;
for (const [title, file] of sections) {
  const words = only.filter((word) => !word.startsWith('--'));
  if (words.length > 0 && !words.some((word) => file.includes(word))) continue;
  if (!fs.existsSync(path.join(root, file))) continue;
  console.log(`\n== ${title} ==`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
