/**
 * Browser harness: the web build served by the sandbox on one loopback origin, and Debian's
 * Chromium driven by playwright-core in a phone-sized viewport. Each journey saves a screenshot of
 * every screen it passes (e2e/artifacts/, not committed) and runs axe-core on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_CONFIG } from '../sandbox/config';
import { buildServer } from '../sandbox/server';

/** The password of the sandbox's password customers, as the sandbox sets it. */
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_CONFIG.demoPassword;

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
      watchPageErrors(context, page);
      return { context, page };
    },
    async close() {
      // Each part is closed even when another fails; the first failure is the one reported.
      const outcomes = await Promise.allSettled([browser.close(), server.close()]);
      fs.rmSync(dbDir, { recursive: true, force: true });
      const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
}

const pageErrors = new WeakMap<Page, Error[]>();

/**
 * Notes every uncaught error of the page. An error thrown from Playwright's event would be an
 * uncaught exception of whatever test happens to run then; instead the page's next checked
 * screen, and the close of its context, fail with the page's own first error, and the error is
 * written out when it happens, so a journey that then waits in vain for a screen shows why.
 */
export function watchPageErrors(context: BrowserContext, page: Page): void {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => {
    errors.push(error);
    console.error(`Page error at ${pathOf(page)}: ${error.stack ?? error.message}`);
  });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    throwPageErrors(page);
  };
}

/** Fails with the first uncaught error the page had, if it had one. */
export function throwPageErrors(page: Page): void {
  const errors = pageErrors.get(page) ?? [];
  if (errors.length === 0) return;
  const more = errors.length > 1 ? ` (and ${errors.length - 1} more)` : '';
  throw new Error(`Page error${more}: ${errors[0].message}`, { cause: errors[0] });
}

/** How long a failed helper step waits for the work to give its own error. */
const WORK_GRACE_MS = 5_000;

/**
 * Runs `work` and, until it settles, `step` again and again (moving a page's clock, polling).
 * Stepping stops as soon as the work settles, and the work's own result or first error is what
 * comes back, never a later failure of a step that ran on after it. A step that fails while the
 * work still runs (the page gone, an error thrown by one of its timers) stops the stepping; then
 * the work's error, when it follows within a few seconds, names the cause, else the step's does.
 */
export async function whileWorkRuns<T>(
  work: () => Promise<T>,
  step: () => Promise<void>,
  graceMs = WORK_GRACE_MS,
): Promise<T> {
  type Outcome = { ok: true; value: T } | { ok: false; error: unknown };
  // Handled from the start: a rejection never waits unobserved while a step runs.
  const outcome: Promise<Outcome> = Promise.resolve()
    .then(work)
    .then(
      (value): Outcome => ({ ok: true, value }),
      (error: unknown): Outcome => ({ ok: false, error }),
    );
  const settledWork = outcome.then(() => 'work' as const);
  for (;;) {
    const stepping = step().then(
      () => 'stepped' as const,
      (error: unknown) => ({ stepError: error }),
    );
    const first = await Promise.race([settledWork, stepping]);
    if (first === 'work') {
      // The step in flight finishes (or gives up) before the caller moves on.
      await Promise.race([stepping, delay(graceMs)]);
      break;
    }
    if (first !== 'stepped') {
      const late = await Promise.race([outcome, delay(graceMs).then(() => null)]);
      if (late && !late.ok) throw late.error;
      throw first.stepError;
    }
  }
  const result = await outcome;
  if (!result.ok) throw result.error;
  return result.value;
}

/** A pause that does not keep the process alive on its own. */
const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

/**
 * Waits until the screen has settled: fonts loaded and the page unchanged for `quietMs` (entrance
 * animations, fades and late state updates done). Changes inside a progress indicator (a spinner
 * turning) do not count, so a loading state settles too. Gives up quietly after `maxMs`.
 */
export async function settle(page: Page, quietMs = 400, maxMs = 15_000): Promise<void> {
  // Sent as text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const quietMs = ${quietMs}, maxMs = ${maxMs};
    const started = performance.now();
    let last = performance.now();
    const inSpinner = (node) => {
      const element = node instanceof Element ? node : node && node.parentElement;
      return !!(element && element.closest('[role="progressbar"]'));
    };
    const observer = new MutationObserver((records) => {
      if (records.some((r) => !inSpinner(r.target))) last = performance.now();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      const now = performance.now();
      if (now - last >= quietMs || now - started >= maxMs) {
        observer.disconnect();
        resolve();
      } else {
        setTimeout(check, 50);
      }
    };
    document.fonts.ready.then(check);
  })`);
}

/** Saves a screenshot of the settled screen and fails on serious or critical accessibility findings. */
export async function checkScreen(
  page: Page,
  name: string,
  options: { settled?: boolean } = {},
): Promise<void> {
  throwPageErrors(page);
  // A page on a test-controlled clock was settled by the test: its timers stand still.
  if (!options.settled) await settle(page);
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
  throwPageErrors(page);
}

/** The URL path the app shows now. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * One stack for the journeys of a file: started before the first, closed after the last, and
 * with no sandbox fault left armed before each. Returns a getter, since the stack exists only
 * once the file's journeys start.
 */
export function stackPerFile(): () => Stack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    if (stack) await fetch(stack.origin + '/__sandbox/faults', { method: 'DELETE' });
  });
  return () => {
    if (!stack) throw new Error('The stack starts with the first journey');
    return stack;
  };
}

/** Arms a sandbox fault for the next call(s) of one API path. */
export async function armFault(stack: Stack, fault: object): Promise<void> {
  const answer = await fetch(stack.origin + '/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error('The fault was not armed');
}

/** The six-digit code of the newest SMS the sandbox sent to `mobile`. */
export function lastOtp(stack: Stack, mobile: string): string {
  const text = [...stack.sms].reverse().find((sms) => sms.mobile === mobile)?.text ?? '';
  const code = /\b([0-9]{6})\b/.exec(text)?.[1];
  if (!code) throw new Error(`No OTP was sent to ${mobile}`);
  return code;
}
