// jsPDF as the statement uses it: the library's core with its text-width tables, and none of the
// plugins it would otherwise bring into every bundle (forms, images and their decoders, HTML and
// canvas drawing, SVG, outlines, TrueType embedding, Arabic and right-to-left text …). The
// statement draws text in the standard fonts, lines, fills, paths and a shading, and shapes
// Devanagari into outlines itself, so those plugins never run; they are three quarters of jsPDF.
//
// The trimmed module is made from the package's own ES build: that file is the concatenation of
// jsPDF's source modules, and its source map tells which lines come from which module. The lines
// of the modules left out are dropped and the export list is cut to what remains. It is written
// to node_modules/.cache/kyvo-jspdf once per jsPDF version and this file's content (Metro and
// jest both ask for it when they start).
//
// A module kept here must not use a top-level name or an API method of a module left out. The
// statement tests run against this build, and one of them compares its output with that of the
// whole library, byte for byte; keep it passing when this list or jsPDF's version changes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const JSPDF_DIR = path.join(ROOT, 'node_modules', 'jspdf');
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'kyvo-jspdf');

/** The source modules of jsPDF that the statement needs. */
const KEPT_MODULES = new Set([
  'libs/globalObject.js',
  'libs/console.js',
  'libs/FileSaver.js',
  'libs/rgbcolor.js',
  'libs/AtobBtoa.js',
  'libs/md5.js',
  'libs/rc4.js',
  'libs/pdfsecurity.js',
  'libs/pdfname.js',
  'jspdf.js',
  // getTextWidth lives with the link annotations; FlateEncode compression is the filters module.
  'modules/annotations.js',
  'modules/filters.js',
  'modules/split_text_to_size.js',
  'modules/standard_fonts_metrics.js',
]);
/** What the trimmed module exports (the full build's other exports are the forms plugin's). */
const KEPT_EXPORTS = ['GState', 'ShadingPattern', 'TilingPattern', 'jsPDF as default', 'jsPDF'];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For each generated line (0-based), the source that its first mapping points into. */
function firstSourceOfLines(mappings) {
  const lines = [];
  // The source index is relative to the previous segment's, across lines.
  let source = 0;
  mappings.split(';').forEach((line, index) => {
    if (line === '') return;
    line.split(',').forEach((segment, position) => {
      const values = decodeSegment(segment);
      if (values.length > 1) source += values[1];
      if (position === 0 && values.length > 1) lines[index] = source;
    });
  });
  return lines;
}

/** The trimmed module's text. */
function buildJsPdfCore() {
  const esPath = path.join(JSPDF_DIR, 'dist', 'jspdf.es.js');
  const text = fs.readFileSync(esPath, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${esPath}.map`, 'utf8'));
  const sources = map.sources.map((source) => source.replace(/^\.\.\/src\//, ''));
  for (const kept of KEPT_MODULES) {
    if (!sources.includes(kept)) throw new Error(`jsPDF has no module ${kept} any more`);
  }
  const lineSources = firstSourceOfLines(map.mappings);
  const lines = text.split('\n');
  const firstMapped = lineSources.findIndex((source) => source !== undefined);
  const out = [];
  let current = null;
  lines.forEach((line, index) => {
    if (lineSources[index] !== undefined) current = sources[lineSources[index]];
    if (index < firstMapped) {
      // The licence and the imports: the PNG decoder is only the image plugins' import.
      if (!/^import .* from 'fast-png';$/.test(line)) out.push(line);
      return;
    }
    if (/^export \{.*\};$/.test(line)) {
      out.push(`export { ${KEPT_EXPORTS.join(', ')} };`);
      return;
    }
    if (line.startsWith('//# sourceMappingURL=')) return;
    if (current === null || KEPT_MODULES.has(current)) out.push(line);
  });
  const result = out.join('\n');
  if (!result.includes(`export { ${KEPT_EXPORTS.join(', ')} };`)) {
    throw new Error('The jsPDF build has no export list where one was expected');
  }
  return result;
}

/** The path of the trimmed jsPDF module, written first if it is missing or out of date. */
function jsPdfCorePath() {
  const { version } = JSON.parse(fs.readFileSync(path.join(JSPDF_DIR, 'package.json'), 'utf8'));
  const key = crypto
    .createHash('sha256')
    .update(version)
    .update(fs.readFileSync(__filename))
    .digest('hex')
    .slice(0, 12);
  const file = path.join(OUT_DIR, `jspdf-core-${version}-${key}.js`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, buildJsPdfCore());
    fs.renameSync(temporary, file);
    for (const old of fs.readdirSync(OUT_DIR)) {
      if (old.endsWith('.js') && path.join(OUT_DIR, old) !== file)
        fs.rmSync(path.join(OUT_DIR, old));
    }
  }
  return file;
}

module.exports = { jsPdfCorePath, buildJsPdfCore, KEPT_MODULES };
