/*
 * Turns the route's arguments into one account's searchable list. `useTransactions` holds the
 * loaded data, the filters and whether the panel is open; the screen adds the selected
 * transaction, the date picker's state and the panel's animation. Each render picks one body
 * (loading, error, empty or the list), with the bar, panel and sheets around it. A pressed row
 * sets the selected transaction, which opens the details sheet. Callbacks and elements are
 * memoized throughout, because the cards, the bar and the sheet skip a redraw only while their
 * inputs keep their identity.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage, useTranslation } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList, TransactionsArgs } from '@/navigation/param-list';
import { argumentMap, textArgument } from '@/navigation/route-args';
import { runModulesNow } from '@/lib/run-modules-now';
import { haptics } from '@/platform/haptics';
import type { Transaction } from '@/services/account-service';
import { EmptyView, ErrorView, LoadingView } from '@/ui/StateViews';
import { colors } from '@/ui/theme';
import { TopBar, webRefreshAction } from '@/ui/TopBar';

import { loadDateRangePicker } from './date-range-picker-loader';
import { FilterPanel } from './FilterPanel';
import { hasActiveFilters } from './transactions-rules';
import { SummaryCard } from './SummaryCard';
import { TransactionCard } from './TransactionCard';
import { TransactionDetailsSheet } from './TransactionDetailsSheet';
import { useTransactions } from './use-transactions';
import { prepareTransactionsList, TransactionsList } from './TransactionsList';

type Props = NativeStackScreenProps<RootStackParamList, 'Transactions'>;

/**
 * The picker's module is asked for only when this is first rendered, which `pickerLoaded` puts off
 * until the first press on the dates.
 */
const DateRangePicker = lazy(loadDateRangePicker);

/** The filter panel opens and closes in 300 ms. */
export const FILTER_ANIMATION_MS = 300;
/** The first selectable day of the range picker. */
export const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);
/** Room the panel may take while it grows; its content is shorter. */
const PANEL_MAX_HEIGHT = 720;

/** The screen's arguments, or null when it was opened (or reloaded) by its address without them. */
export function transactionsArgs(params: unknown): TransactionsArgs | null {
  // Parameters that are no map are read as an empty one and so end in the null below.
  const p = argumentMap(params) ?? {};
  const tenantId = textArgument(p.tenantId);
  const accountId = textArgument(p.accountId);
  // Both ids are needed, so a null from either voids the whole set. A null module only becomes an
  // empty string.
  if (tenantId === null || accountId === null) return null;
  return { tenantId, accountId, module: textArgument(p.module) ?? '' };
}

