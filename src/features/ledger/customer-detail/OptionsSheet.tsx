/*
 * Lists the entries of `OPTIONS` as rows in a bottom sheet and reports the chosen row's action to
 * the parent. Visibility belongs to the parent as well: a tap calls `onOption` and leaves the
 * sheet as it is, so the parent has to hide it by changing `visible`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { OPTIONS, type OptionTile } from './customer-detail-rules';

/** The customer's options: edit, the statement twice, and delete. */
export function OptionsSheet(props: {
  visible: boolean;
  onClose(): void;
  /**
   * Receives the action, not the row. Rows are keyed by `titleKey`, so two of them may carry the
   * same action without clashing, but their title keys must differ.
   */
  onOption(action: OptionTile['action']): void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      label={t('ledger.customer.options')}
    >
      {OPTIONS.map((option) => (
        <Pressable
          key={option.titleKey}
          onPress={() => props.onOption(option.action)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          <View style={[styles.optionIcon, { backgroundColor: colors.surfaceTint }]}>
            <Glyph name={option.icon} color={option.color} size={22} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.optionTitle}>{t(option.titleKey)}</Text>
            <Text style={styles.optionSubtitle}>{t(option.subtitleKey)}</Text>
          </View>
          <Glyph name="chevron-right" color={colors.textMuted} />
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `fill` lets the text column take the width left between the icon and the chevron, which keeps
 * the chevrons aligned at the right edge whatever the title's length. `minHeight` keeps a row tall
 * enough to touch even with short text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  optionSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
