/*
 * Shows credit balances per customer and leads on to adding or opening one. One loader feeds the
 * screen: focus, pull to refresh, typing and store changes call it, and it writes the customer
 * list and the summary together. From these the body picks a loading view, the customer list or a
 * welcome page. The current search text lives both in a ref, which the loader reads, and in state,
 * which the field shows, so the two must be set together. Tapping a side card copies the matching
 * customers into the sheet state, and tapping a row there closes the sheet before the customer's
 * screen opens.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { BottomSheet } from '@/ui/BottomSheet';
import { LoadingView } from '@/ui/StateViews';
import { SearchField } from '@/ui/SearchField';
import { useMessageBar } from '@/ui/message-bar';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import type { LedgoraCustomer, LedgoraSummary } from '../models/ledgora-models';
import { LedgoraService } from '../services/ledgora-service';
import { useStatementPrefetch } from '../statement/prefetch';
import { Avatar, Badge, FitText, Glyph, RoundIconButton, errorText, webOnly } from './LedgerParts';
import type { LedgerScreenProps } from './ledger-params';
import {
  BALANCE_LABELS,
  type BalanceSide,
  countBalances,
  customerCountText,
  customerRowOf,
  customersOfSide,
} from './ledger-rows';
import { ledgerColors, statePalette } from './ledger-theme';
import { LIST_WINDOW } from './list-window';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

/**
 * 'full' puts the loading view in place of the body; 'search' leaves the body as it is and shows a
 * small spinner beside the heading. The kind changes only this display: both run the same queries,
 * and both use the current search text.
 */
type LoadKind = 'full' | 'search';

/**
 * What the bottom sheet shows; null in the screen's state means it is closed. The customers are
 * picked out when a side card is tapped, so a load that finishes while the sheet is open does not
 * change its rows.
 */
interface SheetState {
  side: BalanceSide;
  customers: LedgoraCustomer[];
}

/**
 * Animated's native driver has no module in the browser, so the fade runs in JavaScript there.
 * Opacity is among the properties the native driver can animate; a layout property such as height
 * is not, which matters if the fade is ever extended.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The ledger's entry screen: totals, search and one card per customer. Every load is numbered;
 * only the latest one started may change what is shown, so a slow answer for an older search
 * text never replaces the answer for the text now in the field.
 */
