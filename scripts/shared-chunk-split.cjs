// The web build's shared chunk, cut in two: the modules the screens before sign-in use, and the
// rest. A screen's chunk then waits only for the parts it uses (src/lib/shared-chunk.web.ts), so
// the login screen does not fetch the date pickers, the fast list or the PDF helpers.
//
// A chunk is a list of `__d(factory, id, dependencies)` statements, one a line, the dependencies
// either an id list or an object of ids with the addresses of lazily loaded chunks beside them.
const crypto = require('node:crypto');

// A dependency the build left out (an optional module that is not installed) stands as null.
const TRAILER = /\},(\d+),(\[(?:\d+|null|,)*\]|\{.*\})\)\s*;?\s*$/;

/** The chunk's modules with their ids and dependency ids; null when a statement is not a module. */
function parseModules(source) {
  const statements = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(') || statements.length === 0) statements.push(line);
    // A line break inside a module (a template literal): it belongs to the statement above.
    else statements[statements.length - 1] += '\n' + line;
  }
  const modules = [];
  for (const text of statements) {
    if (text.trim() === '') continue;
    if (!text.startsWith('__d(')) return null;
    const match = TRAILER.exec(text);
    if (!match) return null;
    let deps;
    try {
      deps = JSON.parse(match[2]);
    } catch {
      return null;
    }
    const ids = Array.isArray(deps)
      ? deps.filter((id) => typeof id === 'number')
      : Object.entries(deps)
          .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
          .map(([, value]) => value);
    modules.push({ id: Number(match[1]), deps: ids, text });
  }
  return modules;
}

/** The ids of the shared modules that `roots` reach, directly or through other shared modules. */
function reached(roots, shared) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !shared.has(id)) continue;
    seen.add(id);
    stack.push(...shared.get(id).deps);
  }
  return seen;
}

const hash = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * Splits `shared` (a js artifact) by what the chunks whose file names match `first` use: one part
 * for each pattern in turn (what its chunks use and no earlier part holds), then the rest. Returns
 * the parts, for every js chunk the indices of the parts it needs, and `early`, how many parts
 * come before the rest; null when the chunk cannot be read as modules or there is nothing to
 * split (the first pattern's chunks use no shared module, or they use every one). A later
 * pattern whose chunks need nothing new gets no part.
 */
function splitSharedChunk(shared, chunks, first) {
  const patterns = Array.isArray(first) ? first : [first];
  const modules = parseModules(shared.source);
  if (!modules) return null;
  const byId = new Map(modules.map((module) => [module.id, module]));
  const needs = new Map();
  for (const chunk of chunks) {
    const own = parseModules(chunk.source.replace(/\n__r\(\d+\);?\s*$/, ''));
    if (!own) return null;
    needs.set(
      chunk,
      reached(
        own.flatMap((module) => module.deps),
        byId,
      ),
    );
  }
  const placed = new Set();
  const early = patterns.map((pattern) => {
    const ids = new Set();
    for (const [chunk, reachedIds] of needs) {
      if (pattern.test(chunk.filename)) reachedIds.forEach((id) => placed.has(id) || ids.add(id));
    }
    ids.forEach((id) => placed.add(id));
    return modules.filter((module) => ids.has(module.id));
  });
  const rest = modules.filter((module) => !placed.has(module.id));
  if (early[0].length === 0 || rest.length === 0) return null;
  const groups = [...early.filter((group) => group.length > 0), rest];
  const directory = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const parts = groups.map((group) => {
    const source = group.map((module) => module.text).join('\n');
    return { filename: `${directory}__common-${hash(source)}.js`, source };
  });
  const of = {};
  for (const [chunk, ids] of needs) {
    of['/' + chunk.filename] = groups
      .map((group, index) => (group.some((module) => ids.has(module.id)) ? index : -1))
      .filter((index) => index >= 0);
  }
  return { parts, of, early: groups.length - 1 };
}

module.exports = { md5: hash, parseModules, splitSharedChunk };
