/**
 * The banking screens in Marathi and in Hindi, chosen on the profile: the dashboard, the accounts,
 * one account, its transactions and the profile read in the chosen language (the service's data
 * and messages, the brand names and the kept Latin terms aside), pass axe, and keep whole words
 * inside the window on a phone and at 200 % zoom.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../../src/i18n/locales/en/banking.json';
import enCommon from '../../src/i18n/locales/en/common.json';
import { checkScreen, pathOf, settle, stackPerFile, DEMO_PASSWORD } from '../harness';

const CUSTOMER = { mobile: '9876500004', firstName: 'Sunita', initials: 'SJ' };
const ZOOMED = { width: 195, height: 422 };

const stackOf = stackPerFile();

/** What a customer reads and taps in each language on the way through the banking screens. */
const WORDS = {
  mr: {
    name: 'मराठी',
    hello: `नमस्कार, ${CUSTOMER.firstName} 👋`,
    myAccounts: 'माझी खाती',
    profile: `प्रोफाइल ${CUSTOMER.initials}`,
    activeBank: 'सक्रिय बँक',
    accountCard: /Savings • खाते क्र\.:/,
    accountInformation: 'खात्याची माहिती',
    currentBalance: 'सध्याची शिल्लक',
    transactions: 'व्यवहार',
    shownCount: /^\d+ व्यवहार$/,
    showFilters: 'फिल्टर दाखवा',
    apply: 'फिल्टर लागू करा',
    pickDates: 'तारीख कालावधी: तारीख कालावधी निवडा',
    pickerTitle: 'तारीख कालावधी निवडा',
    pickerLocale: 'mr-u-nu-latn',
    detailsTitle: 'व्यवहाराचा तपशील',
    close: 'बंद करा',
    personalInformation: 'वैयक्तिक माहिती',
    back: 'मागे',
    /** "05 मार्च 2024": a month's name in the language, Latin digits. */
    date: /^\d{2} [\u0900-\u097F]+ \d{4}/,
  },
  hi: {
    name: 'हिन्दी',
    hello: `नमस्ते, ${CUSTOMER.firstName} 👋`,
    myAccounts: 'मेरे खाते',
    profile: `प्रोफ़ाइल ${CUSTOMER.initials}`,
    activeBank: 'सक्रिय बैंक',
    accountCard: /Savings • खाता सं\.:/,
    accountInformation: 'खाते की जानकारी',
    currentBalance: 'मौजूदा बैलेंस',
    transactions: 'लेन-देन',
    shownCount: /^\d+ लेन-देन$/,
    showFilters: 'फ़िल्टर दिखाएँ',
    apply: 'फ़िल्टर लागू करें',
    pickDates: 'तारीख सीमा: तारीख सीमा चुनें',
    pickerTitle: 'तारीख सीमा चुनें',
    pickerLocale: 'hi-u-nu-latn',
    detailsTitle: 'लेन-देन का विवरण',
    close: 'बंद करें',
    personalInformation: 'व्यक्तिगत जानकारी',
    back: 'वापस',
    date: /^\d{2} [\u0900-\u097F]+॰? \d{4}/,
  },
} as const;
type Words = (typeof WORDS)[keyof typeof WORDS];

/** The words of the app's own English texts on these screens (placeholders taken out). */
const ENGLISH_WORDS = new Set(
  [JSON.stringify(en), JSON.stringify(enCommon)]
    .join(' ')
    .replace(/\{\{\w+\}\}/g, ' ')
    .match(/[A-Za-z]{3,}/g)!
    .map((word) => word.toLowerCase()),
);

/**
 * Latin words that may stay: the brand names, the kept terms, the clock's AM/PM, and what the
 * service sends (the customer's name, account names and types, module, mode and status codes,
 * narrations), which the app shows as it comes.
 */
const KEPT = new Set(['kyvo', 'ledgora', 'otp', 'pdf', 'upi', 'app', 'tenant']);

/**
 * The app's English words left on the screen: every visible text and accessible name whose Latin
 * words are words of the English catalog, unless the element shows service data (the elements
 * named in `serviceTexts`).
 */
async function englishLeft(page: Page, serviceTexts: readonly string[]): Promise<string[]> {
  const texts: string[] = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      found.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      found.push(
        element.getAttribute('aria-label') ?? '',
        element.getAttribute('placeholder') ?? '',
      );
    }
    return found;
  });
  const service = new Set(
    serviceTexts.flatMap((text) => text.toLowerCase().match(/[a-z]+/g) ?? []),
  );
  const left = new Set<string>();
  for (const text of texts) {
    for (const word of text.match(/[A-Za-z]{3,}/g) ?? []) {
      const lower = word.toLowerCase();
      if (KEPT.has(lower) || service.has(lower)) continue;
      if (ENGLISH_WORDS.has(lower)) left.add(`${word} (in "${text.trim().slice(0, 60)}")`);
    }
  }
  return [...left];
}

