// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseModules, splitSharedChunk } = require('../shared-chunk-split.cjs') as {
  parseModules(source: string): { id: number; deps: number[] }[] | null;
  splitSharedChunk(
    shared: Chunk,
    chunks: Chunk[],
    first: RegExp | RegExp[],
  ): {
    parts: { filename: string; source: string }[];
    /**
     * Keyed by the chunk's filename with a leading slash; the numbers are indexes into parts.
     */
    of: Record<string, number[]>;
    /**
     * How many parts at the front come from the patterns; the part with the remaining modules is
     * not counted.
     */
    early: number;
  } | null;
};

interface Chunk {
  filename: string;
  source: string;
}

/**
 * deps is pasted in as raw text, so a test can give an array, an object or a null entry. mod(11,
 * '[]') yields __d(function(g,r,i,a,m,e,d){e.v=1},11,[]);
 */
const mod = (id: number, deps: string, body = 'e.v=1') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

const DIR = '_expo/static/js/web/';
// 10 → 11 are what the login uses; 12 → 13 only the dashboard; 14 (dashboard) uses 11 too.
const shared: Chunk = {
  filename: `${DIR}__common-abc.js`,
  source: [
    mod(10, '[11]'),
    mod(11, '[]'),
    mod(12, '[13]', 'e.t=`two\nlines`'),
    mod(13, '[]'),
    mod(14, '[11]'),
  ].join('\n'),
};
/**
 * Module 5 is not in the shared chunk, so only 10 may lead to a part.
 */
const login: Chunk = { filename: `${DIR}LoginScreen-1.js`, source: mod(1, '[10,5]') };
/**
 * Dependencies in object form: the numbered keys hold module ids, while "paths" holds an address
 * and must not be read as one. Of 12, 14 and 3, the first two are shared.
 */
const dashboard: Chunk = {
  filename: `${DIR}DashboardScreen-2.js`,
  source: mod(2, '{"0":12,"1":14,"2":3,"paths":{"3":"/x.js"}}'),
};
const picker: Chunk = { filename: `${DIR}Picker-3.js`, source: mod(3, '[13]') };
const standalone: Chunk = { filename: `${DIR}Icons-4.js`, source: mod(4, '[5]') };

const FIRST = /LoginScreen-/;

describe('splitSharedChunk', () => {
  // Computed once for the tests that only read it; the cases that change the input call the
  // splitter themselves.
  const split = splitSharedChunk(shared, [login, dashboard, picker, standalone], FIRST)!;
  const idsOf = (source: string) => parseModules(source)!.map((m) => m.id);

  it('puts what the first screens reach, through shared modules too, in the first part', () => {
    // The login asks for 10, and 10 asks for 11, which makes the first part. The other three
    // modules follow in source order.
    expect(split.parts.map((part) => idsOf(part.source))).toEqual([
      [10, 11],
      [12, 13, 14],
    ]);
  });

  it.each([
    ['the login', login, [0]],
    ['a chunk whose shared module uses the first part', dashboard, [0, 1]],
    ['a chunk that needs only the second part', picker, [1]],
    ['a chunk that uses no shared module', standalone, []],
  ])('lists the parts %s needs', (_name, chunk, parts) => {
    // The dashboard needs 12 and 14 from the second part, but 14 depends on 11 in the first, hence
    // [0, 1]. A chunk without shared modules still has an entry, an empty list.
    expect(split.of['/' + chunk.filename]).toEqual(parts);
  });

  it('keeps a module that spans lines whole, and names each part by its content', () => {
    // The template literal in module 12 contains a real newline, so cutting the source at line
    // ends would break it.
    expect(split.parts[1].source).toContain('e.t=`two\nlines`},12,[13]);');
    expect(split.parts[0].filename).toMatch(/^_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
    expect(split.parts[0].filename).not.toBe(split.parts[1].filename);
  });

  it('reads a module with a dependency the build left out (null) and keeps its others', () => {
    const withHole = {
      ...shared,
      source: shared.source.replace(mod(10, '[11]'), mod(10, '[null,11]')),
    };
    // The null must neither make the module unreadable nor hide the 11 after it, so the parts
    // equal those without the hole.
    const parts = splitSharedChunk(withHole, [login, dashboard], FIRST)!.parts;
    expect(parts.map((part) => idsOf(part.source))).toEqual([
      [10, 11],
      [12, 13, 14],
    ]);
  });

  it.each([
    ['a statement that is not a module', { ...shared, source: 'var x=1;\n' + shared.source }],
    ['a shared chunk the first screens do not use', { ...shared, source: mod(13, '[]') }],
  ])('leaves the chunk whole for %s', (_name, chunk) => {
    // In the second case the shared chunk holds only 13, which the login never reaches, so there
    // is no first part to split off.
    expect(splitSharedChunk(chunk, [login, dashboard], FIRST)).toBeNull();
  });
});

describe('splitSharedChunk with a pattern for each early part', () => {
  // The sign-in calls (15) use 11, which the login has already, and 16 of their own.
  const withCalls: Chunk = {
    ...shared,
    source: shared.source + '\n' + [mod(15, '[11,16]'), mod(16, '[]')].join('\n'),
  };
  const calls: Chunk = { filename: `${DIR}login-services-5.js`, source: mod(5, '[15]') };
  const chunks = [login, calls, dashboard, picker, standalone];
  const idsOf = (source: string) => parseModules(source)!.map((m) => m.id);

  it('gives each pattern what its chunks add to the parts before, then the rest', () => {
    // Module 15 reaches 11 and 16, but 11 already sits in part 0, so the second pattern adds only
    // 15 and 16. The calls chunk therefore needs both parts, and the dashboard skips part 1.
    const split = splitSharedChunk(withCalls, chunks, [FIRST, /login-services-/])!;
    expect(split.parts.map((part) => idsOf(part.source))).toEqual([
      [10, 11],
      [15, 16],
      [12, 13, 14],
    ]);
    expect(split.early).toBe(2);
    expect(split.of['/' + login.filename]).toEqual([0]);
    expect(split.of['/' + calls.filename]).toEqual([0, 1]);
    expect(split.of['/' + dashboard.filename]).toEqual([0, 2]);
  });

  it.each([
    ['whose chunks need only what an earlier part holds', /LoginScreen-1/],
    ['that matches no chunk', /NoSuchScreen-/],
  ])('gives no part to a pattern %s', (_name, pattern) => {
    // Neither pattern adds a module, so no empty part appears and early is 1 although two patterns
    // were given. 15 and 16 then fall into the rest.
    const split = splitSharedChunk(withCalls, chunks, [FIRST, pattern])!;
    expect(split.parts.map((part) => idsOf(part.source))).toEqual([
      [10, 11],
      [12, 13, 14, 15, 16],
    ]);
    expect(split.early).toBe(1);
  });

  it('counts one early part for a single pattern', () => {
    expect(splitSharedChunk(shared, chunks, FIRST)!.early).toBe(1);
  });
});
