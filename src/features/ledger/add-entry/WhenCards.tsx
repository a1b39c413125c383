/*
 * Shows the entry's date and time as two buttons side by side and reports which one was tapped. It
 * holds no state and opens no picker itself; that is up to the caller's onOpen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph, type IconName } from '../components/Glyph';
import { useLedgerWords } from '../shared/use-ledger-words';
import { type TimeOfDay, dateCardText, timeCardText } from './add-entry-rules';

/**
 * Has no accessibility label of its own, so a screen reader takes its name from the title and
 * value inside.
 */
function WhenCard(props: { icon: IconName; title: string; value: string; onPress(): void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.whenCard, pressed && styles.pressed]}
    >
      <Glyph name={props.icon} color={colors.brand} size={22} />
      <View>
        <Text style={styles.small}>{props.title}</Text>
        <Text style={styles.whenValue}>{props.value}</Text>
      </View>
    </Pressable>
  );
}

/** The entry's date ("Today" or "dd MMM yyyy") and time, each opening its picker. */
export function WhenCards(props: {
  date: Date;
  time: TimeOfDay;
  onOpen(which: 'date' | 'time'): void;
}) {
  const words = useLedgerWords();
  // The current day is read on each render for dateCardText to compare with: on 5 March 2025 that
  // date reads Today and the day before reads 04 Mar 2025. A form left open past midnight keeps
  // its old text until something renders it again.
  return (
    <View style={styles.whenRow}>
      <WhenCard
        icon="calendar"
        title={words.t('ledger.entry.date')}
        value={dateCardText(props.date, new Date(), words)}
        onPress={() => props.onOpen('date')}
      />
      <WhenCard
        icon="clock-outline"
        title={words.t('ledger.entry.time')}
        value={timeCardText(props.time)}
        onPress={() => props.onOpen('time')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  whenRow: { flexDirection: 'row', gap: spacing.md },
  whenCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    minHeight: 56,
  },
  whenValue: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