/**
 * Texts on screen in which a word is split over two lines. A compound's hard hyphen ("लेन-देन",
 * "खाता-बही") is a place to break, as in print: each of its words stays whole.
 */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      for (const match of text.matchAll(/[^\s\u200B-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * Texts out of the window sideways, and the app's texts cut short by their box (an ellipsis or a
 * clamped last line); the service's names may be shortened, the app's words may not.
 */
async function cutOrOutside(page: Page, serviceTexts: readonly string[]): Promise<string[]> {
  const found: string[] = await page.evaluate((service) => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      const text = el.textContent?.trim() ?? '';
      if (el.closest('[aria-hidden="true"]') || text === '') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(`outside: ${text}`);
      if (service.includes(text)) continue;
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const clamped =
        style.getPropertyValue('-webkit-line-clamp') !== 'none' &&
        style.getPropertyValue('-webkit-line-clamp') !== '' &&
        el.scrollHeight > el.clientHeight + 1;
      if (ellipsis || clamped) found.push(`cut: ${text}`);
    }
    return found;
  }, serviceTexts);
  return found;
}

async function readsWhole(page: Page, screen: string, serviceTexts: readonly string[]) {
  assert.deepEqual(await brokenWords(page), [], `${screen}: a word broken over two lines`);
  assert.deepEqual(await cutOrOutside(page, serviceTexts), [], `${screen}: a text cut or outside`);
}

/** Saves the screen, runs axe, and checks that no app text stayed English. */
async function readsInLanguage(
  page: Page,
  screen: string,
  serviceTexts: readonly string[],
  zoomed: boolean,
): Promise<void> {
  await checkScreen(page, screen);
  assert.deepEqual(await englishLeft(page, serviceTexts), [], `${screen}: English left`);
  await readsWhole(page, screen, serviceTexts);
}

async function signIn(page: Page) {
  await page.goto(stackOf().origin + '/login');
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
  await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor({ timeout: 15_000 });
}

/** The texts of the service shown on the screen now: names, account and transaction fields. */
async function serviceTextsOf(page: Page, selector: RegExp): Promise<string[]> {
  return page.getByText(selector).allTextContents();
}

