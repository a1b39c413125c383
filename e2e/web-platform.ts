/**
 * Checks of the web as a platform of its own: a page zoomed to 200 %, the keyboard focus inside
 * dialogs and sheets, and text that is cut off or broken inside a word.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { watchPageErrors, whileWorkRuns, type Stack } from './harness';

/** 200 % zoom of the phone viewport (390 × 844) is a CSS viewport of half its size. */
export const ZOOMED = { width: 195, height: 422 };

/** A fresh browser profile with the phone's screen at 200 % zoom. */
export async function newZoomedPage(
  stack: Stack,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: ZOOMED,
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  watchPageErrors(context, page);
  return { context, page };
}

/** What a screen reader would call the focused element: its label, else its text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '';
    return (
      active.getAttribute('aria-label') ??
      active.textContent?.trim() ??
      active.tagName.toLowerCase()
    );
  });
}

/** True when the focus is inside the topmost open dialog of the page. */
export async function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')];
    const top = dialogs[dialogs.length - 1];
    return Boolean(top && document.activeElement && top.contains(document.activeElement));
  });
}

/** The name of the topmost open dialog, or null when none is open. */
export async function openDialogName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')];
    return dialogs[dialogs.length - 1]?.getAttribute('aria-label') ?? null;
  });
}

/**
 * Presses Tab `times` times and tells whether the focus stayed inside the open dialog all along;
 * also gives the names it passed, to see that it went round.
 */
export async function tabThrough(
  page: Page,
  times: number,
): Promise<{ stayedInside: boolean; names: string[] }> {
  const names: string[] = [];
  let stayedInside = true;
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
    if (!(await focusInDialog(page))) stayedInside = false;
  }
  return { stayedInside, names };
}

export interface TextFault {
  text: string;
  fault: 'broken inside a word' | 'cut off';
}

/**
 * Words on the page that a line break splits ("Ledgo/ra") or that reach past the window or past a
 * box that clips them. Hidden text (a screen reader's only) is left out.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { text: string; fault: 'broken inside a word' | 'cut off' }[] = [];
    const width = window.innerWidth;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // (No named helpers in here: the page does not have the test runner's helpers for them.)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const text = node.textContent ?? '';
      const clips: DOMRect[] = [];
      for (let at: Element | null = parent; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'hidden' || overflow === 'clip') clips.push(at.getBoundingClientRect());
      }
      // A line may break after a hyphen ("256-" / "bit"): each part is a word of its own here.
      const pattern = /[^\s-]+-?/g;
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        // Emoji and symbols of one glyph each are single words of their own.
        if (lines.size > 1 && match[0].length > 1) {
          faults.push({ text: match[0], fault: 'broken inside a word' });
          continue;
        }
        const outside = rects.some(
          (r) =>
            r.right > width + 1 ||
            r.left < -1 ||
            clips.some((c) => r.right > c.right + 1 || r.left < c.left - 1),
        );
        if (outside) faults.push({ text: match[0], fault: 'cut off' });
      }
    }
    return faults;
  });
}

/** Controls (buttons, links, fields, switches) smaller than 44 × 44 on screen, by name. */
export async function smallTargets(page: Page, minimum = 44): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]',
    );
    const small: string[] = [];
    controls.forEach((control) => {
      const element = control as HTMLElement;
      if (element.closest('[aria-hidden="true"]')) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        small.push(
          `${name || element.tagName} (${Math.round(box.width)}×${Math.round(box.height)})`,
        );
      }
    });
    return small;
  }, minimum);
}

/**
 * Runs `work` on a page whose clock is paused (page.clock.pauseAt), letting the page's time go on
 * at a fifth of its pace meanwhile: enough for axe's own timers, too little for the screen's.
 * The clock stops as soon as the work settles, and the work's own result or error comes back.
 */
export async function whileClockCrawls<T>(page: Page, work: () => Promise<T>): Promise<T> {
  return whileWorkRuns(work, async () => {
    await page.clock.runFor(5);
    await new Promise((resolve) => setTimeout(resolve, 25));
  });
}
