/**
 * Sign-in in Marathi and in Hindi, on a phone and at 200 % zoom: every screen it passes is in
 * that language (brand names, the kept Latin terms and the customer's own name aside), passes
 * axe, keeps its words whole and stays inside the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, lastOtp, PHONE, settle, stackPerFile, watchPageErrors } from '../harness';

const stackOf = stackPerFile();

const CUSTOMER = { mobile: '9876500001', name: 'Aarav Deshpande' };

/** Latin words a Marathi or Hindi screen may show. */
const KEPT_LATIN = ['KYVO', 'Ledgora', 'OTP', 'PDF', 'UPI', 'APP', 'ID', 'SMS', 'PIN'];
/** The app's own name, as the page title and the home screen write it. */
const APP_NAME = 'KYVO Customer';

const TEXTS = {
  mr: {
    locale: 'mr-IN',
    mobileTitle: 'आपला मोबाइल नंबर टाका',
    mobileField: 'मोबाइल नंबर',
    continue: 'पुढे चला',
    mobileEmpty: 'कृपया आपला मोबाइल नंबर टाका',
    otpTitle: 'OTP पडताळा',
    resendIn: '30 सेकंदांनी OTP पुन्हा पाठवा',
    firstDigit: '6 पैकी अंक 1',
    welcomed: `लॉगिन यशस्वी! स्वागत आहे ${CUSTOMER.name}`,
    setupHeading: 'आपले खाते सुरक्षित करा',
    setupSubmit: 'लॉगिन माहिती सेट करा',
    setupEmpty: 'कृपया पासवर्ड टाका',
    registerSubmit: 'खाते उघडा',
    registerNameEmpty: 'कृपया आपले नाव टाका',
  },
  hi: {
    locale: 'hi-IN',
    mobileTitle: 'अपना मोबाइल नंबर दर्ज करें',
    mobileField: 'मोबाइल नंबर',
    continue: 'आगे बढ़ें',
    mobileEmpty: 'कृपया अपना मोबाइल नंबर दर्ज करें',
    otpTitle: 'OTP सत्यापित करें',
    resendIn: '30 सेकंड में OTP फिर से भेजें',
    firstDigit: '6 में से अंक 1',
    welcomed: `लॉगिन सफल! स्वागत है ${CUSTOMER.name}`,
    setupHeading: 'अपना खाता सुरक्षित करें',
    setupSubmit: 'लॉगिन जानकारी सेट करें',
    setupEmpty: 'कृपया पासवर्ड दर्ज करें',
    registerSubmit: 'खाता खोलें',
    registerNameEmpty: 'कृपया अपना नाम दर्ज करें',
  },
} as const;

const ZOOMED = { width: PHONE.width / 2, height: PHONE.height / 2 };

/**
 * Every Latin word a customer reads or hears on the page (texts, accessibility labels,
 * placeholders, the page title) that is neither a kept term nor one of `allowed`.
 */
async function englishLeft(page: Page, allowed: string[]): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [document.title];
    const elements: [Element | null, string][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      elements.push([node.parentElement, node.textContent ?? '']);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        elements.push([el, el.getAttribute(name) ?? '']);
      }
    }
    for (const [el, text] of elements) {
      // Only what is on the page and not hidden from screen readers counts.
      if (el && !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0) {
        found.push(text);
      }
    }
    return found;
  });
  const kept = new Set([...KEPT_LATIN, ...allowed.flatMap((text) => text.split(/\s+/))]);
  return [
    ...new Set(
      texts.flatMap((text) =>
        (text.replaceAll(APP_NAME, '').match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !kept.has(w)),
      ),
    ),
  ];
}

