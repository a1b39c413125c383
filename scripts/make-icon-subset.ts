// Writes src/ui/icons/glyph-subset.json: the MaterialCommunityIcons glyphs the app uses (see
// scripts/icon-names.ts), so bundles carry a few hundred code points instead of the whole set's
// map. Run after using a new icon: `node --import tsx scripts/make-icon-subset.ts` (a jest test
// fails until then).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { readFullGlyphMap, usedIconNames } from './icon-names';

const full = readFullGlyphMap();
const subset = Object.fromEntries(usedIconNames(full).map((name) => [name, full[name]]));
const target = path.join(__dirname, '..', 'src', 'ui', 'icons', 'glyph-subset.json');
writeFileSync(target, JSON.stringify(subset, null, 2) + '\n');
console.log(`${Object.keys(subset).length} of ${Object.keys(full).length} glyphs → ${target}`);