export function LedgoraHomeScreen({ navigation }: LedgerScreenProps<'/ledgora'>) {
  // The lazy initializer reads the instance once, on the first render, so the callbacks and the
  // subscription that depend on `store` keep the same object for the life of the screen.
  const [store] = useState(() => LedgoraService.instance);
  const messages = useMessageBar();
  const { width: windowWidth } = useWindowDimensions();
  /** A narrow window (a small phone, or a browser zoomed to 200 %): stack what sits side by side. */
  const compact = windowWidth < COMPACT_WIDTH;
  useStatementPrefetch();

  // True from the start of any load until the latest one ends. Together with `blocking` it decides
  // the display: both true gives the loading view, `loading` alone gives the heading spinner. Both
  // begin true so that the welcome page does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  /** The loading state replaces the body (all loads but those started by typing a search). */
  const [blocking, setBlocking] = useState(true);
  // Drives the field and the choice of body. The loader reads `searchRef` instead, because this
  // state only gets its new value on the next render.
  const [searchText, setSearchText] = useState('');
  const [customers, setCustomers] = useState<LedgoraCustomer[]>([]);
  // Null until a load has succeeded; the summary cards are left out until then. A failed load
  // leaves the previous value in place.
  const [summary, setSummary] = useState<LedgoraSummary | null>(null);
  const [sheet, setSheet] = useState<SheetState | null>(null);

  // Opacity of the customer list. It starts at 0 and the same Animated.Value is kept over all
  // renders; a new one per render would drop back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  // Set by the first successful load so the fade plays once. Later loads find it true and the
  // opacity stays where the first animation took it, so a reload does not fade in again.
  const fadedIn = useRef(false);
  const mountedRef = useShownRef();
  // Number of the newest load started. A ref rather than state, because a load that is still
  // waiting must see the number as it is now and not as it was when that load began.
  const latestLoad = useRef(0);
  const searchRef = useRef('');

  // Stops a fade still running when the screen unmounts. `fade` keeps its identity, so the cleanup
  // does not run between renders.
  useEffect(() => {
    return () => {
      fade.stopAnimation();
    };
  }, [fade]);

  // The identity of this callback matters: the focus effect and the store subscription both depend
  // on it, and a new identity makes a focused screen run a full load again. That is why the search
  // text is read from a ref and is not a dependency; as one, each typed letter would bring the
  // loading view over the field.
  const _loadData = useCallback(
    async (kind: LoadKind = 'full') => {
      // Taken before the first await, so the numbers follow the order in which loads start. If
      // typing "a" starts load 5 and "ab" starts load 6, an answer for 5 that arrives last finds 5
      // !== 6 and is dropped.
      const loadId = ++latestLoad.current;
      // Read once per load, so this load keeps its text even when more is typed while it waits.
      // The text is not trimmed here: a single space has length 1 and goes to the search.
      const query = searchRef.current;
      setLoading(true);
      // A 'search' load does not set this to false here. If one starts while a full load is still
      // blocking, the loading view stays until the newer load ends.
      if (kind === 'full') setBlocking(true);
      try {
        // The two calls run one after the other and nothing is stored until both have succeeded,
        // so a failing summary also keeps the new list off the screen. The summary call is given
        // no query, while the list is narrowed by it.
        const list =
          query.length > 0 ? await store.searchCustomers(query) : await store.getCustomers();
        const totals = await store.getSummary();
        // Checked after the last await and before any state is set. A dropped load also leaves
        // `loading` and `blocking` alone, since those now belong to the newer load.
        if (!mountedRef.current || loadId !== latestLoad.current) return;
        setCustomers(list);
        setSummary(totals);
        setLoading(false);
        // Cleared for both kinds. When a search load overtakes a full one, the full load returns
        // early and never gets here, so the search load has to lift the loading view that the full
        // one put up.
        setBlocking(false);
        if (!fadedIn.current) {
          fadedIn.current = true;
          Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver }).start();
        }
      } catch (error) {
        // The same test as on success: an error from an overtaken load shows no message and does
        // not stop the spinner of the load that replaced it.
        if (!mountedRef.current || loadId !== latestLoad.current) return;
        // Customers and summary are not touched on failure, so what was loaded earlier comes back
        // into view under the error message.
        setLoading(false);
        setBlocking(false);
        messages.showError(`Error loading data: ${errorText(error)}`);
      }
    },
    [store, messages, fade, mountedRef],
  );

  // A change saved in another tab shows here without a reload (the list stays on screen).
  useEffect(() => store.subscribe(() => void _loadData('search')), [store, _loadData]);

  // Runs when the screen is first shown and again on every return from a screen it opened.
  useFocusEffect(
    useCallback(() => {
      // A full load replaces the body, which unmounts the list, so its scroll position is not kept
      // on return. The search text is held by the screen itself and is still applied.
      void _loadData('full');
    }, [_loadData]),
  );

  const _onSearchChanged = useCallback(
    (text: string) => {
      // Must come before the load, which reads the ref as soon as it is called; the other way
      // round, each load would search for the text of one keystroke earlier. There is no delay
      // between keystrokes: each change starts a load, and the load numbers sort out the answers.
      searchRef.current = text;
      setSearchText(text);
      void _loadData('search');
    },
    [_loadData],
  );

  const _openAddCustomer = useCallback(() => {
    void haptics.medium();
    navigation.navigate('LedgoraAddCustomer');
  }, [navigation]);

  // Takes the customer as an argument so that one function serves all cards. It stays the same
  // while `navigation` does, which lets the memoized cards skip rendering.
  const _openCustomer = useCallback(
    (customer: LedgoraCustomer) => {
      void haptics.light();
      navigation.navigate('LedgoraCustomerDetail', { customerId: customer.id });
    },
    [navigation],
  );

  const _showFilteredCustomers = useCallback(
    (side: BalanceSide) => {
      void haptics.light();
      // Filters the list now loaded, so during a search the sheet holds only matches on that side.
      // The callback depends on `customers`; without that it would go on filtering the list from
      // an earlier load.
      setSheet({ side, customers: customersOfSide(customers, side) });
    },
    [customers],
  );

  const _goBack = useCallback(() => {
    void haptics.light();
    closeTo(navigation, '/dashboard');
  }, [navigation]);

  // Counted again only when a load stores a new list, not for each keystroke or resize. The counts
  // cover the loaded customers, thus only the matches during a search, while the amounts beside
  // them come from the summary.
  const counts = useMemo(() => countBalances(customers), [customers]);

  // Kept stable so the list is not handed a new row renderer each time the screen renders, for
  // example when the sheet opens.
  const renderCustomer = useCallback(
    ({ item }: { item: LedgoraCustomer }) => (
      <CustomerCard customer={item} onPress={_openCustomer} />
    ),
    [_openCustomer],
  );

  // `refreshing` can stay false because a pull starts a full load, whose loading view takes the
  // place of the list together with this control. The same element serves the list and the welcome
  // page.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void _loadData('full')}
      colors={[colors.brand]}
      tintColor={colors.brand}
    />
  );

  // Called as a function, not rendered as a component: a component defined inside the screen would
  // be a new type on each render and would remount. The `room` sums repeat paddings and gaps from
  // the styles, so they must change together. At a width of 400 a side card's amount gets (400 -
  // 44) / 2 - 56 = 122, and FitText sets 12 characters at floor(122 / 7.44) = 16 instead of 17. At
  // 340 the cards are stacked and the room is 340 - 88 = 252, enough for the full 17.
  const _buildSummary = () =>
    summary ? (
      <View>
        <LinearGradient
          colors={[colors.brand, ledgerColors.brandGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.netCard, compact && styles.netCardCompact]}
        >
          <View style={styles.netTop}>
            <View style={styles.netTitleRow}>
              <Glyph name="wallet" color={colors.white} size={22} />
              <Text style={styles.netLabel}>Net Balance</Text>
            </View>
            <View style={styles.netBadge}>
              <Text style={styles.netBadgeText}>{`${summary.totalCustomers} Customers`}</Text>
            </View>
          </View>
          <FitText
            text={summary.formattedTotalBalance}
            size={32}
            room={windowWidth - 2 * spacing.lg - 2 * (compact ? spacing.lg : spacing.xl)}
            style={styles.netAmount}
          />
        </LinearGradient>
        <View style={[styles.sideCards, compact && styles.stacked]}>
          <SideCard
            room={compact ? windowWidth - 88 : (windowWidth - 44) / 2 - 56}
            side="get"
            count={counts.get}
            amount={summary.formattedYouWillGet}
            onPress={_showFilteredCustomers}
          />
          <SideCard
            room={compact ? windowWidth - 88 : (windowWidth - 44) / 2 - 56}
            side="give"
            count={counts.give}
            amount={summary.formattedYouWillGive}
            onPress={_showFilteredCustomers}
          />
        </View>
      </View>
    ) : null;

  // Built as an element and not as an inline component, so the search field stays mounted from
  // render to render; a new component type each time would remount it and lose the keyboard focus
  // while typing.
  const listHeader = (
    <View>
      {_buildSummary()}
      <SearchField
        value={searchText}
        onChangeText={_onSearchChanged}
        placeholder="Search customer by name or phone..."
        clearIcon="close"
        returnKeyType="search"
        style={styles.searchBox}
      />
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          Customers
        </Text>
        <Badge
          text={String(customers.length)}
          color={colors.brand}
          background={colors.surfaceTint}
          testID="customers-count"
        />
        {loading && !blocking ? (
          <Spinner
            size="small"
            color={colors.brand}
            label="Searching"
            style={styles.searchSpinner}
          />
        ) : null}
      </View>
    </View>
  );

  const _buildBody = () => {
    // Comes first, so data from an earlier load is not shown during a full load.
    if (blocking) return <LoadingView label="Loading your ledger..." />;
    // The search text counts as well as the customers: the field sits in the list's header, so a
    // search without matches must still render the list, or the user could not correct the text.
    // With text "zz" and 0 customers the list shows its "No customers found" part.
    if (customers.length > 0 || searchText.length > 0) {
      // The footer leaves 96 pixels so that the last card can scroll clear of the floating button;
      // the compact layout needs none because its button takes up its own space. Tap handling is
      // set to "handled" so that a card reacts to the first tap while the keyboard is open.
      // Holding the visible position is switched off, as each search may bring a quite different
      // set of rows.
      return (
        <Animated.View style={[styles.fill, { opacity: fade }]}>
          <FlashList
            data={customers}
            keyExtractor={(customer) => customer.id}
            renderItem={renderCustomer}
            maintainVisibleContentPosition={{ disabled: true }}
            ListHeaderComponent={listHeader}
            ListEmptyComponent={
              <View style={styles.noResults}>
                <Glyph name="magnify-remove-outline" color={colors.textMuted} size={48} />
                <Text style={styles.noResultsTitle}>No customers found</Text>
                <Text style={styles.muted}>Try adjusting your search</Text>
              </View>
            }
            ListFooterComponent={compact ? null : <View style={styles.fabSpace} />}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            testID="ledger-customer-list"
          />
        </Animated.View>
      );
    }
    // Reached only with no customers and no search text. It is a scroll view so that pull to
    // refresh works here too and the text stays reachable in a low window.
    return (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl}>
        <View style={styles.emptyIcon}>
          <Glyph name="book-open-variant" color={colors.brand} size={48} />
        </View>
        <Text style={styles.emptyTitle}>Start Your Digital Khata</Text>
        <Text style={[styles.muted, styles.centerText]}>
          Add your first customer and start tracking credit/debit transactions with ease.
        </Text>
        <Button
          mode="contained"
          icon="account-plus"
          onPress={_openAddCustomer}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.emptyButton}
          labelStyle={styles.buttonLabel}
        >
          Add First Customer
        </Button>
      </ScrollView>
    );
  };

  // The add button stands outside the body and is therefore there in each of its states, also
  // while loading. It comes after the body so that, when absolutely placed, it is drawn over the
  // list.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <RoundIconButton
          icon="arrow-left"
          label="Back"
          onPress={_goBack}
          color={colors.text}
          background={colors.surfaceTint}
        />
        <View style={styles.headerTitles}>
          <Text style={styles.title} role="heading">
            Ledgora
          </Text>
          <Text style={styles.subtitle}>Digital Credit Ledger</Text>
        </View>
        {compact ? null : <Glyph name="book-open-page-variant" color={colors.brand} size={26} />}
      </View>

      {_buildBody()}

      <Pressable
        onPress={_openAddCustomer}
        accessibilityRole="button"
        accessibilityLabel="Add Customer"
        // In a narrow window the button sits below the list instead of floating over it.
        style={({ pressed }) => [compact ? styles.fabBar : styles.fab, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={[ledgerColors.fabStart, ledgerColors.fabEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fabInner}
        >
          <Glyph name="account-plus" color={colors.text} size={22} />
          <Text style={styles.fabText}>Add Customer</Text>
        </LinearGradient>
      </Pressable>

      <FilteredCustomersSheet
        sheet={sheet}
        summary={summary}
        onClose={() => setSheet(null)}
        onOpen={(customer) => {
          // Closed before navigating, because the sheet is part of this screen's state and would
          // still be open on return.
          setSheet(null);
          _openCustomer(customer);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * One of the two total cards. It does not measure itself: the caller works out `room`, since only
 * the caller knows whether the cards stand side by side or are stacked. Its side is passed back on
 * press, so both cards can share one handler.
 */
function SideCard(props: {
  room: number;
  side: BalanceSide;
  count: number;
  amount: string;
  onPress(side: BalanceSide): void;
}) {
  const palette = statePalette[props.side];
  const title = BALANCE_LABELS[props.side];
  return (
    <Pressable
      onPress={() => props.onPress(props.side)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.sideCard, pressed && styles.pressed]}
    >
      <View style={styles.sideTop}>
        <View style={[styles.sideIcon, { backgroundColor: palette.tint }]}>
          <Glyph name={props.side === 'get' ? 'arrow-down' : 'arrow-up'} color={palette.text} />
        </View>
        <Text style={[styles.sideTitle, { color: palette.text }]}>{title}</Text>
        <Badge text={String(props.count)} color={palette.text} background={palette.tint} />
      </View>
      <View style={styles.sideBottom}>
        <FitText
          text={props.amount}
          size={17}
          room={props.room}
          style={[styles.sideAmount, { color: palette.text }]}
        />
        <Glyph name="chevron-right" color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/**
 * Memoized with the default comparison of props by reference: a card is skipped when it gets the
 * same customer object and the same handler. A customer changed in place would therefore keep its
 * old text on screen; a change has to arrive as a new object.
 */
const CustomerCard = memo(function CustomerCard(props: {
  customer: LedgoraCustomer;
  onPress(customer: LedgoraCustomer): void;
}) {
  // Names, amount text and state come from the row model, so the card itself only chooses colours
  // and arrows. A state other than 'get' or 'give' shows no arrow, but still has its palette and
  // label.
  const row = customerRowOf(props.customer);
  const palette = statePalette[row.state];
  return (
    <Pressable
      onPress={() => props.onPress(props.customer)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`customer-card-${row.key}`}
    >
      <Avatar name={row.name} size={48} />
      <View style={styles.cardMiddle}>
        <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </Text>
        <View style={styles.phoneRow}>
          <Glyph name="phone" color={colors.textMuted} size={14} />
          <Text style={styles.muted}>{row.phone}</Text>
        </View>
        {row.lastEntryText ? <Text style={styles.cardDate}>{row.lastEntryText}</Text> : null}
      </View>
      <View style={styles.cardRight}>
        <View style={styles.amountRow}>
          {row.state === 'get' ? <Glyph name="arrow-up" color={palette.text} size={16} /> : null}
          {row.state === 'give' ? <Glyph name="arrow-down" color={palette.text} size={16} /> : null}
          <Text
            style={[styles.cardAmount, { color: palette.text }, webOnly({ whiteSpace: 'nowrap' })]}
            testID="customer-amount"
          >
            {row.amountText}
          </Text>
        </View>
        <Badge text={row.stateLabel} color={palette.text} background={palette.tint} />
      </View>
    </Pressable>
  );
});

/**
 * Lists the customers of one side. It is rendered even while closed, with `visible` following
 * `sheet`, so each value below needs a fallback for null.
 */
function FilteredCustomersSheet(props: {
  sheet: SheetState | null;
  summary: LedgoraSummary | null;
  onClose(): void;
  onOpen(customer: LedgoraCustomer): void;
}) {
  const { sheet, summary } = props;
  // With no sheet open 'get' merely serves as a valid key for the palette and label lookups.
  const side = sheet?.side ?? 'get';
  const palette = statePalette[side];
  const title = BALANCE_LABELS[side];
  const arrow = side === 'get' ? 'arrow-down' : 'arrow-up';
  // Read from the current summary on each render, whereas the rows are those picked at the tap. It
  // is empty text as long as there is no summary.
  const amount =
    side === 'get' ? (summary?.formattedYouWillGet ?? '') : (summary?.formattedYouWillGive ?? '');
  const list = sheet?.customers ?? [];
  // The sheet's own scrolling is turned off because the FlatList inside scrolls the rows; the
  // header above it stays in place.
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
        <View style={[styles.sideIcon, { backgroundColor: palette.tint }]}>
          <Glyph name={arrow} color={palette.text} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.sheetTitle} role="heading">
            {title}
          </Text>
          <Text style={styles.muted}>{customerCountText(list.length)}</Text>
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
            <Text style={styles.muted}>No customers</Text>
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
 * Widths below this count as compact: 359 stacks the cards, 360 does not. It is declared after the
 * components but read only when they render, by which time the whole module has been evaluated.
 */
const COMPACT_WIDTH = 360;

/**
 * Compact variants are placed after their base style in the arrays above, since the later entry
 * wins. In `cardMiddle` the basis of 110 decides when a card wraps, and `minWidth: 0` lets a long
 * name shrink to an ellipsis instead of pushing the amount out. The floating button sets shadow
 * values for iOS and `elevation` for Android.
 */
const styles = StyleSheet.create({
  netCardCompact: { padding: spacing.lg },
  stacked: { flexDirection: 'column' },
  fabBar: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  headerTitles: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  netCard: { borderRadius: radius.xl, padding: spacing.xl, marginTop: spacing.sm },
  netTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  netTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  netLabel: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
  netBadge: {
    backgroundColor: ledgerColors.translucentWhite,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  netBadgeText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
  netAmount: { fontFamily: fonts.bold, fontSize: 32, color: colors.white, marginTop: spacing.md },
  sideCards: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  sideCard: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: MIN_TOUCH,
  },
  sideTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sideIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideTitle: { fontFamily: fonts.semiBold, fontSize: 13, flex: 1 },
  sideBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  sideAmount: { fontFamily: fonts.bold, fontSize: 17, flexShrink: 1 },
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
  card: {
    flexDirection: 'row',
    // In a narrow window the name and the amount move to lines of their own.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: MIN_TOUCH,
  },
  cardMiddle: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0 },
  cardName: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  cardDate: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 2 },
  cardRight: { alignItems: 'flex-end', gap: spacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cardAmount: { fontFamily: fonts.bold, fontSize: 16 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  small: { fontFamily: fonts.medium, fontSize: 12 },
  centerText: { textAlign: 'center' },
  noResults: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  noResultsTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  fabSpace: { height: 96 },
  emptyContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  emptyButton: { marginTop: spacing.md, borderRadius: radius.md },
  buttonLabel: { fontFamily: fonts.semiBold },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.xl,
    borderRadius: radius.pill,
    shadowColor: ledgerColors.fabEnd,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    minHeight: 52,
    borderRadius: radius.pill,
  },
  fabText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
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
