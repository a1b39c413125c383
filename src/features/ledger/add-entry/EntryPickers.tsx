/**
 * The date and time pickers of the add entry screen. This module (and the picker library with
 * it) is loaded the first time a picker is opened, so it stays out of the start-up bundle.
 */
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, TimePickerModal, registerTranslation } from 'react-native-paper-dates';

import { i18n, LANGUAGES, useLanguage, useTranslation } from '@/i18n';
import { colors, paperTheme } from '@/ui/theme';

import type { TimeOfDay } from './add-entry-rules';
import { ledgerColors } from '../shared/ledger-theme';
import { usePickerAccessibility } from './picker-a11y';

// The pickers' own texts from the catalog, one translation per app language.
for (const language of LANGUAGES) {
  // Bound to the loop's language, whichever one the app is showing. The plain texts are read right
  // here, once, when the module is first evaluated, so the catalog has to be in place by then.
  const t = i18n.getFixedT(language);
  // The key must be the same code that both modals later receive as their locale, or they will not
  // find these texts.
  registerTranslation(language, {
    save: t('ledger.picker.save'),
    selectSingle: t('ledger.picker.selectSingle'),
    selectMultiple: t('ledger.picker.selectMultiple'),
    selectRange: t('ledger.picker.selectRange'),
    // This and the next three stay functions because the format or the dates are known only when
    // the library shows the message.
    notAccordingToDateFormat: (format) => t('ledger.picker.dateFormat', { format }),
    mustBeHigherThan: (date) => t('ledger.picker.laterThan', { date }),
    mustBeLowerThan: (date) => t('ledger.picker.earlierThan', { date }),
    mustBeBetween: (start, end) => t('ledger.picker.between', { start, end }),
    dateIsDisabled: t('ledger.picker.dayNotAllowed'),
    previous: t('ledger.picker.previous'),
    next: t('ledger.picker.next'),
    typeInDate: t('ledger.picker.typeInDate'),
    pickDateFromCalendar: t('ledger.picker.pickFromCalendar'),
    close: t('ledger.picker.close'),
    minute: t('ledger.picker.minute'),
    hour: t('ledger.picker.hour'),
  });
}

/** Light pickers: the ledger brown with white on it, dark text on white surfaces. */
const pickerTheme: MD3Theme = {
  ...paperTheme,
  dark: false,
  colors: {
    ...paperTheme.colors,
    primary: colors.brand,
    onPrimary: colors.white,
    surface: colors.white,
    background: colors.white,
    onSurface: ledgerColors.pickerText,
    onBackground: ledgerColors.pickerText,
    // The library paints its sheet and fields with these: the app's warm tints, not lavender.
    surfaceVariant: colors.surfaceTint,
    onSurfaceVariant: colors.textMuted,
    primaryContainer: colors.surfaceTint,
    onPrimaryContainer: colors.brandDark,
    secondaryContainer: colors.surfaceTint,
    tertiaryContainer: colors.surfaceTint,
    onTertiaryContainer: colors.brandDark,
    onSecondaryContainer: colors.brandDark,
    outline: colors.border,
    elevation: {
      level0: 'transparent',
      level1: colors.white,
      level2: colors.white,
      level3: colors.white,
      level4: colors.white,
      level5: colors.white,
    },
  },
};

export interface EntryPickersProps {
  /**
   * One value for both pickers, so they cannot be open together; null hides both.
   */
  open: 'date' | 'time' | null;
  date: Date;
  /**
   * The start value of the time picker, which shows it on a 12-hour clock: 14:30 appears as 02:30
   * PM.
   */
  time: TimeOfDay;
  /**
   * The first and last day the calendar accepts, both included.
   */
  validRange: { startDate: Date; endDate: Date };
  onDate(date: Date): void;
  onTime(time: TimeOfDay): void;
  onDismiss(): void;
}

/**
 * A default export, because React.lazy takes the module's default as the component. Both modals
 * are rendered on each pass and visible decides which one is seen. Nothing here closes a picker:
 * confirming or dismissing only calls back, and the modal goes away once the caller changes open.
 */
export default function EntryPickers(props: EntryPickersProps) {
  const { t } = useTranslation();
  // Selects which of the registered translations the modals use, so a language change reaches them
  // on the next render.
  const [language] = useLanguage();
  // Called with null when no picker is open, since a hook must not be skipped between renders. The
  // time picker names its two inputs in order, hour and then minute; the date picker passes an
  // empty list and just the one field name.
  usePickerAccessibility(
    props.open === 'date'
      ? {
          title: t('ledger.entry.selectDate'),
          fields: [],
          field: t('ledger.entry.date'),
          keyboardToggle: t('ledger.picker.toggleKeyboard'),
        }
      : props.open === 'time'
        ? {
            title: t('ledger.entry.selectTime'),
            fields: [t('ledger.entry.hour'), t('ledger.entry.minute')],
            field: t('ledger.entry.time'),
            keyboardToggle: t('ledger.picker.toggleKeyboard'),
          }
        : null,
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale={language}
        mode="single"
        visible={props.open === 'date'}
        date={props.date}
        validRange={props.validRange}
        onDismiss={props.onDismiss}
        onConfirm={({ date }) => {
          // The library may confirm without a date. That counts as a dismissal, so onDate gets a
          // real Date and the picker can still close.
          if (date) props.onDate(date);
          else props.onDismiss();
        }}
      />
      <TimePickerModal
        locale={language}
        visible={props.open === 'time'}
        hours={props.time.hours}
        minutes={props.time.minutes}
        use24HourClock={false}
        label={t('ledger.entry.selectTime')}
        cancelLabel={t('ledger.picker.cancel')}
        confirmLabel={t('ledger.picker.confirm')}
        onDismiss={props.onDismiss}
        onConfirm={({ hours, minutes }) => props.onTime({ hours, minutes })}
      />
    </ThemeProvider>
  );
}
