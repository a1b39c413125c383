/**
 * The date-range picker of the transactions filter. This module (and the picker library with it)
 * is loaded the first time the range field is tapped, so it stays out of the start-up bundle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { i18n, useLanguage, useTranslation, type Language } from '@/i18n';
import { datePickerTexts } from '@/i18n/date-picker-texts';
import { colors, paperTheme } from '@/ui/theme';

registerTranslation('en', en);

/**
 * The picker's locale of an app language. Marathi and Hindi keep Latin digits, as the rest of
 * the app does (the platform would write Marathi days in Devanagari digits).
 */
export function pickerLocaleOf(language: Language): string {
  return language === 'en' ? 'en' : `${language}-u-nu-latn`;
}

/** Puts the picker's own texts of a shown language (its catalog read) in the library's registry. */
function registerPickerTexts(language: Language): string {
  const locale = pickerLocaleOf(language);
  if (language !== 'en') registerTranslation(locale, datePickerTexts(language));
  return locale;
}

const pickerTheme: MD3Theme = {
  ...paperTheme,
  dark: false,
  colors: {
    ...paperTheme.colors,
    primary: colors.brand,
    onPrimary: colors.white,
    surface: colors.white,
    background: colors.white,
    onSurface: colors.text,
    onBackground: colors.text,
    // The header's hints ("Start - End") are this colour at half strength: black keeps them legible.
    onSurfaceVariant: colors.black,
    surfaceVariant: colors.surfaceTint,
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

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The picker's icons sit on labelled buttons: screen readers skip them. */
function PickerIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <MaterialCommunityIcons name={name as IconName} size={size} color={color} aria-hidden />;
}

/** The calendar dialog's name, in the app's language of the moment. */
export function dialogName(): string {
  return i18n.t('banking.transactions.selectDateRange');
}

/** Marks a month's heading row ("December 2026"), which the picker gives a button's role. */
const MONTH_ROW = 'data-month-row';
const MONTH_NAME = /^\S+ \d{4}$/;

/**
 * The picker's own controls are 40 px (Close, "Type in date", the month rows) or 38 px (Save)
 * high: on the web they, and the boxes that clip them, are made 44 × 44 at least.
 */
const TARGET_RULES = `
[data-testid="react-native-paper-dates-close-container"],
[data-testid="react-native-paper-dates-close"],
[data-testid="react-native-paper-dates-toggle-edit-container"],
[data-testid="react-native-paper-dates-toggle-edit"],
[data-testid="react-native-paper-dates-save-container"],
[data-testid="react-native-paper-dates-save"] { min-width: 44px !important; min-height: 44px !important; }
[data-testid="react-native-paper-dates-save"] { justify-content: center !important; }
[data-testid="react-native-paper-dates-toggle-edit-container"] { margin-left: 0 !important; margin-right: 0 !important; }
[${MONTH_ROW}] { min-height: 44px !important; justify-content: center !important; }
`;

function addTargetRules() {
  if (document.getElementById('date-range-picker-targets')) return;
  const style = document.createElement('style');
  style.id = 'date-range-picker-targets';
  style.textContent = TARGET_RULES;
  document.head.appendChild(style);
}

/** Named on the web: the calendar's dialog and its typed-date fields, which come without one. */
function nameTheDialogOnTheWeb(visible: boolean): () => void {
  if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return () => undefined;
  addTargetRules();
  const name = () => {
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) return;
    if (!dialog.getAttribute('aria-label')) dialog.setAttribute('aria-label', dialogName());
    dialog.querySelectorAll('input:not([aria-label])').forEach((input) => {
      const hint = input.getAttribute('placeholder');
      input.setAttribute(
        'aria-label',
        hint
          ? i18n.t('banking.transactions.dateField', { hint })
          : i18n.t('banking.transactions.dateFieldPlain'),
      );
    });
    dialog.querySelectorAll(`[role="button"]:not([${MONTH_ROW}])`).forEach((button) => {
      const label = button.getAttribute('aria-label') ?? '';
      if (MONTH_NAME.test(label) && button.textContent?.trim() === label) {
        button.setAttribute(MONTH_ROW, '');
      }
    });
  };
  const observer = new MutationObserver(name);
  observer.observe(document.body, { childList: true, subtree: true });
  name();
  return () => observer.disconnect();
}

export interface DateRangePickerProps {
  visible: boolean;
  /** Pre-selected when both are set. */
  startDate: Date | null;
  endDate: Date | null;
  validRange: { startDate: Date; endDate: Date };
  onConfirm(startDate: Date, endDate: Date): void;
  onDismiss(): void;
}

export default function DateRangePicker(props: DateRangePickerProps) {
  const { t } = useTranslation();
  const [language] = useLanguage();
  const locale = useMemo(() => registerPickerTexts(language), [language]);
  const both = props.startDate !== null && props.endDate !== null;
  useEffect(() => nameTheDialogOnTheWeb(props.visible), [props.visible]);
  // The picker shows in a modal window of its own; its provider takes no room on the screen.
  return (
    <View style={styles.outOfFlow} pointerEvents="box-none">
      <PaperProvider theme={pickerTheme} settings={{ icon: PickerIcon }}>
        <DatePickerModal
          locale={locale}
          mode="range"
          label={t('banking.transactions.selectDateRange')}
          startLabel={t('banking.transactions.rangeStart')}
          endLabel={t('banking.transactions.rangeEnd')}
          visible={props.visible}
          startDate={both ? (props.startDate ?? undefined) : undefined}
          endDate={both ? (props.endDate ?? undefined) : undefined}
          validRange={props.validRange}
          onDismiss={props.onDismiss}
          onConfirm={({ startDate, endDate }) => {
            // A range confirmed after its first day alone is that one day.
            if (startDate) props.onConfirm(startDate, endDate ?? startDate);
            else props.onDismiss();
          }}
        />
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  outOfFlow: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
