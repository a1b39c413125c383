/*
 * Draws the bottom sheet that offers the ledger's backup actions. It holds no state: visibility,
 * the presence of the restore row and the handlers come in as props, and a press goes from a row
 * straight to the owner's handler. The labels are translated while rendering, so they follow the
 * app language.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph, type IconName } from '../components/Glyph';

/**
 * A menu row made of icon tile, text and chevron. The text column has flex 1, so it takes the
 * width left over and pushes the chevron to the far edge. The whole row is the touch target.
 */
function MenuRow(props: { icon: IconName; title: string; subtitle: string; onPress(): void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionIcon}>
        <Glyph name={props.icon} color={colors.brand} size={22} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.optionTitle}>{props.title}</Text>
        <Text style={styles.optionSubtitle}>{props.subtitle}</Text>
      </View>
      <Glyph name="chevron-right" color={colors.textMuted} />
    </Pressable>
  );
}

/** The ledger's menu: back up, and (where the device can choose a file) restore. */
export function LedgerMenuSheet(props: {
  visible: boolean;
  /**
   * When false, the restore row is left out rather than shown disabled.
   */
  canRestore: boolean;
  /**
   * Passed to the sheet for its own dismissal. The rows don't call it, so the owner's handlers
   * decide whether the sheet closes after a choice.
   */
  onClose(): void;
  onBackUp(): void;
  onRestore(): void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      label={t('ledger.backup.menuLabel')}
    >
      <MenuRow
        icon="content-save-outline"
        title={t('ledger.backup.backUp')}
        subtitle={t('ledger.backup.backUpSubtitle')}
        onPress={props.onBackUp}
      />
      {props.canRestore ? (
        <MenuRow
          icon="backup-restore"
          title={t('ledger.backup.restore')}
          subtitle={t('ledger.backup.restoreSubtitle')}
          onPress={props.onRestore}
        />
      ) : null}
    </BottomSheet>
  );
}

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
    backgroundColor: colors.surfaceTint,
  },
  optionTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  optionSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
