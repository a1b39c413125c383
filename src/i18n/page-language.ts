import type { i18n as I18n } from 'i18next';

/** Phones have no page whose language attribute would follow the app's. */
export function followPageLanguage(_i18n: I18n): void {}
