import { colors } from './theme';
import { installStyleSheet } from './style-sheet';

const STYLE_ID = 'kyvo-focus-style';

/**
 * The page's focus ring in the app's colours instead of the browser's. All rules have zero
 * specificity (`:where`), so a component that styles its own focus keeps it.
 *
 * - A control focused from the keyboard gets a ring in the accent colour for text, which stands
 *   out on the light screens and on the ledger's dark header alike.
 * - A text field draws no square ring of its own inside its rounded box: the box it sits in gets
 *   the ring and keeps its rounded corners (fields whose box shows focus itself opt out by their
 *   own outline style, like the login and OTP fields).
 */
export const FOCUS_CSS = `
:where(:focus-visible) { outline: 2px solid ${colors.accentText}; outline-offset: 2px; }
:where(input, textarea):focus-visible { outline: none; }
:where(div:has(> input:focus-visible, > textarea:focus-visible)) {
  outline: 2px solid ${colors.accentText};
  outline-offset: 1px;
}
`;

export function installFocusStyle(): void {
  installStyleSheet(STYLE_ID, FOCUS_CSS);
}
