/*
 * Shows a customer's day dividers and entries in one scrolling list that fades as a whole. The
 * items arrive already grouped and ordered; each one's kind picks the component that draws it, and
 * its key identifies it to the list. With no items the list shows EmptyTransactions instead, below
 * the header if there is one.
 */
import type { ReactElement } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { FastList } from '@/ui/FastList';
import { colors, fonts, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { LIST_DRAW_DISTANCE } from '../shared/list-window';
import type { ConversationItem } from './conversation-rules';
import { DateDivider } from './DateDivider';
import { TransactionBubble } from './TransactionBubble';

/**
 * tabIndex 0 puts the list in the browser's tab order; elsewhere nothing is added. The cast to
 * object lets the spread pass the type check.
 */
const focusableList = (Platform.OS === 'web' ? { tabIndex: 0 } : {}) as object;

/**
 * These three functions stand outside the component so that they stay the same between renders.
 * Keys must be unique across dividers and entries, since both share one list.
 */
const keyOf = (item: ConversationItem) => item.key;
/**
 * Keeps dividers and entries apart as item types, so a list that reuses rows need not turn one
 * into the other.
 */
const typeOf = (item: ConversationItem) => item.kind;
const renderItem = ({ item }: { item: ConversationItem }) =>
  item.kind === 'divider' ? <DateDivider label={item.label} /> : <TransactionBubble item={item} />;

/**
 * Fills the list when there are no items; it relies on the content container's flexGrow for its
 * height.
 */
function EmptyTransactions() {
  const { t } = useTranslation();
  return (
    <View style={styles.emptyEntries}>
      <Glyph name="receipt" color={colors.brandLight} size={56} />
      <Text style={styles.emptyTitle}>{t('ledger.customer.emptyTitle')}</Text>
      <Text style={styles.muted}>{t('ledger.customer.emptyMessage')}</Text>
    </View>
  );
}

/** The entries as a conversation grouped by day, oldest at the top; pull down to reload. */
export function Conversation(props: {
  items: ConversationItem[];
  /**
   * Drives the opacity of the whole list, header included; the caller owns the value and runs the
   * animation.
   */
  fade: Animated.Value;
  /**
   * Scrolls with the entries. CustomerDetailScreen passes it in a narrow window only and otherwise
   * draws the header above the list.
   */
  header?: ReactElement;
  /**
   * Called on a pull. The refresh control's `refreshing` is fixed at false, so it shows no lasting
   * spinner while the caller reloads.
   */
  onRefresh(): void;
}) {
  const { t } = useTranslation();
  return (
    <Animated.View style={[styles.fill, { opacity: props.fade }]}>
      <FastList<ConversationItem>
        data={props.items}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        drawDistance={LIST_DRAW_DISTANCE}
        ListHeaderComponent={props.header}
        ListEmptyComponent={EmptyTransactions}
        contentContainerStyle={styles.conversation}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={props.onRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
        // In the browser the conversation scrolls by keyboard too.
        {...focusableList}
        accessibilityLabel={t('ledger.customer.transactions')}
        testID="ledger-conversation"
      />
    </Animated.View>
  );
}

/**
 * flexGrow stretches a short conversation to the full height of the list, which gives the empty
 * state room to centre itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  conversation: {
    flexGrow: 1,
    backgroundColor: colors.background,
    padding: spacing.lg,
  },
  emptyEntries: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
});
