/**
 * The date-range picker of the transactions filter. This module (and the picker library with it)
 * is loaded the first time the range field is tapped, so it stays out of the start-up bundle.
 */
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { colors, paperTheme } from '@/ui/theme';

registerTranslation('en', en);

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
  },
};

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
  const both = props.startDate !== null && props.endDate !== null;
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="range"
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
    </ThemeProvider>
  );
}
