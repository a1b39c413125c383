// Node runs the benchmarks with the jsPDF that the app bundles (scripts/jspdf-core.cjs), not the
// package's whole Node build, so that a statement's figures are those of the shipped code.
//
//   node --import ./scripts/bench/bundled-jspdf.mjs --import tsx <file>
import { createRequire, register } from 'node:module';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { jsPdfCorePath } = require('../jspdf-core.cjs');

register(
  `data:text/javascript,${encodeURIComponent(`
    const target = ${JSON.stringify(pathToFileURL(jsPdfCorePath()).href)};
    export async function resolve(specifier, context, next) {
      if (specifier === 'jspdf') return { url: target, format: 'module', shortCircuit: true };
      return next(specifier, context);
    }
  `)}`,
);
