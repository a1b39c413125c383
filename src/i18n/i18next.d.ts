import 'i18next';

import type { en } from './locales/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    // Catalog texts are never empty; a missing one falls back to English.
    returnNull: false;
  }
}
