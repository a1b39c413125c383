/*
 * Offers the two ways to record an entry as a pair of coloured buttons. ActionBar fixes the type
 * of each button and hands that type to onAdd when it is pressed; ActionButton derives colour,
 * arrow and both captions from the type alone. The compact flag passes through both, changing the
 * bar's direction and the size of the buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { TransactionType } from '../models/ledgora-models';
import { kindPalette, ledgerColors } from '../shared/ledger-theme';

/**
 * One button of the bar. When compact it drops the arrow tile, which is decoration only, as the
 * captions already tell the two types apart.
 */
function ActionButton(props: { type: TransactionType; compact: boolean; onPress(): void }) {
  // Any type other than gave is drawn as got, so a third type would need its own case here.
  const gave = props.type === TransactionType.gave;
  // Looked up by the type's value, so kindPalette must hold an entry for each type.
  const palette = kindPalette[props.type];
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: palette.strong },
        props.compact && styles.actionCompact,
        pressed && styles.pressed,
      ]}
    >
      {props.compact ? null : (
        <View style={styles.actionTile}>
          <Glyph name={gave ? 'arrow-up' : 'arrow-down'} color={colors.white} size={20} />
        </View>
      )}
      <View>
        <Text style={styles.actionCaption}>
          {gave ? t('ledger.entry.youGaveUpper') : t('ledger.entry.youGotUpper')}
        </Text>
        <Text style={styles.actionHindi}>
          {gave ? t('ledger.customer.gaveCaption') : t('ledger.customer.gotCaption')}
        </Text>
      </View>
    </Pressable>
  );
}

/** The two buttons that record a new entry: YOU GAVE (red) and YOU GOT (green). */
export function ActionBar(props: { compact: boolean; onAdd(type: TransactionType): void }) {
  // The buttons stand side by side, or one above the other when compact. CustomerDetailScreen sets
  // compact below a window width of 360, so 359 stacks them and 360 does not.
  return (
    <View style={[styles.bottomBar, props.compact && styles.bottomBarCompact]}>
      <ActionButton
        type={TransactionType.gave}
        compact={props.compact}
        onPress={() => props.onAdd(TransactionType.gave)}
      />
      <ActionButton
        type={TransactionType.got}
        compact={props.compact}
        onPress={() => props.onAdd(TransactionType.got)}
      />
    </View>
  );
}

/**
 * The compact styles come later in the style arrays and so win over the base ones: the button's
 * minimum height falls from 56 to 48, and the bar turns from a row into a column.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  actionCompact: { minHeight: 48, paddingVertical: spacing.sm },
  bottomBarCompact: { flexDirection: 'column', gap: spacing.sm, padding: spacing.md },
  bottomBar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    padding: spacing.md,
    minHeight: 56,
  },
  actionTile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ledgerColors.translucentWhite,
  },
  actionCaption: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  actionHindi: { fontFamily: fonts.regular, fontSize: 11, color: colors.white },
});
