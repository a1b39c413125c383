/*
 * Draws the top of the customer page from its props, holding no state of its own.
 * `detailBalanceState` turns the balance into a state, which supplies the word, the icon and,
 * through the palette, the one colour shared by the dot and the tile; the amount beside them is
 * the customer's ready-made `formattedBalance`. Taps go back to the parent through the callbacks,
 * so navigation and calls are decided there. `compact` selects a layout whose rows wrap, whose
 * name may run over several lines and whose icon tile is left out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Avatar } from '../components/Avatar';
import { FitText } from '../components/FitText';
import { Glyph } from '../components/Glyph';
import { RoundIconButton } from '../components/RoundIconButton';
import type { LedgoraCustomer } from '../models/ledgora-models';
import { phoneText } from '../shared/ledger-text';
import { ledgerColors, statePalette } from '../shared/ledger-theme';
import { detailBalanceState } from './customer-detail-rules';

/** The dark header: back, call, chat and options; the customer; the balance card. */
export function DetailHeader(props: {
  customer: LedgoraCustomer;
  /**
   * Set when the header is a row inside the conversation list. The negative margins of
   * `headerInList` then cancel the list's padding, so setting it outside such a padded container
   * would push the header past its edges.
   */
  compact: boolean;
  /**
   * Used to work out the width `FitText` may give the amount. A window of 360 leaves 360 - 64 - 64
   * = 232 beside the icon tile, and 360 - 64 = 296 in compact, where the tile is not drawn. A
   * change to the card's padding or the tile's size has to be carried into that sum.
   */
  windowWidth: number;
  onBack(): void;
  onCall(): void;
  onChat(): void;
  onOptions(): void;
}) {
  const { customer: shown, compact } = props;
  // Carries a translation key in `word`, not finished text, so the word is looked up on each
  // render and follows a change of language.
  const state = detailBalanceState(shown.balance);
  const { t } = useTranslation();
  // A settled balance has no colour pair of its own. Handling it first also narrows the type, so
  // the lookup is made with the remaining states, which are keys of `statePalette`.
  const palette = state.state === 'settled' ? null : statePalette[state.state];
  const mark = palette ? palette.mark : ledgerColors.slate;
  return (
    <View style={[styles.header, compact && styles.headerInList]}>
      <View style={[styles.headerRow, compact && styles.wrapRow]}>
        <RoundIconButton
          icon="arrow-left"
          label={t('common.back')}
          onPress={() => {
            // The haptic promise is dropped on purpose with `void`: going back starts at once and
            // does not wait for the vibration.
            void haptics.light();
            props.onBack();
          }}
        />
        <View style={[styles.headerActions, compact && styles.wrapRow]}>
          <RoundIconButton icon="phone" label={t('ledger.customer.call')} onPress={props.onCall} />
          <RoundIconButton
            icon="whatsapp"
            label={t('ledger.customer.whatsApp')}
            color={ledgerColors.whatsapp}
            onPress={props.onChat}
          />
          <RoundIconButton
            icon="dots-vertical"
            label={t('ledger.customer.moreOptions')}
            onPress={props.onOptions}
          />
        </View>
      </View>
      <View style={[styles.identity, compact && styles.wrapRow]}>
        <Avatar name={shown.name} size={56} gradient={[colors.accentText, colors.brandLight]} />
        <View style={styles.identityText}>
          <Text
            style={styles.name}
            numberOfLines={compact ? undefined : 1}
            ellipsizeMode="tail"
            role="heading"
          >
            {shown.name}
          </Text>
          <Text style={styles.phone}>{phoneText(shown.mobileNumber)}</Text>
        </View>
      </View>
      <View style={styles.balanceCard}>
        <View style={styles.fill}>
          <View style={styles.stateRow}>
            <View style={[styles.dot, { backgroundColor: mark }]} />
            <Text style={styles.stateWord}>{t(state.word)}</Text>
          </View>
          <FitText
            text={shown.formattedBalance}
            size={30}
            room={props.windowWidth - 64 - (compact ? 0 : 64)}
            style={styles.balance}
            testID="header-balance"
          />
        </View>
        {compact ? null : (
          <View style={[styles.stateTile, { backgroundColor: mark }]}>
            <Glyph name={state.icon} color={colors.white} size={26} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `wrapRow` comes after the row styles in the arrays above, so its smaller gap replaces theirs in
 * compact. The `flexBasis` of 120 in `identityText` decides when the name drops below the avatar
 * there: it wraps once less than 120 is left beside it. `minWidth: 0` lets a long name shrink and
 * be cut with an ellipsis in the one-line layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapRow: { flexWrap: 'wrap', gap: spacing.xs },
  /** The header as the first row of the conversation: edge to edge, above its padding. */
  headerInList: { marginHorizontal: -spacing.lg, marginTop: -spacing.lg, marginBottom: spacing.md },
  header: {
    backgroundColor: ledgerColors.headerDark,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  headerActions: { flexDirection: 'row', gap: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  identityText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.white },
  phone: { fontFamily: fonts.regular, fontSize: 14, color: ledgerColors.whiteMuted, marginTop: 2 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    backgroundColor: ledgerColors.translucentWhite,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stateWord: {
    fontFamily: fonts.semiBold,
    fontSize: 12,
    letterSpacing: 1,
    color: ledgerColors.whiteMuted,
  },
  balance: { fontFamily: fonts.bold, fontSize: 30, color: colors.white, marginTop: spacing.xs },
  stateTile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
