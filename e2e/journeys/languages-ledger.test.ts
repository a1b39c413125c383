/**
 * The ledger in Marathi and in Hindi, in a browser whose preferred language is that one: the
 * home, adding a customer, its ledger, an entry and the statement read back, with no English
 * left on those screens but the brand names, the kept Latin terms and what the customer typed;
 * and the same at 200 % zoom, every word whole and nothing outside the window.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { hi } from '../../src/i18n/locales/hi';
import { mr } from '../../src/i18n/locales/mr';
import { checkScreen, PHONE, startStack, watchPageErrors, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const CATALOGS = { mr, hi };
type Language = keyof typeof CATALOGS;

const NAMES = [
  'Teman Voska',
  'Lisen Darko',
  'Oren Balik',
  'Mirel Tovan',
  'Dasko Prelin',
  'Kiran Traders',
];

/**
 * Latin words that may stay on a Marathi or Hindi screen: brand names, the kept terms, the
 * clock's AM/PM, and what was typed (customer names and their avatars' letters).
 */
const KEPT = new Set([
  'KYVO',
  'Ledgora',
  'PDF',
  'OTP',
  'UPI',
  'WhatsApp',
  'AM',
  'PM',
  ...NAMES.flatMap((name) => name.split(' ')),
  ...NAMES.map((name) => name[0]),
]);

/** Latin words on the screen (texts and accessible names) that are not kept ones. */
async function englishLeft(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      found.push(node.textContent ?? '');
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (el.closest('[aria-hidden="true"]')) continue;
      found.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return found;
  });
  const words = texts
    // A statement's file name (which may hold break points) is the customer's name and the date.
    .map((text) => text.replace(/\u200B/g, '').replace(/\S+_Ledger_\d{8}\.pdf/g, ''))
    .flatMap((text) => text.match(/[A-Za-z]+/g) ?? []);
  return [...new Set(words.filter((word) => !KEPT.has(word)))];
}

/**
 * Texts on screen in which a word is split over two lines. A compound may break after its
 * hyphen ("खाता-" / "बही"), as line breaking allows; never inside a word.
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

/** Texts that run out of the window sideways. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      if (el.closest('[aria-hidden="true"]') || !el.textContent?.trim()) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(el.textContent.trim());
    }
    return found;
  });
}

/** The screen is in the language (and, zoomed, reads whole); screenshot and axe. */
async function check(page: Page, name: string, zoomed: boolean): Promise<void> {
  await checkScreen(page, name);
  // The date picker's typed-date field shows its format as a mask (DD/MM/YYYY), like digits.
  const left = (await englishLeft(page)).filter((word) => !/^(DD|MM|YYYY)$/.test(word));
  assert.deepEqual(left, [], `English left on ${name}`);
  if (zoomed) {
    assert.deepEqual(await brokenWords(page), [], `broken words on ${name}`);
    assert.deepEqual(await overflowing(page), [], `text outside the window on ${name}`);
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'ledger-languages-'));

async function ledgerJourney(language: Language, zoomed: boolean) {
  const text = CATALOGS[language].ledger;
  const statement = CATALOGS[language].statement;
  const context = await stack.browser.newContext({
    viewport: zoomed ? { width: PHONE.width / 2, height: PHONE.height / 2 } : PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: `${language}-IN`,
  });
  const page = await context.newPage();
  watchPageErrors(context, page);
  const tag = `${language}${zoomed ? '-zoomed' : ''}`;

  await page.goto(stack.origin + '/ledgora');
  await page.getByText('Oren Balik').first().waitFor();
  await page.getByText(text.home.netBalance, { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), language);
  await check(page, `ledger-${tag}-home`, zoomed);

  await page.getByRole('button', { name: text.home.addCustomer }).first().click();
  await page.getByLabel(text.addCustomer.nameLabel).waitFor();
  await page.getByRole('button', { name: text.addCustomer.save }).click();
  await page.getByText(text.addCustomer.errors.nameEmpty).waitFor();
  await page.getByLabel(text.addCustomer.nameLabel).fill('Kiran Traders');
  await page.getByLabel(text.addCustomer.mobileLabel).fill('9876500021');
  await page.getByRole('switch', { name: text.addCustomer.openingTitle }).click();
  await page.getByRole('textbox', { name: text.addCustomer.openingBalance }).fill('1250');
  await check(page, `ledger-${tag}-add-customer`, zoomed);
  await page.getByRole('button', { name: text.addCustomer.save }).click();
  await page.waitForURL((url) => url.pathname === '/ledgora');

  await page.getByText('Kiran Traders').first().click();
  await page.getByText(text.balance.owesYou, { exact: true }).waitFor();
  // The opening entry's note was written in the app's language.
  await page.getByText(text.addCustomer.openingNote).first().waitFor();
  await check(page, `ledger-${tag}-customer`, zoomed);

  await page
    .getByRole('button', { name: new RegExp(text.entry.youGotUpper) })
    .first()
    .click();
  await page.getByRole('textbox', { name: text.entry.amount }).fill('250');
  await page.getByText(text.entry.newBalance, { exact: true }).first().waitFor();
  await check(page, `ledger-${tag}-entry`, zoomed);
  if (!zoomed) {
    // The pickers' own texts are in the language too.
    for (const [card, name] of [
      [text.entry.date, 'date'],
      [text.entry.time, 'time'],
    ]) {
      await page.getByRole('button', { name: new RegExp(`^${card}`) }).click();
      await page.getByRole('dialog').first().waitFor();
      await check(page, `ledger-${tag}-${name}-picker`, false);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').first().waitFor({ state: 'hidden' });
    }
  }
  await page
    .getByRole('button', { name: text.entry.saveAmount.replace('{{amount}}', '250') })
    .click();
  await page.waitForURL((url) => /\/ledgora\/customer\/C\d+$/.test(url.pathname));
  await page.getByText('₹1000.00').first().waitFor();

  await page.getByRole('button', { name: text.customer.moreOptions }).click();
  await page.getByRole('button', { name: new RegExp(`^${text.customer.downloadPdf}`) }).click();
  await page.getByText(text.share.generated).waitFor();
  await check(page, `ledger-${tag}-statement-sheet`, zoomed);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: text.share.share }).click();
  const file = await download;
  // The file name stays ASCII.
  assert.match(file.suggestedFilename(), /^Kiran_Traders_Ledger_\d{8}\.pdf$/);
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  const path = join(workDir, `${tag}.pdf`);
  writeFileSync(path, Buffer.concat(chunks));

  // The statement reads back in the language: its headings, columns and summary lines.
  const plain = execFileSync('pdftotext', ['-raw', path, '-'], { encoding: 'utf8' });
  for (const heading of [
    statement.title,
    statement.customerDetails,
    statement.history,
    statement.columns.description,
    statement.closingBalance,
    statement.customerOwesYou,
    text.addCustomer.openingNote,
  ]) {
    assert.ok(plain.includes(heading), `${heading} in the ${language} statement`);
  }
  for (const english of ['TRANSACTION HISTORY', 'Customer Ledger Report', 'Page 1 of', 'Date:']) {
    assert.ok(!plain.includes(english), `${english} left in the ${language} statement`);
  }
  assert.ok(plain.includes('Kiran Traders'));
  await context.close();
}

describe('the ledger in Marathi and Hindi', () => {
  for (const language of ['mr', 'hi'] as const) {
    it(`runs in ${language}: home, a customer, an entry and the statement`, async () => {
      await ledgerJourney(language, false);
    });
    it(`runs in ${language} at 200 % zoom, every word whole and inside the window`, async () => {
      await ledgerJourney(language, true);
    });
  }
});
