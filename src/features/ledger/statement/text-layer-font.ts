/**
 * The font of the statement's invisible text layer: a TrueType program whose glyphs are empty,
 * codes that are the text's UTF-16 units, and a ToUnicode map that gives each code back as its
 * character. Text in it is never seen; it is what a reader copies, searches or reads aloud.
 */

export const TEXT_LAYER_FONT = 'KyvoTextLayer';
/** Width of every code of the text layer's font, in thousandths of the size. */
export const TEXT_LAYER_WIDTH = 500;

/** A TrueType font with two empty glyphs: the text layer's font program, which draws nothing. */
export function emptyTrueTypeFont(): Uint8Array {
  const u16 = (v: number) => [(v >> 8) & 0xff, v & 0xff];
  const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  const zeros = (n: number) => new Array<number>(n).fill(0);
  const tables: [string, number[]][] = [
    ['glyf', zeros(4)],
    [
      'head',
      [
        ...u32(0x00010000),
        ...u32(0x00010000),
        ...u32(0), // checksum adjustment, filled in below
        ...u32(0x5f0f3cf5),
        ...u16(0),
        ...u16(1000),
        ...zeros(16), // created, modified
        ...u16(0),
        ...u16(0),
        ...u16(TEXT_LAYER_WIDTH),
        ...u16(1000),
        ...u16(0),
        ...u16(8),
        ...u16(2),
        ...u16(0), // short loca
        ...u16(0),
      ],
    ],
    [
      'hhea',
      [
        ...u32(0x00010000),
        ...u16(1000),
        ...u16(0),
        ...u16(0),
        ...u16(TEXT_LAYER_WIDTH),
        ...u16(0),
        ...u16(0),
        ...u16(TEXT_LAYER_WIDTH),
        ...u16(1),
        ...u16(0),
        ...u16(0),
        ...zeros(8),
        ...u16(0),
        ...u16(2),
      ],
    ],
    ['hmtx', [...u16(TEXT_LAYER_WIDTH), ...u16(0), ...u16(TEXT_LAYER_WIDTH), ...u16(0)]],
    ['loca', [...u16(0), ...u16(0), ...u16(0)]],
    ['maxp', [...u32(0x00010000), ...u16(2), ...zeros(26)]],
    ['post', [...u32(0x00030000), ...zeros(28)]],
  ];
  const padded = (data: number[]) => [...data, ...zeros((4 - (data.length % 4)) % 4)];
  const checksum = (data: number[]) => {
    let sum = 0;
    const bytes = padded(data);
    for (let i = 0; i < bytes.length; i += 4) {
      sum =
        (sum + ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3])) >>>
        0;
    }
    return sum;
  };
  const count = tables.length;
  const header = [
    ...u32(0x00010000),
    ...u16(count),
    ...u16(64),
    ...u16(2),
    ...u16(count * 16 - 64),
  ];
  let offset = 12 + count * 16;
  const directory: number[] = [];
  const body: number[] = [];
  for (const [tag, data] of tables) {
    directory.push(...[...tag].map((c) => c.charCodeAt(0)), ...u32(checksum(data)));
    directory.push(...u32(offset), ...u32(data.length));
    body.push(...padded(data));
    offset += padded(data).length;
  }
  const font = [...header, ...directory, ...body];
  const adjustment = (0xb1b0afba - checksum(font)) >>> 0;
  const headAt = 12 + count * 16 + padded(tables[0][1]).length + 8;
  font.splice(headAt, 4, ...u32(adjustment));
  return new Uint8Array(font);
}

/** Every UTF-16 unit of the Basic Multilingual Plane outside the surrogates maps to itself. */
export function identityToUnicode(): string {
  const ranges: string[] = [];
  for (let high = 0; high <= 0xff; high += 1) {
    if (high >= 0xd8 && high <= 0xdf) continue;
    const h = high.toString(16).toUpperCase().padStart(2, '0');
    ranges.push(`<${h}00> <${h}FF> <${h}00>`);
  }
  const blocks: string[] = [];
  for (let i = 0; i < ranges.length; i += 100) {
    const part = ranges.slice(i, i + 100);
    blocks.push(`${part.length} beginbfrange\n${part.join('\n')}\nendbfrange`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** Every code of the text layer shows glyph 1, the empty one. */
export function allToGlyphOne(): Uint8Array {
  const map = new Uint8Array(0x20000);
  for (let i = 1; i < map.length; i += 2) map[i] = 1;
  return map;
}