/** Dashboard → accounts → one account → its transactions and one of them → profile. */
async function bankingIn(page: Page, words: Words, label: string, zoomed: boolean) {
  await page.getByText(words.hello).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: new RegExp(words.myAccounts) }).waitFor();
  await readsInLanguage(page, `${label}-dashboard`, [], zoomed);

  await page.getByRole('button', { name: new RegExp(words.myAccounts) }).click();
  await page.waitForURL((url) => url.pathname === '/accounts');
  await page.getByText(words.activeBank).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: words.accountCard }).first().waitFor();
  // The account names and types (Savings, Current, Fixed Deposit…) are the service's.
  const accountTexts = await serviceTextsOf(page, /•|Account|Deposit|Loan|Pigmy/);
  await readsInLanguage(page, `${label}-accounts`, accountTexts, zoomed);

  await page.getByRole('button', { name: words.accountCard }).first().click();
  await page.getByText(words.accountInformation).waitFor({ timeout: 15_000 });
  await page.getByText(words.currentBalance).waitFor();
  const dates = await page.getByText(words.date).allTextContents();
  assert.ok(dates.length >= 3, `the account's dates read in the language: ${dates.join(' | ')}`);
  const detailTexts = [
    ...(await page.locator('[data-testid^="value of"]').allTextContents()),
    ...(await page.getByRole('heading', { level: 1 }).allTextContents()),
    ...(await serviceTextsOf(page, /Account|Savings/)),
  ];
  await readsInLanguage(page, `${label}-account-details`, detailTexts, zoomed);

  await page.getByRole('button', { name: words.transactions, exact: true }).click();
  await page.getByText(words.shownCount).waitFor({ timeout: 30_000 });
  await page
    .getByText(/^[+-]₹\d+\.\d{2}$/)
    .first()
    .waitFor();
  await settle(page);
  const transactionTexts = await page
    .locator('[role="button"]')
    .filter({ hasText: /₹/ })
    .allTextContents();
  const customerName = await page.getByText(/^Sunita/).allTextContents();
  await readsInLanguage(
    page,
    `${label}-transactions`,
    [...transactionTexts, ...customerName],
    zoomed,
  );

  await page.getByRole('button', { name: words.showFilters }).click();
  await page.getByRole('button', { name: words.apply }).waitFor();
  await readsInLanguage(
    page,
    `${label}-transactions-filters`,
    [...transactionTexts, ...customerName],
    zoomed,
  );
  // The range picker: its title, its months in the language, Latin digits.
  await page.getByRole('button', { name: words.pickDates }).click();
  const month = new Intl.DateTimeFormat(words.pickerLocale, {
    month: 'long',
    year: 'numeric',
  }).format(new Date());
  await page.getByText(month, { exact: true }).first().waitFor({ timeout: 15_000 });
  await page.getByText(words.pickerTitle, { exact: true }).first().waitFor();
  await checkScreen(page, `${label}-date-picker`);
  assert.deepEqual(
    await englishLeft(page, [...transactionTexts, ...customerName]),
    [],
    `${label}-date-picker: English left`,
  );
  await page.keyboard.press('Escape');
  await page.getByText(month, { exact: true }).first().waitFor({ state: 'detached' });

  await page.getByRole('button', { name: words.apply }).click();
  await page.getByRole('button', { name: words.apply }).waitFor({ state: 'detached' });
  // The panel shrinks away first; the list then stands still under the pointer.
  await settle(page);

  await page.locator('[role="button"]').filter({ hasText: /[+-]₹/, visible: true }).first().click();
  await page.getByRole('heading', { name: words.detailsTitle }).waitFor();
  const rows = await page.locator('[data-testid^="detail "]').allTextContents();
  assert.ok(
    rows.some((row) => words.date.test(row)),
    `the transaction's date reads in the language: ${rows.join(' | ')}`,
  );
  await readsInLanguage(
    page,
    `${label}-transaction-details`,
    [...rows, ...transactionTexts, ...customerName],
    zoomed,
  );
  await page.getByRole('button', { name: words.close, exact: true }).click();
  await page.getByRole('heading', { name: words.detailsTitle }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: words.back }).first().click();
  await page.getByText(words.accountInformation).waitFor();
  await page.getByRole('button', { name: words.back }).first().click();
  await page.waitForURL((url) => url.pathname === '/accounts');
  await page.getByRole('button', { name: words.back }).first().click();
  await page.waitForURL((url) => url.pathname === '/dashboard');

  await page.getByRole('button', { name: words.profile }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByText(words.personalInformation).waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: words.name, checked: true }).waitFor();
  const profileTexts = await page.getByText(/Sunita|\*/).allTextContents();
  await readsInLanguage(page, `${label}-profile`, profileTexts, zoomed);
  await page.getByRole('radio', { name: words.name }).scrollIntoViewIfNeeded();
  await readsInLanguage(page, `${label}-profile-language`, profileTexts, zoomed);
  await page.getByRole('button', { name: words.back }).first().click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
}

/** Chooses the language on the profile and goes back to the dashboard, which reads in it. */
async function chooseOnProfile(page: Page, words: Words, from: { profile: string }) {
  await page.getByRole('button', { name: from.profile }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await page.getByRole('radio', { name: words.name }).click();
  await page.getByText(words.personalInformation).waitFor();
  assert.equal(pathOf(page), '/profile', 'the choice keeps the screen');
  assert.equal(
    await page.evaluate(() => document.documentElement.lang),
    words === WORDS.mr ? 'mr' : 'hi',
  );
  await page.getByRole('button', { name: words.back }).first().click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
}

describe('the banking screens in Marathi and Hindi', () => {
  for (const zoomed of [false, true]) {
    it(`a customer chooses Marathi, then Hindi, on the profile and banks in each${zoomed ? ' at 200 % zoom' : ''}`, async () => {
      const { page, context } = await stackOf().newPage();
      if (zoomed) await page.setViewportSize(ZOOMED);
      await signIn(page);
      const suffix = zoomed ? '-zoom-200' : '';

      await chooseOnProfile(page, WORDS.mr, {
        profile: `Profile ${CUSTOMER.initials}`,
      });
      await bankingIn(page, WORDS.mr, `banking-mr${suffix}`, zoomed);

      await chooseOnProfile(page, WORDS.hi, { profile: WORDS.mr.profile });
      await bankingIn(page, WORDS.hi, `banking-hi${suffix}`, zoomed);

      // Back to English on the profile: the dashboard reads as before.
      await page.getByRole('button', { name: WORDS.hi.profile }).click();
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByText('Personal Information').waitFor();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByText(`Hello, ${CUSTOMER.firstName} 👋`).waitFor();
      await context.close();
    });
  }
});
