// Runs the browser journeys against a fresh web build served by the sandbox.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const run = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build'))
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);

// The harness's own checks first (no browser), then the journeys.
const testsIn = (dir) =>
  fs
    .readdirSync(path.join(root, 'e2e', dir))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', dir, f));
run(process.execPath, ['--import', 'tsx', '--test', ...testsIn('__tests__')]);
run(process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=2',
  ...testsIn('journeys'),
]);
