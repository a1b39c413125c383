#!/usr/bin/env node
// `npm start`: builds the web app when dist/ is missing or older than its sources, then runs the
// sandbox service, which serves the app and its API on one origin.
//   --no-build   start without building (a missing or stale dist/ is only reported)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const unknown = args.filter((a) => a !== '--no-build');
if (unknown.length > 0) {
  console.error(`Unknown option(s): ${unknown.join(' ')}\nUsage: npm start [-- --no-build]`);
  process.exit(2);
}

const SOURCES = ['src', 'assets', 'app.json', 'index.ts'];
const SKIP_DIRS = new Set(['node_modules', '.git', '__tests__']);

/** Newest modification time among the files of the web app's sources (0 when there are none). */
function newestSourceTime() {
  let newest = 0;
  const visit = (file) => {
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      if (SKIP_DIRS.has(path.basename(file))) return;
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  SOURCES.forEach((s) => visit(path.join(root, s)));
  return newest;
}

function webBuildState() {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return 'missing';
  return fs.statSync(index).mtimeMs < newestSourceTime() ? 'stale' : 'fresh';
}

function run(command, commandArgs, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (err) => {
      console.error(`Could not run ${command}: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const state = webBuildState();
if (state === 'fresh') {
  console.log('Web build in dist/ is up to date.');
} else if (skipBuild) {
  console.warn(`Web build in dist/ is ${state}; not building it (--no-build).`);
} else {
  console.log(`Web build in dist/ is ${state}; building it (expo export --platform web)...`);
  const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  if (code !== 0) {
    console.error(`The web build failed (exit code ${code}); the sandbox was not started.`);
    console.error('Fix the build, or run "npm start -- --no-build" to start the service alone.');
    process.exit(code);
  }
}

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = process.env.SANDBOX_PORT || '8080';
console.log(`Starting the sandbox on http://${host}:${port} ...`);

// One child process: the sandbox itself, run through tsx's loader, so signals reach it directly.
const server = spawn(process.execPath, ['--import', 'tsx', path.join('sandbox', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  });
}
server.on('error', (err) => {
  console.error(`Could not start the sandbox: ${err.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(signal ? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1) : (code ?? 1));
});
