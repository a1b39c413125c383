import type { IndianScript } from '../script-font';

/** The file of each script's font in assets/fonts. */
export const STATEMENT_FONT_FILES: Record<IndianScript, string> = {
  deva: 'NotoSansDevanagari-Statement.ttf',
  beng: 'NotoSansBengali-Statement.ttf',
  guru: 'NotoSansGurmukhi-Statement.ttf',
  gujr: 'NotoSansGujarati-Statement.ttf',
  orya: 'NotoSansOriya-Statement.ttf',
  taml: 'NotoSansTamil-Statement.ttf',
  telu: 'NotoSansTelugu-Statement.ttf',
  knda: 'NotoSansKannada-Statement.ttf',
  mlym: 'NotoSansMalayalam-Statement.ttf',
};