/** Words split over two lines, and texts that stick out of the window sideways. */
async function notWhole(page: Page): Promise<{ broken: string[]; outside: string[] }> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const outside: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || parent.closest('[aria-hidden="true"]') || !text.trim()) continue;
      // Scrolled out of sight or not, a text is laid out whole or not.
      const box = parent.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1) outside.push(text.trim());
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    // A placeholder is one line inside its field: it must fit the field's text box.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!canvas || input.value || input.getClientRects().length === 0) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(input.placeholder).width > room + 1) broken.push(input.placeholder);
    }
    const sideways = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    if (sideways > 0) outside.push(`the page, ${sideways}px wider than the window`);
    return { broken, outside };
  });
}

/** The screen as a customer of that language meets it: axe, a screenshot, no English, whole. */
async function judge(page: Page, name: string, allowed: string[] = []) {
  await checkScreen(page, name);
  assert.deepEqual(await englishLeft(page, allowed), [], `English left on ${name}`);
  assert.deepEqual(await notWhole(page), { broken: [], outside: [] }, `${name} is cut`);
  // What a zoomed window shows only when scrolled: its lower half, looked at as well.
  const viewport = page.viewportSize();
  if (viewport && viewport.width < PHONE.width) {
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 4000);
    await checkScreen(page, `${name}-scrolled`);
    await page.mouse.wheel(0, -4000);
    await settle(page);
  }
}

describe('sign-in in Marathi and Hindi', () => {
  for (const [language, size, sizeName] of [
    ['mr', PHONE, 'phone'],
    ['hi', PHONE, 'phone'],
    ['mr', ZOOMED, 'zoom-200'],
    ['hi', ZOOMED, 'zoom-200'],
  ] as const) {
    it(`${language} on the ${sizeName}: mobile, OTP, then the dashboard, all in ${language}`, async () => {
      const texts = TEXTS[language];
      const stack = stackOf();
      const context = await stack.browser.newContext({
        viewport: size,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: texts.locale,
      });
      const page = await context.newPage();
      watchPageErrors(context, page);
      const shot = (screen: string) => `auth-${language}-${sizeName}-${screen}`;

      await page.goto(stack.origin + '/login');
      await page.getByText(texts.mobileTitle).waitFor();
      await settle(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      await judge(page, shot('login'));

      await page.getByRole('button', { name: texts.continue }).click();
      await page.getByText(texts.mobileEmpty).waitFor();
      await judge(page, shot('login-invalid'));

      await page.getByRole('textbox', { name: texts.mobileField }).fill(CUSTOMER.mobile);
      await page.getByRole('button', { name: texts.continue }).click();
      await page.waitForURL((url) => url.pathname === '/otp-verification');
      await page.getByText(texts.otpTitle).waitFor();
      await page.getByText(texts.resendIn).waitFor();
      await judge(page, shot('otp'));

      await page.getByLabel(texts.firstDigit).click();
      await page.keyboard.type(lastOtp(stack, CUSTOMER.mobile), { delay: 40 });
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
      await page.getByText(texts.welcomed).waitFor({ timeout: 15_000 });
      await page.getByText(/Aarav/).first().waitFor({ timeout: 15_000 });
      await checkScreen(page, shot('dashboard'));

      // An OTP customer has no password yet: the set-up screen, opened by its address.
      await page.goto(stack.origin + '/setup-credentials');
      await page.getByText(texts.setupHeading).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: texts.setupSubmit }).click();
      await page.getByText(texts.setupEmpty).waitFor();
      await judge(page, shot('setup-credentials'));
      await context.close();
    });

    it(`${language} on the ${sizeName}: the sign-up form and its messages`, async () => {
      const texts = TEXTS[language];
      const stack = stackOf();
      const context = await stack.browser.newContext({
        viewport: size,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: texts.locale,
      });
      const page = await context.newPage();
      watchPageErrors(context, page);
      await page.goto(stack.origin + '/register');
      await page.getByRole('button', { name: texts.registerSubmit }).click();
      await page.getByText(texts.registerNameEmpty).waitFor();
      await judge(page, `auth-${language}-${sizeName}-register`);
      await context.close();
    });
  }
});
