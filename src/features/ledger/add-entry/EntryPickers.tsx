/**
 * The date and time pickers of the add entry screen. This module (and the picker library with
 * it) is loaded the first time a picker is opened, so it stays out of the start-up bundle.
 */
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  hi,
  registerTranslation,
} from 'react-native-paper-dates';

import { useLanguage, useTranslation } from '@/i18n';
import { colors, paperTheme } from '@/ui/theme';

import type { TimeOfDay } from './add-entry-rules';
import { ledgerColors } from '../shared/ledger-theme';
import { usePickerAccessibility } from './picker-a11y';

registerTranslation('en', en);
registerTranslation('hi', hi);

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
  open: 'date' | 'time' | null;
  date: Date;
  time: TimeOfDay;
  validRange: { startDate: Date; endDate: Date };
  onDate(date: Date): void;
  onTime(time: TimeOfDay): void;
  onDismiss(): void;
}

export default function EntryPickers(props: EntryPickersProps) {
  const { t } = useTranslation();
  const [language] = useLanguage();
  // The picker library has English and Hindi; Marathi shows its English texts, and its own
  // month names come from the platform in every language.
  const locale = language === 'hi' ? 'hi' : 'en';
  usePickerAccessibility(
    props.open === 'date'
      ? { title: t('ledger.entry.selectDate'), fields: [], field: t('ledger.entry.date') }
      : props.open === 'time'
        ? {
            title: t('ledger.entry.selectTime'),
            fields: [t('ledger.entry.hour'), t('ledger.entry.minute')],
            field: t('ledger.entry.time'),
          }
        : null,
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale={locale}
        mode="single"
        visible={props.open === 'date'}
        date={props.date}
        validRange={props.validRange}
        onDismiss={props.onDismiss}
        onConfirm={({ date }) => {
          if (date) props.onDate(date);
          else props.onDismiss();
        }}
      />
      <TimePickerModal
        locale={locale}
        visible={props.open === 'time'}
        hours={props.time.hours}
        minutes={props.time.minutes}
        use24HourClock={false}
        onDismiss={props.onDismiss}
        onConfirm={({ hours, minutes }) => props.onTime({ hours, minutes })}
      />
    </ThemeProvider>
  );
}
