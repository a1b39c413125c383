import { Asset } from 'expo-asset';

// The same faces as the phones' TTF files, as WOFF2 (scripts/make-web-fonts.sh): fewer bytes.
import REGULAR from '../../assets/fonts/DMSans_400Regular.woff2';
import MEDIUM from '../../assets/fonts/DMSans_500Medium.woff2';
import SEMI_BOLD from '../../assets/fonts/DMSans_600SemiBold.woff2';
import BOLD from '../../assets/fonts/DMSans_700Bold.woff2';

import { facesToDeclare } from './font-faces';
import { installDevanagariFont } from './script-font';
import { fonts } from './theme';

const faces: [string, number][] = [
  [fonts.regular, REGULAR],
  [fonts.medium, MEDIUM],
  [fonts.semiBold, SEMI_BOLD],
  [fonts.bold, BOLD],
];

/**
 * The browser loads the DM Sans faces itself from @font-face rules: each file once, and only when
 * text in that face is first drawn. Until a face arrives its text shows in the system face
 * (font-display: swap) instead of staying invisible. A face the page declares already (its launch
 * screen names the same files) is not declared again: a second rule would fetch the file a second
 * time and draw the text in the system face until that copy arrived.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('kyvo-fonts')) return;
  const declaredByPage = Array.from(document.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .filter((text) => text.includes('@font-face'))
    .join('\n');
  const missing = facesToDeclare(
    faces.map(([family, module]) => [family, Asset.fromModule(module).uri] as const),
    declaredByPage,
  );
  const style = document.createElement('style');
  style.id = 'kyvo-fonts';
  style.textContent = missing
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFaces();
// Marathi and Hindi texts draw in the same faces, with Devanagari from Noto Sans Devanagari.
installDevanagariFont();

/** Always ready on the web: the faces swap in as they arrive. */
export function useAppFonts(): boolean {
  return true;
}