/** One account's transactions with search, filters and a details sheet; fluid at 10,000 rows. */
export function TransactionsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const [language] = useLanguage();
  // Read once, when the screen mounts. The object keeps its identity over later renders, so
  // effects that depend on it do not run again.
  const [args] = useState(() => transactionsArgs(route.params));
  const state = useTransactions(args);
  const [selected, setSelected] = useState<Transaction | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Never goes back to false: after the first opening the picker stays mounted, and closing it
  // only changes `pickerOpen`.
  const [pickerLoaded, setPickerLoaded] = useState(false);
  // The last selectable day. It is set anew at each opening, so a screen left open past midnight
  // offers the new day too.
  const [pickerEnd, setPickerEnd] = useState(() => new Date());

  // The panel stays mounted while it closes, so that it can shrink away.
  const [panelMounted, setPanelMounted] = useState(state.panelOpen);
  // One value drives both height and opacity, 0 for closed and 1 for open: at 0.5 the panel may be
  // 360 px high and is half opaque.
  const [_filterAnimation] = useState(() => new Animated.Value(0));
  // Made once: a new style at every render would attach the panel's animation anew.
  const panelStyle = useMemo(
    () => [
      styles.panelClip,
      {
        maxHeight: _filterAnimation.interpolate({
          inputRange: [0, 1],
          outputRange: [0, PANEL_MAX_HEIGHT],
        }),
        opacity: _filterAnimation,
      },
    ],
    [_filterAnimation],
  );
  // The panel state that the animation effect last acted on. A ref, since changing it must not
  // cause a render.
  const wasOpen = useRef(state.panelOpen);

  // Replaces rather than pushes, so that Back does not return to a screen without arguments. It
  // runs after the first render, which is why the body below must cope with null arguments.
  useEffect(() => {
    if (!args) navigation.replace('/accounts');
  }, [args, navigation]);

  // The loaded screen's modules run while the answer is on its way.
  useEffect(() => {
    prepareTransactionsList();
    runModulesNow(SummaryCard, TransactionCard);
  }, []);

  useEffect(() => {
    // Leaves the run at mount without an animation: only a real change of the panel's state starts
    // one.
    if (wasOpen.current === state.panelOpen) return;
    wasOpen.current = state.panelOpen;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the panel appears before it grows
    if (state.panelOpen) setPanelMounted(true);
    // Runs on the JavaScript side because `maxHeight` is a layout property, which the native
    // driver cannot animate.
    const run = Animated.timing(_filterAnimation, {
      toValue: state.panelOpen ? 1 : 0,
      duration: FILTER_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Unmounts the panel only after a closing that ran to its end. If the panel is opened again
    // 100 ms into closing, the cleanup stops that run with `finished` false, the panel stays
    // mounted and the new run grows it from its present height.
    run.start(({ finished }) => {
      if (finished && !state.panelOpen) setPanelMounted(false);
    });
    return () => run.stop();
  }, [state.panelOpen, _filterAnimation]);

  useEffect(() => () => _filterAnimation.stopAnimation(), [_filterAnimation]);

  const _showTransactionDetails = useCallback((transaction: Transaction) => {
    // Not awaited, so the sheet does not wait for the vibration.
    void haptics.light();
    setSelected(transaction);
  }, []);

  // Stable, so that the filter panel does not redraw for a keystroke.
  const _selectDateRange = useCallback(() => {
    setPickerEnd(new Date());
    setPickerLoaded(true);
    setPickerOpen(true);
  }, []);

  const { _applyFilters, _toggleFilter } = state;
  // Toggling closes the panel here because Apply is pressed inside it, while it is open.
  const _applyAndClose = useCallback(() => {
    _applyFilters();
    _toggleFilter();
  }, [_applyFilters, _toggleFilter]);

  // Changes only with the language, when the cards have to be drawn again anyway.
  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <TransactionCard transaction={item} language={language} onPress={_showTransactionDetails} />
    ),
    [language, _showTransactionDetails],
  );

  // The bar and the sheet are drawn again only when what they show changes, not with each load
  // or keystroke that redraws the list.
  const { panelOpen, _fetchTransactions } = state;
  // Worked out before the bar's memo, so that the bar depends on this result and not on the
  // filters object, which may be new while the dot stays the same.
  const filtersSet = hasActiveFilters(state.filters);
  const goBack = useCallback(() => closeTo(navigation, '/accounts'), [navigation]);
  const refresh = useCallback(() => void _fetchTransactions(), [_fetchTransactions]);
  const topBar = useMemo(
    () => (
      <TopBar
        title={t('banking.transactions.title')}
        onBack={goBack}
        actions={[
          ...webRefreshAction(refresh),
          {
            icon: panelOpen ? 'filter-remove-outline' : 'filter-variant',
            label: panelOpen
              ? t('banking.transactions.hideFilters')
              : t('banking.transactions.showFilters'),
            onPress: _toggleFilter,
            dot: filtersSet,
          },
        ]}
      />
    ),
    [t, goBack, refresh, panelOpen, filtersSet, _toggleFilter],
  );
  const closeDetails = useCallback(() => setSelected(null), []);
  const detailsSheet = useMemo(
    () => <TransactionDetailsSheet transaction={selected} onClose={closeDetails} />,
    [selected, closeDetails],
  );

  const shownCount = state.shownTransactions.length;
  // A keystroke that leaves the number of matches as it was gives the list the same header
  // element, so the summary is not drawn again.
  const summary = useMemo(
    () => <SummaryCard data={state.data} shownCount={shownCount} />,
    [state.data, shownCount],
  );

  let body: ReactNode;
  // The order of these branches matters: loading hides an earlier error or earlier rows, and an
  // error hides any rows. Null arguments count as loading until the redirect has taken over.
  if (state.loading || !args) {
    body = <TransactionsLoading />;
  } else if (state.error !== null) {
    body = (
      <TransactionsError message={state.error} onRetry={() => void state._fetchTransactions()} />
    );
  } else if (state.shownTransactions.length === 0) {
    // Two kinds of empty: 25 loaded and none shown means the filters match nothing, so clearing
    // them is offered; none loaded means there is nothing to clear.
    body =
      state.allTransactions.length > 0 ? (
        <EmptyView
          icon="receipt"
          title={t('banking.transactions.noMatchTitle')}
          message={t('banking.transactions.noMatchMessage')}
          action={{ label: t('banking.transactions.clearFilters'), onPress: state._clearFilters }}
        />
      ) : (
        <EmptyView
          icon="receipt"
          title={t('banking.transactions.emptyTitle')}
          message={t('banking.transactions.emptyMessage')}
        />
      );
  } else {
    // Any other body unmounts the list, so after a reload it starts again from its first drawing,
    // scrolled to the top.
    body = (
      <TransactionsList
        transactions={state.shownTransactions}
        header={summary}
        renderItem={renderItem}
        onRefresh={refresh}
      />
    );
  }

  // The panel lies outside the body, so a search that matches nothing swaps the list for the empty
  // view without unmounting the field being typed in. A new `filtersCleared` key does remount the
  // panel, which drops whatever its fields hold themselves.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {topBar}
      {panelMounted ? (
        <Animated.View style={panelStyle} aria-hidden={!state.panelOpen}>
          <FilterPanel
            key={state.filtersCleared}
            filters={state.filters}
            onSearchChanged={state._onSearchChanged}
            onModule={state._selectModule}
            onType={state._selectType}
            onPickDates={_selectDateRange}
            onClearDates={state._clearDateRange}
            onClear={state._clearFilters}
            onApply={_applyAndClose}
          />
        </Animated.View>
      ) : null}
      <View style={styles.main}>{body}</View>
      {detailsSheet}
      {pickerLoaded ? (
        <Suspense fallback={null}>
          <DateRangePicker
            visible={pickerOpen}
            startDate={state.filters.startDate}
            endDate={state.filters.endDate}
            validRange={{ startDate: FIRST_SELECTABLE_DAY, endDate: pickerEnd }}
            onDismiss={() => setPickerOpen(false)}
            onConfirm={(start, end) => {
              setPickerOpen(false);
              state._setDateRange(start, end);
            }}
          />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}

function TransactionsLoading() {
  const { t } = useTranslation();
  return <LoadingView label={t('banking.transactions.loading')} />;
}

function TransactionsError({ message, onRetry }: { message: string; onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <ErrorView
      title={t('banking.transactions.loadFailed')}
      message={message}
      retryLabel={t('banking.transactions.tryAgain')}
      onRetry={onRetry}
    />
  );
}

/**
 * `main` and `panelClip` share the same width limit and centring, so the panel lines up with the
 * list on a wide window. The hidden overflow is what lets the growing `maxHeight` reveal the panel
 * bit by bit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  main: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  panelClip: { overflow: 'hidden', width: '100%', maxWidth: 560, alignSelf: 'center' },
});
