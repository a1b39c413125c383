/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { STATEMENT_FONT_DIR } from '../fonts/statement-font-file';
import { STATEMENT_FONT_FILES } from '../fonts/statement-font-names';
import { loadScriptFonts, scriptsIn, type IndianScript } from '../script-font';

/** HarfBuzz's glyphs for `texts` with the font of `script`, as "id@x,y" in thousandths of the em. */
function reference(script: IndianScript, texts: string[]): string[][] {
  const json = execFileSync(
    process.execPath,
    [
      join(__dirname, 'shape-reference.mjs'),
      join(STATEMENT_FONT_DIR, STATEMENT_FONT_FILES[script]),
      ...texts,
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(json) as string[][];
}

describe('shaping the Indian scripts', () => {
  // Words with conjuncts, reph, pre-base, two-part and below-base vowel signs; each is shaped
  // twice in one text, so a form that belongs only at a word's start is checked in the middle too.
  const cases: [IndianScript, string[]][] = [
    ['deva', ['किशोर', 'श्रीराम', 'क्षत्रिय', 'कार्य', 'द्वारा', 'हिन्दी', 'कर्म्य', 'केला']],
    ['beng', ['কিশোর', 'শ্রীরাম', 'কার্য', 'কৌশল', 'ক্ষমা', 'রাজ্য', 'কোথায়', 'কেমন', 'একে']],
    ['guru', ['ਕਿਸ਼ੋਰ', 'ਪ੍ਰੇਮ', 'ਗੁਰਮੁਖੀ', 'ਸ੍ਵਰ', 'ਪੰਜਾਬੀ', 'ਕਿੱਥੇ']],
    ['gujr', ['કિશોર', 'શ્રીરામ', 'કાર્ય', 'ગુજરાતી', 'ક્ષત્રિય', 'કર્મ']],
    ['orya', ['କିଶୋର', 'ଶ୍ରୀରାମ', 'କାର୍ଯ୍ୟ', 'ଓଡ଼ିଆ', 'କ୍ଷମା', 'କୌଶଳ', 'କେବେ']],
    ['taml', ['கொடு', 'கௌரவம்', 'ஸ்ரீ', 'க்ஷ', 'தமிழ்', 'வணக்கம்', 'கோ', 'கெ']],
    ['telu', ['కిశోర్', 'శ్రీరామ్', 'కార్యం', 'తెలుగు', 'క్ష', 'స్త్రీ', 'కొండ']],
    ['knda', ['ಕಿಶೋರ', 'ಶ್ರೀರಾಮ', 'ಕಾರ್ಯ', 'ಕನ್ನಡ', 'ಕ್ಷ', 'ಕೊಡು', 'ಸ್ತ್ರೀ', 'ರ್ಕ']],
    ['mlym', ['കിശോർ', 'ശ്രീരാമൻ', 'കാര്യം', 'മലയാളം', 'ക്ഷ', 'കൊടുക്കുക', 'പ്രേമം', 'കൈ', 'കെ']],
  ];

  it.each(cases)('shapes %s as the reference shaper does', async (script, words) => {
    const texts = words.map((word) => `${word} ${word}`);
    const expected = reference(script, texts);
    const fonts = await loadScriptFonts([script]);
    const shaped = texts.map((text) =>
      fonts.shape(text, 1000).map((g) => `${g.glyph.id}@${Math.round(g.x)},${Math.round(g.y)}`),
    );
    expect(shaped).toEqual(expected);
  });

  it.each([
    ['Teman Voska', []],
    ['राम and ராம்', ['deva', 'taml']],
    ['ਪ੍ਰੇਮ । 42', ['guru']],
    ['কিশোর কিশোর', ['beng']],
  ])('finds the scripts of %p', (text, scripts) => {
    expect(scriptsIn(text)).toEqual(scripts);
  });
});
