/*
 * Shows the customers as a windowed list under a header that scrolls with them. The full list goes
 * through useGrowingRows, which releases rows in steps, and the list draws what it has released so
 * far. The header holds the summary, the search field and the count, and typed text goes up to the
 * caller, which sends back the customers to show. One words object is read here and handed to each
 * card.
 */
import { useCallback, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { FastList } from '@/ui/FastList';
import { SearchField } from '@/ui/SearchField';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Badge } from '../components/Badge';
import { Glyph } from '../components/Glyph';
import type { LedgoraCustomer } from '../models/ledgora-models';
import { LIST_DRAW_DISTANCE } from '../shared/list-window';
import { useLedgerWords } from '../shared/use-ledger-words';
import { CustomerCard } from './CustomerCard';
import { ROWS_PER_STEP, useGrowingRows } from './use-growing-rows';

/**
 * Keyed by id and not by position, so a row keeps its identity when a search or a new order moves
 * it. Ids must therefore be unique within the list.
 */
const keyOf = (customer: LedgoraCustomer) => customer.id;

/** The list's first pass draws as many rows as one step of its first drawing gives it. */
const FIRST_PASS = { initialDrawBatchSize: ROWS_PER_STEP };

/**
 * The home's content: the summary block, the search field and the heading above one card per
 * customer of the shown list (or "No customers found" for a search without matches).
 */
export function CustomerList(props: {
  /**
   * The list as the caller wants it shown, already narrowed by the search; nothing is filtered
   * here.
   */
  customers: LedgoraCustomer[];
  summaryBlock: ReactElement | null;
  searchText: string;
  /**
   * Shows a spinner beside the count; the rows on screen stay while a search runs.
   */
  searching: boolean;
  /**
   * True in a narrow window, where the add button does not float and the list needs no space for
   * it at its end.
   */
  compact: boolean;
  /**
   * Owned and animated by the caller; here it is just the opacity of the whole list.
   */
  fade: Animated.Value;
  refreshControl: ReactElement<RefreshControlProps>;
  onSearchChanged(text: string): void;
  onOpen(customer: LedgoraCustomer): void;
}) {
  // Taken out of props so that the callback below can depend on it alone; the props object is new
  // on each render.
  const { onOpen } = props;
  const { t } = useTranslation();
  const words = useLedgerWords();
  // The count beside the heading is of every customer; the list takes its rows a few at a time.
  const { rows, growing } = useGrowingRows(props.customers);
  // Keeps its identity until onOpen or the words change. A new function on each render would make
  // the list draw its visible rows again, for example on each letter typed in the search.
  const renderCustomer = useCallback(
    ({ item }: { item: LedgoraCustomer }) => (
      <CustomerCard customer={item} words={words} onPress={onOpen} />
    ),
    [onOpen, words],
  );

  // An element, not a component defined in here. A component made during render would be a new
  // type each time, and React would remount the search field, which would lose its focus while the
  // user types. The badge counts props.customers and not rows: with 300 customers it says 300 from
  // the start, even while fewer rows are drawn.
  const listHeader = (
    <View testID="ledger-customer-list-header">
      {props.summaryBlock}
      <SearchField
        value={props.searchText}
        onChangeText={props.onSearchChanged}
        placeholder={t('ledger.home.searchPlaceholder')}
        clearIcon="close"
        returnKeyType="search"
        style={styles.searchBox}
      />
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          {t('ledger.home.customers')}
        </Text>
        <Badge
          text={String(props.customers.length)}
          color={colors.brand}
          background={colors.surfaceTint}
          testID="customers-count"
        />
        {props.searching ? (
          <Spinner
            size="small"
            color={colors.brand}
            label={t('ledger.home.searching')}
            style={styles.searchSpinner}
          />
        ) : null}
      </View>
    </View>
  );

  // The list reads `rows`, so "no customers found" waits until `growing` is false; without that
  // check it could flash before the first rows arrive. Position keeping is switched off, so the
  // list does not adjust its scroll offset when rows are added or replaced. Taps are handled while
  // the keyboard is open, so a card opens on the first tap after a search.
  return (
    <Animated.View style={[styles.fill, { opacity: props.fade }]}>
      <FastList
        data={rows}
        overrideProps={FIRST_PASS}
        keyExtractor={keyOf}
        renderItem={renderCustomer}
        drawDistance={LIST_DRAW_DISTANCE}
        maintainVisibleContentPosition={{ disabled: true }}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          // While the rows are still coming the list is not empty.
          growing ? null : (
            <View style={styles.noResults}>
              <Glyph name="magnify-remove-outline" color={colors.textMuted} size={48} />
              <Text style={styles.noResultsTitle}>{t('ledger.home.noMatchTitle')}</Text>
              <Text style={styles.muted}>{t('ledger.home.noMatchMessage')}</Text>
            </View>
          )
        }
        ListFooterComponent={props.compact ? null : <View style={styles.fabSpace} />}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={props.refreshControl}
        testID="ledger-customer-list"
      />
    </Animated.View>
  );
}

/**
 * fabSpace is an empty footer of 96 that lets the last card scroll clear of the floating add
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  searchBox: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    marginTop: spacing.lg,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  searchSpinner: { marginLeft: spacing.xs },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  noResults: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  noResultsTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  fabSpace: { height: 96 },
});
