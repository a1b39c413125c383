/**
 * The statement's embedded fonts (assets/fonts/NotoSans<Script>-Statement.ttf, made by
 * scripts/statement-font.mjs), read from the app's bundled assets when a statement first needs
 * a script.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { IndianScript } from '../script-font';
import { STATEMENT_FONT_ASSETS } from './statement-font-assets';

export async function readStatementFont(script: IndianScript): Promise<Uint8Array> {
  const [asset] = await Asset.loadAsync(STATEMENT_FONT_ASSETS[script]);
  const uri = asset.localUri ?? asset.uri;
  return new Uint8Array(await new File(uri).arrayBuffer());
}
