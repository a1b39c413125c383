/**
 * Shapes texts with HarfBuzz, the reference shaper, for the statement tests: prints, as JSON, for
 * every text its glyphs as "id@x,y" (x from the text's start and y up from the baseline, in
 * thousandths of the em, rounded).
 *
 *   node shape-reference.mjs font.ttf text...
 */
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const [file, ...texts] = process.argv.slice(2);
const face = new hb.Face(new hb.Blob(readFileSync(file)), 0);
const font = new hb.Font(face);
const unit = 1000 / face.upem;
const shaped = texts.map((text) => {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  let x = 0;
  return buffer.getGlyphInfos().map((info, i) => {
    const p = positions[i];
    const glyph = `${info.codepoint}@${Math.round(x + p.xOffset * unit)},${Math.round(p.yOffset * unit)}`;
    x += p.xAdvance * unit;
    return glyph;
  });
});
process.stdout.write(JSON.stringify(shaped));
