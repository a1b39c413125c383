// Draws the splash's art for the phones as pictures at 3x (the sharpest screens), so the phone
// bundle needs no vector-drawing library: the "KYVO" wordmark in its brand gradient (DM Sans Bold,
// the face the app uses) and the chips' three glyphs (src/features/auth/splash/splash-glyphs.ts). Chromium
// draws them exactly as the web build's splash does (splash-art.web.tsx).
//
//   node --import tsx scripts/make-splash-art.ts
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { SPLASH_GLYPHS, type SplashGlyphName } from '../src/features/auth/splash/splash-glyphs';

const root = path.join(__dirname, '..');
const out = path.join(root, 'assets', 'images', 'splash');
const font = pathToFileURL(path.join(root, 'assets', 'fonts', 'DMSans_700Bold.woff2')).href;
const GLYPH_SIZE = 16;
// The theme's brand colours (src/ui/theme.ts, which needs React Native to load).
const colors = { brand: '#5C3317', brandDark: '#3F220F', white: '#FFFFFF' };

function glyphSvg(name: SplashGlyphName): string {
  const parts = SPLASH_GLYPHS[name].map((part) =>
    part.paint === 'stroke'
      ? `<path d="${part.d}" fill="none" stroke="${colors.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="${part.d}" fill="${part.paint === 'shape' ? colors.brand : colors.white}"/>`,
  );
  return `<svg id="${name}" width="${GLYPH_SIZE}" height="${GLYPH_SIZE}" viewBox="0 0 24 24">${parts.join('')}</svg>`;
}

const page = `<!doctype html><html><head><style>
@font-face { font-family: Word; src: url(${JSON.stringify(font)}) format("woff2"); }
body { margin: 0; background: transparent; }
svg, span { display: block; margin: 4px; }
#word { width: 220px; height: 64px; line-height: 64px; text-align: center; font-family: Word;
  font-weight: 700; font-size: 48px; letter-spacing: 10px; text-indent: 10px; color: transparent;
  background-image: linear-gradient(135deg, ${colors.brandDark} 0%, ${colors.brand} 60%, #8A4A12 100%);
  -webkit-background-clip: text; background-clip: text; }
</style></head><body><span id="word">KYVO</span>${(Object.keys(SPLASH_GLYPHS) as SplashGlyphName[]).map(glyphSvg).join('')}</body></html>`;

async function main(): Promise<void> {
  const file = path.join(tmpdir(), 'kyvo-splash-art.html');
  writeFileSync(file, page);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  });
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 3 });
    await tab.goto(pathToFileURL(file).href);
    await tab.evaluate(() => document.fonts.ready);
    for (const id of ['word', ...Object.keys(SPLASH_GLYPHS)]) {
      const target = path.join(out, `${id === 'word' ? 'kyvo-wordmark' : `glyph-${id}`}.png`);
      await tab.locator(`#${id}`).screenshot({ path: target, omitBackground: true });
      console.log(path.relative(root, target));
    }
  } finally {
    await browser.close();
  }
}

void main();
