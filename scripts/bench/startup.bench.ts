/**
 * Start-up of the app against the floor app (bench/floor: the same packages, one screen, one line).
 *
 *   npm run bench -- startup            builds both apps (web and Android), then measures
 *   npm run bench -- startup --no-build reuses dist/ and bench-results/ as they are
 *   BENCH_LOADS=15 npm run bench -- startup
 *
 * Figures, each for the app and the floor from the same run, with their ratio:
 * - own first text painted: from navigation until the first text drawn by the subject's own code
 *   inside its root element (the page's launch screen gone) is painted in a loaded face, median
 *   of cold loads at CPU 1x and 4x; each load in a freshly launched browser, the two taking turns;
 * - first contentful paint: the page's first paint of anything, for the app its launch screen;
 * - everything fetched before the own first text, on the wire;
 * - the scripts fetched until the login screen is usable (app) against the floor's until its
 *   first text, gzipped; the scripts index.html names;
 * - the Hermes bytecode bundle of the Android build, compiled as a release build ships it, and any
 *   development tool inside it; beside it, to show what its size is made of, the same bundle built
 *   without the packages of the app's features, and with only the stack's named libraries of them
 *   (neither of the two runs).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, DIST, PHONE, ROOT } from '../../e2e/harness';
import { buildServer } from '../../sandbox/server';
import { summaryRow, times } from './summary';

const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
const OUT = path.join(ROOT, 'bench-results');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const noBuild = process.argv.includes('--no-build');

interface Subject {
  label: string;
  /** Draws its text in the system face by design (no face of its own to load). */
  systemFace: boolean;
  projectDir: string;
  web: string;
  android: string;
}

const APP: Subject = {
  label: 'app',
  systemFace: false,
  projectDir: ROOT,
  web: DIST,
  android: path.join(OUT, 'app-android'),
};
const FLOOR: Subject = {
  label: 'floor',
  systemFace: true,
  projectDir: FLOOR_DIR,
  web: path.join(OUT, 'floor-web'),
  android: path.join(OUT, 'floor-android'),
};

