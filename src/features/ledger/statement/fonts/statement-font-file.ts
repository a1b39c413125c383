/**
 * The statement's embedded fonts (assets/fonts/NotoSans<Script>-Statement.ttf, made by
 * scripts/statement-font.mjs), read from disk. The phone and web builds take the .native and .web
 * variants; this one serves the tools that build statements in Node (tests, benchmarks).
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { IndianScript } from '../script-font';
import { STATEMENT_FONT_FILES } from './statement-font-names';

export const STATEMENT_FONT_DIR = path.resolve(__dirname, '../../../../../assets/fonts');

export async function readStatementFont(script: IndianScript): Promise<Uint8Array> {
  return new Uint8Array(
    await fs.readFile(path.join(STATEMENT_FONT_DIR, STATEMENT_FONT_FILES[script])),
  );
}
