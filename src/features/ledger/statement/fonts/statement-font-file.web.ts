/**
 * The statement's embedded fonts (assets/fonts/NotoSans<Script>-Statement.ttf, made by
 * scripts/statement-font.mjs), each fetched from the web build's assets when a statement first
 * needs its script.
 */
import { Asset } from 'expo-asset';

import type { IndianScript } from '../script-font';
import { STATEMENT_FONT_ASSETS } from './statement-font-assets';

export async function readStatementFont(script: IndianScript): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(STATEMENT_FONT_ASSETS[script]).uri);
  if (!response.ok) throw new Error(`The statement font did not load (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