function exportApp(
  subject: Subject,
  platform: 'web' | 'android',
  outDir: string,
  leaveOut: readonly string[] = [],
): void {
  const started = performance.now();
  const result = spawnSync(
    'npx',
    // Android: hermesc as a release build runs it (-O -output-source-map: React Native's Gradle and
    // Xcode defaults), so the bytecode carries no debug info; that goes to the map beside it.
    ['expo', 'export', '--platform', platform, '--output-dir', outDir].concat(
      platform === 'android' ? ['--source-maps'] : [],
    ),
    {
      cwd: subject.projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, KYVO_BENCH_LEAVE_OUT: leaveOut.join(',') },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export ${platform} of the ${subject.label} failed`);
  console.log(
    `built ${subject.label}${leaveOut.length ? ` without ${leaveOut.length} packages` : ''} (${platform}) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

/**
 * The packages the app's features use and the floor app does not (it has React Native, Expo's
 * core, the navigator and Paper).
 */
const FEATURE_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@shopify/flash-list',
  'axios',
  'date-fns',
  'expo-document-picker',
  'expo-file-system',
  'expo-haptics',
  'expo-image',
  'expo-intent-launcher',
  'expo-linear-gradient',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'expo-status-bar',
  'fflate',
  'fontkit',
  'i18next',
  'jspdf',
  'react-i18next',
  'react-native-paper-dates',
  'react-native-svg',
];
/**
 * Of those, the libraries the stack names for a feature: HTTP, dates, languages, long lists, PDF,
 * the data on the phone and the date pickers.
 */
const STACK_PACKAGES = new Set([
  'axios',
  'date-fns',
  'i18next',
  'react-i18next',
  '@shopify/flash-list',
  'jspdf',
  'expo-sqlite',
  'react-native-paper-dates',
]);
/**
 * The app's phone bundle built twice more, to show what its size is made of (neither runs): with
 * every feature package left out (the app's own code and the stack under it), and with only the
 * stack's named libraries in.
 */
const PARTS = [
  {
    label: 'without the feature packages',
    dir: path.join(OUT, 'app-android-own-code'),
    leaveOut: FEATURE_PACKAGES,
  },
  {
    label: "with only the stack's named libraries of them",
    dir: path.join(OUT, 'app-android-stack-libraries'),
    leaveOut: FEATURE_PACKAGES.filter((name) => !STACK_PACKAGES.has(name)),
  },
];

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
 * Runs in the page from its first script on. Every animation frame, until found, it looks for the
 * first text the subject's own code drew: a text inside its root element (#root), with the page's
 * launch screen (#launch) gone, on screen, every ancestor's opacity above 0, and drawn in a face
 * that is loaded: the first family of the text's font stack must be a declared face whose status
 * is "loaded" (a text in a family the page never declared is drawn in the browser's fallback and
 * does not count), unless the subject draws in the system face by design (the floor).
 * The time is taken after the paint of the frame that shows it: a message posted from the
 * frame's animation callback runs once that frame's rendering (style, layout, paint) is done, so
 * a long task that delays the frame delays the figure too.
 */
function visibilityProbe(systemFace: boolean): string {
  return `(() => {
    const systemFace = ${JSON.stringify(systemFace)};
    const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
    const faceOf = (el) => {
      const first = unquote(getComputedStyle(el).fontFamily.split(',')[0] || '');
      const declared = [];
      document.fonts.forEach((face) => { if (unquote(face.family) === first) declared.push(face); });
      if (declared.length === 0) return systemFace ? first + ' (system)' : null;
      return declared.some((face) => face.status === 'loaded') ? first : null;
    };
    const shown = (el) => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) <= 0 || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    const find = () => {
      const root = document.getElementById('root');
      if (!root || document.getElementById('launch')) return null;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.nodeValue || !node.nodeValue.trim() || !shown(el)) continue;
        const face = faceOf(el);
        if (face) return { text: node.nodeValue.trim().slice(0, 40), face };
      }
      return null;
    };
    const tick = () => {
      const found = find();
      if (!found) { requestAnimationFrame(tick); return; }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstText = { at: performance.now(), ...found };
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface Load {
  /** The subject's own first text painted, ms from navigation start. */
  ms: number;
  /** The page's first contentful paint (for the app: its launch screen), ms. */
  fcp: number;
  text: string;
  face: string;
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

async function freshPage(cpu: number) {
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
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { browser, page };
}

/** One cold load in a browser launched for it alone, the CPU slowed `cpu` times. */
async function coldLoad(origin: string, subject: Subject, cpu: number): Promise<Load> {
  const { browser, page } = await freshPage(cpu);
  try {
    await page.addInitScript(visibilityProbe(subject.systemFace));
    await page.goto(origin + '/');
    await page.waitForFunction(() => '__firstText' in window, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const found = (
        window as unknown as { __firstText: { at: number; text: string; face: string } }
      ).__firstText;
      const at = found.at;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const entries: PerformanceResourceTiming[] = [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].filter((entry) => entry.startTime <= at);
      const seen = new Map<string, number>();
      for (const entry of entries) seen.set(entry.name, (seen.get(entry.name) ?? 0) + 1);
      return {
        ms: at,
        fcp,
        text: found.text,
        face: found.face,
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

/**
 * The scripts a load fetched until a moment: the login screen usable (its number field editable
 * and its Continue button on screen) for the app, the first text for the floor. Counted as the
 * files gzipped (level 9) from the build, so the figure does not depend on the server's encoding.
 */
async function scriptsUntil(
  origin: string,
  dist: string,
  address: string,
  ready: (page: import('playwright-core').Page) => Promise<void>,
): Promise<{ gzipped: number; files: number }> {
  const { browser, page } = await freshPage(1);
  try {
    await page.goto(origin + address);
    await ready(page);
    const at = await page.evaluate(() => performance.now());
    const names = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      at,
    );
    let gzipped = 0;
    for (const name of new Set(names)) {
      gzipped += zlib.gzipSync(fs.readFileSync(path.join(dist, name)), { level: 9 }).length;
    }
    return { gzipped, files: new Set(names).size };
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

const RATES = [1, 4];

async function main(): Promise<void> {
  if (!noBuild || !fs.existsSync(path.join(FLOOR.web, 'index.html'))) {
    exportApp(FLOOR, 'web', FLOOR.web);
  }
  for (const subject of [APP, FLOOR]) {
    if (!noBuild || !fs.existsSync(subject.android)) {
      exportApp(subject, 'android', subject.android);
    }
  }
  for (const part of PARTS) {
    if (!noBuild || !fs.existsSync(part.dir)) exportApp(APP, 'android', part.dir, part.leaveOut);
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run bench -- startup` without --no-build');
  }

  const sizes = { app: scriptSizes(APP.web), floor: scriptSizes(FLOOR.web) };
  const hermes = { app: hermesSize(APP.android), floor: hermesSize(FLOOR.android) };
  const partSizes = PARTS.map((part) => hermesSize(part.dir));

  const servers = { app: await serve(APP.web), floor: await serve(FLOOR.web) };
  const loads: Record<string, Load[]> = {};
  let loginJs: { gzipped: number; files: number };
  let floorJs: { gzipped: number; files: number };
  try {
    for (const cpu of RATES) {
      loads[`app ${cpu}`] = [];
      loads[`floor ${cpu}`] = [];
      for (let i = 0; i < LOADS; i += 1) {
        // The two take turns, each going first every other round.
        const order = i % 2 === 0 ? [APP, FLOOR] : [FLOOR, APP];
        for (const subject of order) {
          const key = subject.label as 'app' | 'floor';
          loads[`${key} ${cpu}`].push(await coldLoad(servers[key].origin, subject, cpu));
        }
      }
    }
    loginJs = await scriptsUntil(servers.app.origin, APP.web, '/login', async (page) => {
      await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor({ timeout: 60_000 });
      await page
        .getByRole('button', { name: 'Continue' })
        .waitFor({ state: 'visible', timeout: 60_000 });
      await page.getByRole('textbox', { name: 'Mobile Number' }).fill('98765', { timeout: 60_000 });
    });
    floorJs = await scriptsUntil(servers.floor.origin, FLOOR.web, '/', async (page) => {
      await page.getByText('Hello from the floor').waitFor({ timeout: 60_000 });
    });
  } finally {
    await servers.app.close();
    await servers.floor.close();
  }

  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const verdict = (a: number, b: number, target: number) =>
    `≤ ${target.toFixed(1)}× ${a / b <= target ? 'met' : 'MISSED'}`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const of = (key: string, pick: (l: Load) => number) => median(loads[key].map(pick));

  console.log(
    `\n${LOADS} cold loads of each app at each CPU rate, interleaved, a fresh Chromium per load\n`,
  );
  const rows: string[][] = [['figure', 'app', 'floor (baseline)', 'app ÷ floor', 'target']];
  for (const cpu of RATES) {
    const app = of(`app ${cpu}`, (l) => l.ms);
    const floor = of(`floor ${cpu}`, (l) => l.ms);
    rows.push([
      `own first text painted, face loaded, CPU ${cpu}×, median`,
      ms(app),
      ms(floor),
      ratio(app, floor),
      verdict(app, floor, 1.2),
    ]);
    const launch = of(`app ${cpu}`, (l) => l.fcp);
    const floorFcp = of(`floor ${cpu}`, (l) => l.fcp);
    rows.push([
      `first contentful paint (app: its launch page), CPU ${cpu}×`,
      ms(launch),
      ms(floorFcp),
      ratio(launch, floorFcp),
      '',
    ]);
  }
  const fetchedApp = of('app 1', (l) => l.bytes);
  const fetchedFloor = of('floor 1', (l) => l.bytes);
  rows.push(
    [
      'fetched before the own first text, CPU 1× (wire)',
      kb(fetchedApp),
      kb(fetchedFloor),
      ratio(fetchedApp, fetchedFloor),
      '',
    ],
    [
      'JS fetched until login usable (app) / first text (floor), gzip',
      `${kb(loginJs.gzipped)} (${loginJs.files} files)`,
      `${kb(floorJs.gzipped)} (${floorJs.files} file${floorJs.files === 1 ? '' : 's'})`,
      ratio(loginJs.gzipped, floorJs.gzipped),
      verdict(loginJs.gzipped, floorJs.gzipped, 1.4),
    ],
    [
      'start-up JS in index.html, gzip',
      `${kb(sizes.app.gzipped)} (${sizes.app.files} files)`,
      `${kb(sizes.floor.gzipped)} (${sizes.floor.files} file${sizes.floor.files > 1 ? 's' : ''})`,
      ratio(sizes.app.gzipped, sizes.floor.gzipped),
      '',
    ],
    [
      'phone bundle, Hermes bytecode (Android release)',
      kb(hermes.app),
      kb(hermes.floor),
      ratio(hermes.app, hermes.floor),
      verdict(hermes.app, hermes.floor, 1.8),
    ],
    ...PARTS.map((part, i) => [
      `  the same ${part.label} (does not run)`,
      kb(partSizes[i]),
      kb(hermes.floor),
      ratio(partSizes[i], hermes.floor),
      '',
    ]),
  );
  table(rows);
  for (const cpu of RATES) {
    const app = of(`app ${cpu}`, (l) => l.ms);
    const floor = of(`floor ${cpu}`, (l) => l.ms);
    summaryRow({
      figure: `app's own first text (font loaded, at the paint), CPU ${cpu}×`,
      measured: ms(app),
      baseline: `${ms(floor)} floor`,
      ratio: times(app, floor),
      target: '≤ 1.2×',
      met: app / floor <= 1.2,
    });
  }
  summaryRow({
    figure: 'JS fetched until the login screen is usable (gzip)',
    measured: kb(loginJs.gzipped),
    baseline: `${kb(floorJs.gzipped)} floor start-up JS`,
    ratio: times(loginJs.gzipped, floorJs.gzipped),
    target: '≤ 1.4×',
    met: loginJs.gzipped / floorJs.gzipped <= 1.4,
  });
  const tools = devToolsInBundle(APP.android);
  summaryRow({
    figure: `phone bundle, Hermes bytecode${tools.length ? ` (dev tools inside: ${tools.join(', ')})` : ''}`,
    measured: kb(hermes.app),
    baseline: `${kb(hermes.floor)} floor`,
    ratio: times(hermes.app, hermes.floor),
    target: '≤ 1.8×, no dev tool',
    met: hermes.app / hermes.floor <= 1.8 && tools.length === 0,
  });
  const [ownCode, withStack] = partSizes;
  console.log(
    `phone bundle: 1.8× the floor is ${kb(1.8 * hermes.floor)}; the app's own code with the stack ` +
      `under it takes ${kb(ownCode)} (${times(ownCode, hermes.floor)}), the stack's named ` +
      `libraries (${[...STACK_PACKAGES].join(', ')}) ${kb(withStack - ownCode)} more ` +
      `(${times(withStack, hermes.floor)}), the other feature packages ${kb(hermes.app - withStack)}`,
  );
  for (const cpu of RATES) {
    for (const key of [`app ${cpu}`, `floor ${cpu}`]) {
      const every = loads[key]
        .map((l) => l.ms)
        .sort((a, b) => a - b)
        .map((v) => v.toFixed(0))
        .join(', ');
      console.log(`own first text, every load, ${key.replace(' ', ', CPU ')}×: ${every} ms`);
    }
  }
  const texts = new Set(loads['app 1'].map((l) => `"${l.text}" in ${l.face}`));
  console.log(`the app's first text: ${[...texts].join('; ')}`);
  console.log(
    `development tools in the app's release bundle: ${tools.length === 0 ? 'none' : tools.join(', ')}`,
  );
  const repeated = new Set(Object.values(loads).flatMap((all) => all.flatMap((l) => l.repeated)));
  if (process.argv.includes('--verbose')) {
    for (const key of ['app 1', 'floor 1']) {
      console.log(`\nfetched before the first text, ${key} (first load):`);
      for (const file of loads[key][0].files)
        console.log(`  ${kb(file.bytes).padStart(8)}  ${file.name}`);
    }
  }
  if (repeated.size > 0) console.log(`fetched more than once: ${[...repeated].join(', ')}`);
}

/** Development-only packages whose modules the release bundle's source map lists. */
function devToolsInBundle(dir: string): string[] {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'android');
  const found = new Set<string>();
  for (const file of fs.readdirSync(bundles).filter((f) => f.endsWith('.map'))) {
    const map = JSON.parse(fs.readFileSync(path.join(bundles, file), 'utf8')) as {
      sources: string[];
    };
    for (const source of map.sources) {
      const match = /node_modules\/(@expo\/devtools|react-devtools-core|@expo\/dev-menu)\//.exec(
        source,
      );
      if (match) found.add(match[1]);
    }
  }
  return [...found];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
