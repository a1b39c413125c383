/*
 * Shows a card with a wallet icon, two texts and a switch. The switch is controlled: value comes
 * from the parent, and a flip is only reported through onChange, so it holds its new position once
 * the parent passes it back.
 */
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { ledgerColors } from '../shared/ledger-theme';

/** The browser's switch takes its own colour props (its default thumb is teal). */
const switchWebColors = (
  Platform.OS === 'web' ? { activeThumbColor: colors.white, activeTrackColor: colors.brand } : {}
) as object;

/** "Add Opening Balance" with its switch. */
export function OpeningBalanceSwitch(props: { value: boolean; onChange(on: boolean): void }) {
  const { t } = useTranslation();
  // The web colours are spread after the shared ones, so they would win on a shared name; off the
  // web the object is empty and adds nothing. The switch needs its own label because the title
  // beside it is a separate element.
  return (
    <View style={styles.openingCard}>
      <View style={styles.walletTile}>
        <Glyph name="wallet" color={ledgerColors.wallet} size={24} />
      </View>
      <View style={styles.openingText}>
        <Text style={styles.openingTitle}>{t('ledger.addCustomer.openingTitle')}</Text>
        <Text style={styles.muted}>{t('ledger.addCustomer.openingSubtitle')}</Text>
      </View>
      <View style={styles.switchTarget}>
        <Switch
          value={props.value}
          onValueChange={props.onChange}
          trackColor={{ true: colors.brand, false: ledgerColors.switchOff }}
          thumbColor={colors.white}
          {...switchWebColors}
          accessibilityLabel={t('ledger.addCustomer.openingTitle')}
          style={styles.switch}
        />
      </View>
    </View>
  );
}

/**
 * switchTarget reserves at least MIN_TOUCH in both directions, however small the platform draws
 * the switch. The text block asks for 120 before the row wraps, and its minWidth of 0 lets it
 * shrink below its content width.
 */
const styles = StyleSheet.create({
  switchTarget: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: Platform.select({
    web: { width: 52, height: 44, justifyContent: 'center' },
    default: {},
  }),
  openingText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  openingCard: {
    flexDirection: 'row',
    // In a narrow window the texts take a line of their own.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginTop: spacing.xl,
  },
  walletTile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openingTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
