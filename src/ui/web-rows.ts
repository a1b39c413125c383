import type { KeyboardEvent } from 'react';

/*
 * For the rows that the browser draws as the page's own elements (the `.web.tsx` cards of the long
 * lists); the phones draw theirs from React Native's views and never load this.
 */

/** Puts `css` in the page once, as the style sheet `id`. */
export function installStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * A key on a row drawn as a button of the page's own elements: Enter presses it at once and Space
 * when it is let go, as the page's own buttons do, and Space does not scroll the page.
 */
export function pressByKey(event: KeyboardEvent, press: () => void): void {
  if (event.target !== event.currentTarget) return;
  if (event.type === 'keydown' && event.key === 'Enter' && !event.repeat) press();
  if (event.key === ' ') {
    event.preventDefault();
    if (event.type === 'keyup') press();
  }
}

/**
 * The rules every row of the page's own elements starts from: its boxes lay out as the phones'
 * views do (a column of flex items that do not shrink unless told), its texts as their texts do
 * (kept white space, long words broken). `root` is the row's class; boxes carry `<root>-box`,
 * texts `<root>-t`. A row that is a button adds `buttonRowCss` for its class.
 */
export function rowBaseCss(root: string, direction: 'ltr' | 'rtl'): string {
  return `
.${root}, .${root}-box { display: flex; flex-direction: column; align-items: stretch;
  flex: 0 0 auto; box-sizing: border-box; position: relative; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; }
.${root} .${root}-t { display: block; box-sizing: border-box; position: relative; min-width: 0;
  margin: 0; padding: 0; white-space: pre-wrap; overflow-wrap: break-word; text-align: left;
  direction: ${direction}; font-weight: 400; letter-spacing: 0; }
`;
}

/** The look of a row that is a button: the pointer, and no selection or grey flash on a tap. */
export function buttonRowCss(root: string): string {
  return `.${root} { cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent; }\n`;
}
