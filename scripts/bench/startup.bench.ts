/**
 * Start-up of the app against the floor app (bench/floor: the same packages, one screen, one line).
 *
 *   npm run bench -- startup            builds both apps (web and Android), then measures
 *   npm run bench -- startup --no-build reuses dist/ and bench-results/ as they are
 *   BENCH_LOADS=15 npm run bench -- startup
 *
 * Figures, each for the app and the floor, side by side with their ratio and the target:
 * - start-up JS: the scripts index.html loads, minified and gzipped;
 * - first text visible: time from navigation until the first screen's text is painted (inside
 *   the viewport, every ancestor's opacity above 0, its font face loaded), median of cold loads;
 *   each load runs in a freshly launched browser, the two apps taking turns;
 * - everything fetched before that moment: every request the page made (scripts, fonts, images,
 *   service calls), counted by its bytes on the wire;
 * - the Hermes bytecode bundle of the Android build, compiled as a release build ships it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, DIST, PHONE, ROOT } from '../../e2e/harness';
import { buildServer } from '../../sandbox/server';

const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
const OUT = path.join(ROOT, 'bench-results');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const noBuild = process.argv.includes('--no-build');

interface Subject {
  label: string;
  /** The line of text the first screen shows. */
  firstText: string;
  projectDir: string;
  web: string;
  android: string;
}

const APP: Subject = {
  label: 'app',
  firstText: 'Banking at finger tip',
  projectDir: ROOT,
  web: DIST,
  android: path.join(OUT, 'app-android'),
};
const FLOOR: Subject = {
  label: 'floor',
  firstText: 'Hello from the floor',
  projectDir: FLOOR_DIR,
  web: path.join(OUT, 'floor-web'),
  android: path.join(OUT, 'floor-android'),
};

