/**
 * Start-up cost of the web app: the size of the bundles the page loads at start (minified and
 * gzipped), and the median time over five cold loads in Chromium from navigation to the splash
 * screen's first text.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, DIST, PHONE } from '../../e2e/harness';
import { buildServer } from '../../sandbox/server';

const FIRST_TEXT = 'Banking at finger tip';
const LOADS = 5;

/** Records, in the page, when the splash's first text enters the document. */
const FIRST_TEXT_PROBE = `
  new MutationObserver(() => {
    if (window.__firstText === undefined && document.body && document.body.textContent.includes(${JSON.stringify(FIRST_TEXT)})) {
      window.__firstText = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

function startupScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(DIST, m[1]));
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export async function benchStartup(): Promise<void> {
  const scripts = startupScripts();
  let minified = 0;
  let gzipped = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(file);
    minified += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const lazy = fs
    .readdirSync(path.dirname(scripts[0]))
    .filter((f) => f.endsWith('.js') && !scripts.some((s) => s.endsWith(f)));
  console.log(
    `start-up bundle: ${kb(minified)} minified, ${kb(gzipped)} gzipped (${scripts.length} file)`,
  );
  console.log(`loaded on demand: ${lazy.length} chunk(s)`);

  const server = await buildServer({ db: ':memory:', quiet: true, staticDir: DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // Passed as text: the script runs in the page, where the compiler's helpers do not exist.
      await page.addInitScript(FIRST_TEXT_PROBE);
      await page.goto(origin + '/');
      await page.getByText(FIRST_TEXT).waitFor();
      times.push(
        await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `first splash text: median ${(sorted[Math.floor(LOADS / 2)] / 1000).toFixed(3)} s over ${LOADS} cold loads ` +
      `(${sorted.map((t) => (t / 1000).toFixed(3)).join(', ')})`,
  );
}

if (require.main === module) {
  benchStartup().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
