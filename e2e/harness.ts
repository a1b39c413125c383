/**
 * Browser harness: the web build served by the sandbox on one loopback origin, and Debian's
 * Chromium driven by playwright-core in a phone-sized viewport. Each journey saves a screenshot of
 * every screen it passes (e2e/artifacts/, not committed) and runs axe-core on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../sandbox/server';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };

export function chromiumPath(): string {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((file) => file && fs.existsSync(file));
  if (!found)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
  return found;
}

export interface Stack {
  origin: string;
  server: FastifyInstance;
  browser: Browser;
  /** Every SMS the sandbox sent, newest last. */
  sms: { mobile: string; text: string }[];
  /** A fresh browser profile on a phone viewport. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-e2e-'));
  const sms: Stack['sms'] = [];
  const server = await buildServer({
    db: path.join(dbDir, 'sandbox.db'),
    faults: true,
    quiet: true,
    staticDir: DIST,
    onSms: (mobile: string, text: string) => void sms.push({ mobile, text }),
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    origin,
    server,
    browser,
    sms,
    async newPage() {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => {
        throw new Error(`Page error: ${error.message}`);
      });
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
      fs.rmSync(dbDir, { recursive: true, force: true });
    },
  };
}

/** Saves a screenshot of the screen and fails on serious or critical accessibility findings. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700); // entrance animations settle before the picture
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (blocking.length > 0) {
    const report = blocking
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
      )
      .join('\n');
    throw new Error(`Accessibility findings on ${name}:\n${report}`);
  }
}

/** The URL path the app shows now. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Arms a fault of the sandbox for the next call(s) of one API path. */
export async function armFault(stack: Stack, fault: object): Promise<void> {
  const answer = await fetch(stack.origin + '/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`The fault was not armed: ${answer.status}`);
}

/** Clears every armed fault of the sandbox. */
export async function clearFaults(stack: Stack): Promise<void> {
  await fetch(stack.origin + '/__sandbox/faults', { method: 'DELETE' });
}
