import type { IndianScript } from '../script-font';

/**
 * Each script's font as a bundled asset. Metro makes every one its own file, which the app reads
 * (or, on the web, fetches) only when a statement first needs that script.
 */
export const STATEMENT_FONT_ASSETS: Record<IndianScript, number> = {
  deva: require('../../../../../assets/fonts/NotoSansDevanagari-Statement.ttf'),
  beng: require('../../../../../assets/fonts/NotoSansBengali-Statement.ttf'),
  guru: require('../../../../../assets/fonts/NotoSansGurmukhi-Statement.ttf'),
  gujr: require('../../../../../assets/fonts/NotoSansGujarati-Statement.ttf'),
  orya: require('../../../../../assets/fonts/NotoSansOriya-Statement.ttf'),
  taml: require('../../../../../assets/fonts/NotoSansTamil-Statement.ttf'),
  telu: require('../../../../../assets/fonts/NotoSansTelugu-Statement.ttf'),
  knda: require('../../../../../assets/fonts/NotoSansKannada-Statement.ttf'),
  mlym: require('../../../../../assets/fonts/NotoSansMalayalam-Statement.ttf'),
};
