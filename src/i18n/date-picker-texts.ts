import type { TranslationsType } from 'react-native-paper-dates';

import { i18n } from './i18n';
import type { Language } from './languages';

/**
 * The date and time pickers' own texts in an app language, for the picker library's
 * `registerTranslation(language, …)` (for a language already shown, so its catalog is read); the
 * pickers then take `locale={language}`. Only the type comes from the library here, so the
 * start-up bundle stays without it.
 */
export function datePickerTexts(language: Language): TranslationsType {
  const t = i18n.getFixedT(language, null, 'common.datePicker');
  return {
    save: t('save'),
    selectSingle: t('selectSingle'),
    selectMultiple: t('selectMultiple'),
    selectRange: t('selectRange'),
    notAccordingToDateFormat: (format) => t('notAccordingToDateFormat', { format }),
    mustBeHigherThan: (date) => t('mustBeHigherThan', { date }),
    mustBeLowerThan: (date) => t('mustBeLowerThan', { date }),
    mustBeBetween: (start, end) => t('mustBeBetween', { start, end }),
    dateIsDisabled: t('dateIsDisabled'),
    previous: t('previous'),
    next: t('next'),
    typeInDate: t('typeInDate'),
    pickDateFromCalendar: t('pickDateFromCalendar'),
    close: t('close'),
    hour: t('hour'),
    minute: t('minute'),
  };
}
