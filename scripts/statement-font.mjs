// Writes the statement's embedded fonts: one subset of Noto Sans per Indian script (SIL Open
// Font License 1.1, from the npm packages @expo-google-fonts/noto-sans-*), each holding its
// script's block, Basic Latin, Latin-1 and the punctuation a name or note uses, with the shaping
// tables. The app bundles them as assets (assets/fonts) and reads a script's file only when a
// statement first needs that script.
//
//   node scripts/statement-font.mjs
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');

/** Package, file stem and the script's own code-point ranges. */
const SCRIPTS = [
  [
    'devanagari',
    'Devanagari',
    [
      [0x900, 0x97f],
      [0x1cd0, 0x1cff],
      [0xa8e0, 0xa8ff],
    ],
  ],
  ['bengali', 'Bengali', [[0x980, 0x9ff]]],
  ['gurmukhi', 'Gurmukhi', [[0xa00, 0xa7f]]],
  ['gujarati', 'Gujarati', [[0xa80, 0xaff]]],
  ['oriya', 'Oriya', [[0xb00, 0xb7f]]],
  [
    'tamil',
    'Tamil',
    [
      [0xb80, 0xbff],
      [0x11fc0, 0x11fff],
    ],
  ],
  ['telugu', 'Telugu', [[0xc00, 0xc7f]]],
  ['kannada', 'Kannada', [[0xc80, 0xcff]]],
  ['malayalam', 'Malayalam', [[0xd00, 0xd7f]]],
];

/** What every subset holds besides its script: Latin, dandas, joiners, dashes, the rupee sign. */
const COMMON = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x964, 0x965],
  [0x200b, 0x200d],
  [0x2010, 0x2027],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
];

const only = process.argv.slice(2);
for (const [pkg, stem, own] of SCRIPTS) {
  if (only.length > 0 && !only.includes(pkg)) continue;
  const dir = path.join(root, `node_modules/@expo-google-fonts/noto-sans-${pkg}`);
  const source = path.join(dir, `400Regular/NotoSans${stem}_400Regular.ttf`);
  const target = path.join(root, `assets/fonts/NotoSans${stem}-Statement.ttf`);
  let text = '';
  for (const [from, to] of [...own, ...COMMON]) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  const subset = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'truetype' });
  fs.writeFileSync(target, subset);
  // The licence travels with the font.
  fs.copyFileSync(
    path.join(dir, 'LICENSE_FONT'),
    path.join(root, `assets/fonts/OFL-NotoSans${stem}.txt`),
  );
  console.log(`wrote ${path.relative(root, target)} (${subset.length} bytes)`);
}
