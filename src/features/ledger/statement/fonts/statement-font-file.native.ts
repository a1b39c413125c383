/**
 * The statement's embedded font (assets/fonts/NotoSansDevanagari-Statement.ttf, made by
 * scripts/statement-font.mjs), read from the app's bundled assets when a statement first needs it.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

const FONT_ASSET: number = require('../../../../../assets/fonts/NotoSansDevanagari-Statement.ttf');

export async function readStatementFont(): Promise<Uint8Array> {
  const [asset] = await Asset.loadAsync(FONT_ASSET);
  const uri = asset.localUri ?? asset.uri;
  return new Uint8Array(await new File(uri).arrayBuffer());
}