function exportApp(subject: Subject, platform: 'web' | 'android', outDir: string): void {
  const started = performance.now();
  const result = spawnSync(
    'npx',
    // Android: hermesc as a release build runs it (-O -output-source-map: React Native's Gradle and
    // Xcode defaults), so the bytecode carries no debug info; that goes to the map beside it.
    ['expo', 'export', '--platform', platform, '--output-dir', outDir].concat(
      platform === 'android' ? ['--source-maps'] : [],
    ),
    { cwd: subject.projectDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0)
    throw new Error(`expo export ${platform} of the ${subject.label} failed`);
  console.log(
    `built ${subject.label} (${platform}) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

function startupScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

function scriptSizes(dist: string): { minified: number; gzipped: number; files: number } {
  let minified = 0;
  let gzipped = 0;
  const scripts = startupScripts(dist);
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    minified += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { minified, gzipped, files: scripts.length };
}

function hermesSize(dir: string): number {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(bundles)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + fs.statSync(path.join(bundles, file)).size, 0);
}

/**
 * Runs in the page from its first script on: every animation frame, until found, checks whether
 * the text is painted and records the frame's time.
 */
function visibilityProbe(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    const painted = (el) => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) <= 0 || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      const style = getComputedStyle(el);
      const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      // A face still loading keeps its text invisible (the block period of font-display: auto).
      return document.fonts.check(font, wanted);
    };
    const find = () => {
      if (!document.body) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue && node.nodeValue.includes(wanted)) return node.parentElement;
      }
      return null;
    };
    const tick = (now) => {
      const el = find();
      if (el && painted(el)) { window.__firstVisible = now; return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface Load {
  ms: number;
  bytes: number;
  requests: number;
  repeated: string[];
  files: { name: string; bytes: number }[];
}

interface Served {
  origin: string;
  close(): Promise<void>;
}

async function serve(dist: string): Promise<Served> {
  const server = await buildServer({ db: ':memory:', quiet: true, staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** One cold load in a browser launched for it alone. */
async function coldLoad(origin: string, text: string): Promise<Load> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(visibilityProbe(text));
    await page.goto(origin + '/');
    await page.waitForFunction(() => '__firstVisible' in window, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const at = (window as unknown as { __firstVisible: number }).__firstVisible;
      const entries: PerformanceResourceTiming[] = [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].filter((entry) => entry.startTime <= at);
      const seen = new Map<string, number>();
      for (const entry of entries) seen.set(entry.name, (seen.get(entry.name) ?? 0) + 1);
      return {
        ms: at,
        // Bytes on the wire: headers and body as sent (the body as the server encoded it).
        bytes: entries.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0),
        requests: entries.length,
        repeated: [...seen].filter(([, n]) => n > 1).map(([name]) => name),
        files: entries.map((e) => ({
          name: new URL(e.name).pathname,
          bytes: e.transferSize || e.encodedBodySize,
        })),
      };
    });
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KB`;

function table(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  rows.forEach((row, r) => {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
    if (r === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  });
}

async function main(): Promise<void> {
  if (!noBuild || !fs.existsSync(path.join(FLOOR.web, 'index.html'))) {
    exportApp(FLOOR, 'web', FLOOR.web);
  }
  for (const subject of [APP, FLOOR]) {
    if (!noBuild || !fs.existsSync(subject.android)) {
      exportApp(subject, 'android', subject.android);
    }
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run bench -- startup` without --no-build');
  }

  const sizes = { app: scriptSizes(APP.web), floor: scriptSizes(FLOOR.web) };
  const hermes = { app: hermesSize(APP.android), floor: hermesSize(FLOOR.android) };

  const servers = { app: await serve(APP.web), floor: await serve(FLOOR.web) };
  const loads: Record<'app' | 'floor', Load[]> = { app: [], floor: [] };
  try {
    for (let i = 0; i < LOADS; i += 1) {
      // The two take turns, each going first every other round.
      const order = i % 2 === 0 ? [APP, FLOOR] : [FLOOR, APP];
      for (const subject of order) {
        const key = subject.label as 'app' | 'floor';
        loads[key].push(await coldLoad(servers[key].origin, subject.firstText));
      }
    }
  } finally {
    await servers.app.close();
    await servers.floor.close();
  }

  const figure = (key: 'app' | 'floor') => ({
    ms: median(loads[key].map((l) => l.ms)),
    bytes: median(loads[key].map((l) => l.bytes)),
    requests: median(loads[key].map((l) => l.requests)),
  });
  const app = figure('app');
  const floor = figure('floor');
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const verdict = (a: number, b: number, target: number) =>
    `≤ ${target.toFixed(1)} ${a / b <= target ? 'met' : 'MISSED'}`;

  console.log(`\n${LOADS} cold loads each, interleaved, a fresh Chromium per load\n`);
  table([
    ['figure', 'app', 'floor', 'ratio', 'target'],
    [
      'start-up JS, minified',
      `${kb(sizes.app.minified)} (${sizes.app.files} files)`,
      `${kb(sizes.floor.minified)} (${sizes.floor.files} file${sizes.floor.files > 1 ? 's' : ''})`,
      ratio(sizes.app.minified, sizes.floor.minified),
      '',
    ],
    [
      'start-up JS, gzip',
      kb(sizes.app.gzipped),
      kb(sizes.floor.gzipped),
      ratio(sizes.app.gzipped, sizes.floor.gzipped),
      verdict(sizes.app.gzipped, sizes.floor.gzipped, 1.3),
    ],
    [
      'first text visible, median',
      `${app.ms.toFixed(0)} ms`,
      `${floor.ms.toFixed(0)} ms`,
      ratio(app.ms, floor.ms),
      verdict(app.ms, floor.ms, 1.3),
    ],
    [
      'fetched before it',
      `${kb(app.bytes)} (${app.requests} requests)`,
      `${kb(floor.bytes)} (${floor.requests} requests)`,
      ratio(app.bytes, floor.bytes),
      verdict(app.bytes, floor.bytes, 2),
    ],
    [
      'Hermes bytecode (Android)',
      kb(hermes.app),
      kb(hermes.floor),
      ratio(hermes.app, hermes.floor),
      verdict(hermes.app, hermes.floor, 1.8),
    ],
  ]);
  const spread = (key: 'app' | 'floor') =>
    loads[key]
      .map((l) => l.ms)
      .sort((a, b) => a - b)
      .map((ms) => ms.toFixed(0))
      .join(', ');
  console.log(`\nfirst text visible, every load (ms): app ${spread('app')}`);
  console.log(`                                    floor ${spread('floor')}`);
  const repeated = new Set([...loads.app, ...loads.floor].flatMap((l) => l.repeated));
  if (process.argv.includes('--verbose')) {
    for (const key of ['app', 'floor'] as const) {
      console.log(`\nfetched before the first text, ${key} (first load):`);
      for (const file of loads[key][0].files)
        console.log(`  ${kb(file.bytes).padStart(8)}  ${file.name}`);
    }
  }
  if (repeated.size > 0) console.log(`fetched more than once: ${[...repeated].join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
