/**
 * The statement's embedded font (assets/fonts/NotoSansDevanagari-Statement.ttf, made by
 * scripts/statement-font.mjs), fetched from the web build's assets when a statement first needs it.
 */
import { Asset } from 'expo-asset';

const FONT_ASSET: number = require('../../../../../assets/fonts/NotoSansDevanagari-Statement.ttf');

export async function readStatementFont(): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(FONT_ASSET).uri);
  if (!response.ok) throw new Error(`The statement font did not load (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
