/**
 * Devanagari in the browser, for Marathi and Hindi texts and names. Phones have a system font
 * for it; a browser may not, and would draw empty boxes. Each of the app's DM Sans faces gets a
 * second source, Noto Sans Devanagari, for the Devanagari range only, so the browser downloads it
 * only when such a text is on screen: an English page costs nothing.
 */
import { fonts } from './theme';

// Font files are assets: Metro turns each require into the file's address.
const regular = require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
const bold = require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf');

const RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC, U+A8E0-A8FF';
const STYLE_ID = 'kyvo-devanagari-font';

function addressOf(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset) return String(asset.uri);
  if (asset && typeof asset === 'object' && 'default' in asset) return addressOf(asset.default);
  return null;
}

export function installDevanagariFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const faces: [string, unknown][] = [
    [fonts.regular, regular],
    [fonts.medium, regular],
    [fonts.semiBold, bold],
    [fonts.bold, bold],
  ];
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(([family, asset]) => {
      const url = addressOf(asset);
      return url
        ? `@font-face{font-family:"${family}";src:url("${url}") format("truetype");` +
            `unicode-range:${RANGE};font-display:swap;}`
        : '';
    })
    .join('\n');
  document.head.appendChild(style);
}
