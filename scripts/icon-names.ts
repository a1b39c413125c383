// Which MaterialCommunityIcons glyphs the app can ask for: every quoted string in the app's
// source (src/, tests left out) and in the libraries that draw icons of their own (Paper, its
// date pickers) that is the name of a glyph. Names sit in JSX props, in tables and records, in
// ternaries; taking every literal that names a glyph finds them wherever they are written.
// A name built at run time (`${kind}-outline`) cannot be found this way: write names out whole.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const SOURCES: { dir: string; test: RegExp; skip?: RegExp }[] = [
  { dir: 'src', test: /\.(ts|tsx)$/, skip: /(^|\/)(__tests__|testing)\// },
  { dir: 'node_modules/react-native-paper/lib/module', test: /\.js$/ },
  { dir: 'node_modules/react-native-paper-dates/lib/module', test: /\.js$/ },
];
const LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

export type GlyphMap = Record<string, number>;

function listFiles(dir: string, test: RegExp, skip: RegExp | undefined, root = dir): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const relative = path.relative(root, full).split(path.sep).join('/');
    if (skip?.test(relative + (entry.isDirectory() ? '/' : ''))) continue;
    if (entry.isDirectory()) out.push(...listFiles(full, test, skip, root));
    else if (test.test(entry.name)) out.push(full);
  }
  return out;
}

/** The whole icon set's map: glyph name to code point. */
export function readFullGlyphMap(): GlyphMap {
  return JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as GlyphMap;
}

/** Every glyph name quoted in the scanned sources, sorted. */
export function usedIconNames(fullMap: GlyphMap = readFullGlyphMap()): string[] {
  const names = new Set<string>();
  for (const source of SOURCES) {
    for (const file of listFiles(path.join(ROOT, source.dir), source.test, source.skip)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(LITERAL)) {
        const name = match[1] ?? match[2] ?? match[3];
        if (Object.hasOwn(fullMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}
