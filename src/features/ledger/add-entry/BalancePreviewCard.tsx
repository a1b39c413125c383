/*
 * Draws a balance that has already been worked out as one card with a wallet mark, the amount and
 * a badge. It does no arithmetic: the preview's state picks the palette, and its texts are shown
 * and spoken as given. The card is a single accessible element, so a screen reader gets one phrase
 * with amount and label instead of separate pieces.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Badge } from '../components/Badge';
import { FitText } from '../components/FitText';
import { Glyph } from '../components/Glyph';
import { statePalette } from '../shared/ledger-theme';
import type { BalancePreview } from './add-entry-rules';

/** The customer's balance as it will be after the entry. */
export function BalancePreviewCard(props: {
  preview: BalancePreview;
  /**
   * Lets the row wrap and gives the amount more room: at a width of 340 it gets 260, where the
   * one-row layout would leave it 160.
   */
  compact: boolean;
  windowWidth: number;
}) {
  const { preview, compact, windowWidth } = props;
  // One lookup colours the tint, border, amount and badge, so they cannot disagree about the
  // state.
  const palette = statePalette[preview.state];
  const { t } = useTranslation();
  return (
    <View
      style={[
        styles.previewCard,
        compact && styles.previewCompact,
        { backgroundColor: palette.tint, borderColor: palette.mark },
      ]}
      accessible
      accessibilityLabel={t('ledger.entry.newBalanceLabel', {
        amount: preview.amountText,
        label: preview.label,
      })}
      testID="balance-preview"
    >
      <Glyph name="wallet" color={palette.text} size={24} />
      <View style={styles.previewText}>
        <Text style={styles.muted}>{t('ledger.entry.newBalance')}</Text>
        <FitText
          text={preview.amountText}
          size={22}
          room={compact ? windowWidth - 80 : windowWidth - 180}
          style={[styles.previewAmount, { color: palette.text }]}
        />
      </View>
      <Badge text={preview.label} color={colors.white} background={palette.strong} />
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  previewCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.lg,
  },
  previewAmount: { fontFamily: fonts.bold, fontSize: 22 },
  previewCompact: { flexWrap: 'wrap', padding: spacing.md },
  previewText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0 },
});
