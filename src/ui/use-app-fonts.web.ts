import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Asset } from 'expo-asset';

import { fonts } from './theme';

const faces: [string, number][] = [
  [fonts.regular, DMSans_400Regular],
  [fonts.medium, DMSans_500Medium],
  [fonts.semiBold, DMSans_600SemiBold],
  [fonts.bold, DMSans_700Bold],
];

/**
 * The browser loads the DM Sans faces itself from @font-face rules: each file once, and only when
 * text in that face is first drawn. Until a face arrives its text shows in the system face
 * (font-display: swap) instead of staying invisible.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('kyvo-fonts')) return;
  const style = document.createElement('style');
  style.id = 'kyvo-fonts';
  style.textContent = faces
    .map(
      ([family, module]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)}) format("truetype");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFaces();

/** Always ready on the web: the faces swap in as they arrive. */
export function useAppFonts(): boolean {
  return true;
}
