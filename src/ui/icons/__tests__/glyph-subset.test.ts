import { readFullGlyphMap, usedIconNames } from '../../../../scripts/icon-names';
import subset from '../glyph-subset.json';

const full = readFullGlyphMap();

describe('icon glyph subset', () => {
  it('holds every icon name the app and its libraries quote, with the full set code points', () => {
    const used = usedIconNames(full);
    // Names written in JSX props, in tables (the dashboard's actions) and in Paper's own parts.
    expect(used).toEqual(
      expect.arrayContaining(['bank', 'eye-off-outline', 'arrow-down', 'file-pdf-box', 'close']),
    );
    const missing = used.filter((name) => !Object.hasOwn(subset, name));
    // After using a new icon: `node --import tsx scripts/make-icon-subset.ts`.
    expect(missing).toEqual([]);
    for (const [name, code] of Object.entries(subset)) expect(full[name]).toBe(code);
  });
});
