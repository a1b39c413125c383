// Writes the statement's embedded font: a subset of Noto Sans Devanagari (SIL Open Font License
// 1.1, from the npm package @expo-google-fonts/noto-sans-devanagari) holding Basic Latin,
// Latin-1, Devanagari and the punctuation a name or note uses, with its shaping tables. The app
// bundles it as an asset (assets/fonts) and reads it when a statement first needs it.
//
//   node scripts/statement-font.mjs
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(
  root,
  'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
);
const target = path.join(root, 'assets/fonts/NotoSansDevanagari-Statement.ttf');

const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x900, 0x97f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x200b, 0x200d],
  [0x2010, 0x2027],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
];
let text = '';
for (const [from, to] of ranges) {
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
}

const subset = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'truetype' });
fs.writeFileSync(target, subset);
console.log(`wrote ${path.relative(root, target)} (${subset.length} bytes)`);
