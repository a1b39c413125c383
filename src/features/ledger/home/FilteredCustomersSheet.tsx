/*
 * Shows the customers who share one balance side in a bottom sheet, with the side's title, count
 * and total above them. The `sheet` prop decides everything: null means closed, otherwise it
 * brings the side and the customers. Title, colours, arrow and amount are derived from that side
 * on each render, and the header and rows share them. The component keeps no state, so closing
 * works only through the caller setting `sheet` to null.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { MIN_TOUCH, colors, fonts, spacing } from '@/ui/theme';

import { Avatar } from '../components/Avatar';
import { Glyph } from '../components/Glyph';
import type { LedgoraCustomer, LedgoraSummary } from '../models/ledgora-models';
import { balanceLabel } from '../shared/ledger-text';
import { statePalette } from '../shared/ledger-theme';
import { LIST_WINDOW } from '../shared/list-window';
import { useLedgerWords } from '../shared/use-ledger-words';
import { rowStyles } from './customer-row-styles';
import { customerCountText } from './home-rules';
import { sideIconStyle } from './SideCard';
import type { SheetState } from './use-ledgora-home';

/** The customers of one side of the shown list, in a sheet that can be dragged. */
export function FilteredCustomersSheet(props: {
  /**
   * Holds the side and its customers together, so the title and the rows cannot come from
   * different sides.
   */
  sheet: SheetState | null;
  /**
   * Supplies the total in the header; may be null while the sheet itself is open.
   */
  summary: LedgoraSummary | null;
  /**
   * Asks the caller to close; the sheet stays visible until `sheet` becomes null.
   */
  onClose(): void;
  /**
   * Gets the pressed customer. The sheet does not close itself here, so that is left to the
   * caller.
   */
  onOpen(customer: LedgoraCustomer): void;
}) {
  const { sheet, summary } = props;
  // While the sheet is closed this still renders, and the fallback gives the palette and title
  // lookups below a valid key.
  const side = sheet?.side ?? 'get';
  const palette = statePalette[side];
  const words = useLedgerWords();
  const title = balanceLabel(side, words);
  // Used in the header and again in each row. Any side other than 'get' takes the second arrow,
  // and the amount below is chosen by the same test.
  const arrow = side === 'get' ? 'arrow-down' : 'arrow-up';
  // The total is the summary's ready text and is not added up from the rows, while the count in
  // the header is the length of the list. The two agree only if the caller passes a summary and
  // customers of the same list.
  const amount =
    side === 'get' ? (summary?.formattedYouWillGet ?? '') : (summary?.formattedYouWillGive ?? '');
  // An empty list shows the "no customers" block. The FlatList scrolls by itself and draws a
  // window of rows, so the sheet is told not to scroll; a list inside a second vertical scroller
  // would lose its windowing. The sheet opens at snap index 1, which is 0.75 of the three heights
  // given.
  const list = sheet?.customers ?? [];
  return (
    <BottomSheet
      visible={sheet !== null}
      onClose={props.onClose}
      snapPoints={[0.5, 0.75, 0.95]}
      initialSnap={1}
      scrollable={false}
      label={title}
    >
      <View style={styles.sheetHeader}>
        <View style={[sideIconStyle, { backgroundColor: palette.tint }]}>
          <Glyph name={arrow} color={palette.text} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.sheetTitle} role="heading">
            {title}
          </Text>
          <Text style={styles.muted}>{customerCountText(list.length, words)}</Text>
        </View>
        <Text style={[styles.sheetAmount, { color: palette.text }]}>{amount}</Text>
      </View>
      <View style={styles.divider} />
      <FlatList
        data={list}
        keyExtractor={(customer) => customer.id}
        initialNumToRender={LIST_WINDOW.initialNumToRender}
        windowSize={LIST_WINDOW.windowSize}
        ListEmptyComponent={
          <View style={styles.noResults}>
            <Glyph name="account-off" color={colors.textMuted} size={44} />
            <Text style={styles.muted}>{words.t('ledger.home.noCustomers')}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => props.onOpen(item)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
            testID={`sheet-row-${item.id}`}
          >
            <Avatar name={item.name} size={40} gradient={[palette.text, palette.strong]} />
            <View style={styles.cardMiddle}>
              <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
              <Text style={styles.muted}>{`+91 ${item.mobileNumber}`}</Text>
            </View>
            <View style={styles.cardRight}>
              <Text style={[styles.cardAmount, { color: palette.text }]}>
                {item.formattedBalance}
              </Text>
              <View style={styles.amountRow}>
                <Glyph name={arrow} color={palette.text} size={14} />
                <Text style={[styles.small, { color: palette.text }]}>{title}</Text>
              </View>
            </View>
            <Glyph name="chevron-right" color={colors.textMuted} />
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

/**
 * Shared row styles come first so that the keys below can override them. The rows align with the
 * home list's cards through cardMiddle, cardRight and amountRow from that spread. minHeight keeps
 * a row large enough to touch even with little text.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  fill: { flex: 1 },
  small: { fontFamily: fonts.medium, fontSize: 12 },
  noResults: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
  },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  sheetAmount: { fontFamily: fonts.bold, fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
});
