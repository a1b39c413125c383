/**
 * The statement's embedded font (assets/fonts/NotoSansDevanagari-Statement.ttf, made by
 * scripts/statement-font.mjs), read from disk. The phone and web builds take the .native and .web
 * variants; this one serves the tools that build statements in Node (tests, benchmarks).
 */
import fs from 'node:fs/promises';
import path from 'node:path';

export const STATEMENT_FONT_PATH = path.resolve(
  __dirname,
  '../../../../../assets/fonts/NotoSansDevanagari-Statement.ttf',
);

export async function readStatementFont(): Promise<Uint8Array> {
  return new Uint8Array(await fs.readFile(STATEMENT_FONT_PATH));
}
