import type { KeyboardEvent } from 'react';
import { I18nManager } from 'react-native';

import { ICON_FONT_FAMILY, useRowIconGlyph, type RowIconName } from './icons/RowIcon';

/*
 * For the rows that the browser draws as the page's own elements (the `.web.tsx` cards of the long
 * lists); the phones draw theirs from React Native's views and never load this.
 */

/**
 * A key on a row drawn as a button of the page's own elements: Enter presses it at once and Space
 * when it is let go, as the page's own buttons do, and Space does not scroll the page.
 */
function pressByKey(event: KeyboardEvent, press: () => void): void {
  if (event.target !== event.currentTarget) return;
  if (event.type === 'keydown' && event.key === 'Enter' && !event.repeat) press();
  if (event.key === ' ') {
    event.preventDefault();
    if (event.type === 'keyup') press();
  }
}

/**
 * The properties that make a row of the page's own elements a button: reached by Tab, pressed by
 * a tap, a click, Enter or Space (`pressByKey`).
 */
export function buttonRowProps(press: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: press,
    onKeyDown: (event: KeyboardEvent) => pressByKey(event, press),
    onKeyUp: (event: KeyboardEvent) => pressByKey(event, press),
  } as const;
}

/**
 * The rules every row of the page's own elements starts from: its boxes lay out as the phones'
 * views do (a column of flex items that do not shrink unless told), its texts as their texts do
 * (kept white space, long words broken, in the app's reading direction), its icons as the icon
 * set draws them. `root` is the row's class; boxes carry `<root>-box`, texts `<root>-t`, icons
 * `<root>-glyph` (see `RowGlyph`). A row that is a button adds `buttonRowCss` for its class.
 */
export function rowBaseCss(root: string): string {
  const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return `
.${root}, .${root}-box { display: flex; flex-direction: column; align-items: stretch;
  flex: 0 0 auto; box-sizing: border-box; position: relative; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; }
.${root} .${root}-t { display: block; box-sizing: border-box; position: relative; min-width: 0;
  margin: 0; padding: 0; white-space: pre-wrap; overflow-wrap: break-word; text-align: left;
  direction: ${direction}; font-weight: 400; letter-spacing: 0; }
.${root} .${root}-t.${root}-glyph { font-family: ${ICON_FONT_FAMILY}; font-weight: normal; font-style: normal;
  direction: ltr; text-align: start; user-select: none; }
`;
}

/**
 * An icon of a row of the page's own elements: its glyph in the icon font, `size` pixels high,
 * in `color` or in the colour of the class `className`; hidden from screen readers, as the text
 * beside it says it.
 */
export function RowGlyph(props: {
  root: string;
  name: RowIconName;
  size: number;
  color?: string;
  className?: string;
}) {
  const glyph = useRowIconGlyph(props.name);
  return (
    <div
      className={`${props.root}-t ${props.root}-glyph ${props.className ?? ''}`}
      style={{ fontSize: props.size, color: props.color }}
      aria-hidden
      dir="auto"
    >
      {glyph}
    </div>
  );
}

/** The look of a row that is a button: the pointer, and no selection or grey flash on a tap. */
export function buttonRowCss(root: string): string {
  return `.${root} { cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent; }\n`;
}
