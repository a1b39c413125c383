import { useFocusEffect } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import type { LedgoraCustomer, LedgoraSummary } from '../models/ledgora-models';
import { errorText } from '../shared/error-text';
import type { LedgerScreenProps } from '../shared/ledger-params';
import { ledgerStore } from '../shared/ledger-store';
import { type BalanceSide, countBalances, customersOfSide } from './home-rules';

export type LoadKind = 'full' | 'search';

/** "Error loading data: " and the failure's text, in the language of `t`. */
export function loadErrorText(error: unknown, t: TFunction): string {
  return t('ledger.home.loadError', { message: errorText(error, t) });
}

export interface SheetState {
  side: BalanceSide;
  customers: LedgoraCustomer[];
}

interface LoadState {
  loading: boolean;
  /** The loading state replaces the body (all loads but those started by typing a search). */
  blocking: boolean;
  customers: LedgoraCustomer[];
  summary: LedgoraSummary | null;
  /** A load has succeeded since the screen opened. */
  loaded: boolean;
  /** The last load's failure; null after a good load. */
  failure: unknown;
}

type LoadAction =
  | { type: 'start'; kind: LoadKind }
  | { type: 'loaded'; customers: LedgoraCustomer[]; summary: LedgoraSummary }
  | { type: 'failed'; failure: unknown };

const initialLoad: LoadState = {
  loading: true,
  blocking: true,
  customers: [],
  summary: null,
  loaded: false,
  failure: null,
};

function loadReducer(state: LoadState, action: LoadAction): LoadState {
  switch (action.type) {
    case 'start':
      return { ...state, loading: true, blocking: state.blocking || action.kind === 'full' };
    case 'loaded':
      return {
        loading: false,
        blocking: false,
        customers: action.customers,
        summary: action.summary,
        loaded: true,
        failure: null,
      };
    case 'failed':
      // The list and summary of the last good load stay.
      return { ...state, loading: false, blocking: false, failure: action.failure };
  }
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * State and actions of the ledger home. Every load is numbered; only the latest one started may
 * change what is shown, so a slow answer for an older search text never replaces the answer for
 * the text now in the field.
 */
export function useLedgoraHome(navigation: LedgerScreenProps<'/ledgora'>['navigation']) {
  const messages = useMessageBar();
  const [load, dispatch] = useReducer(loadReducer, initialLoad);
  const [searchText, setSearchText] = useState('');
  const [sheet, setSheet] = useState<SheetState | null>(null);

  const [fade] = useState(() => new Animated.Value(0));
  const fadedIn = useRef(false);
  const mountedRef = useShownRef();
  const latestLoad = useRef(0);
  const searchRef = useRef('');
  const loadedRef = useRef(false);

  useEffect(() => {
    return () => {
      fade.stopAnimation();
    };
  }, [fade]);

  const _loadData = useCallback(
    async (kind: LoadKind = 'full') => {
      const loadId = ++latestLoad.current;
      const query = searchRef.current;
      dispatch({ type: 'start', kind });
      // Taken for each load: after a restore the screen reads the restored ledger.
      const store = ledgerStore();
      try {
        const list =
          query.length > 0 ? await store.searchCustomers(query) : await store.getCustomers();
        const totals = await store.getSummary();
        if (!mountedRef.current || loadId !== latestLoad.current) return;
        loadedRef.current = true;
        // The list is drawn in slices between which the page stays responsive.
        startTransition(() => dispatch({ type: 'loaded', customers: list, summary: totals }));
        if (!fadedIn.current) {
          fadedIn.current = true;
          Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver }).start();
        }
      } catch (error) {
        if (!mountedRef.current || loadId !== latestLoad.current) return;
        dispatch({ type: 'failed', failure: error ?? new Error(String(error)) });
        // Before any good load the screen shows the failure itself (with Retry); later the last
        // good list stays and a message tells of the failed reload.
        if (loadedRef.current) messages.showError(loadErrorText(error, i18n.t));
      }
    },
    [messages, fade, mountedRef],
  );

  // Runs when the screen is first shown and again on every return from a screen it opened.
  useFocusEffect(
    useCallback(() => {
      void _loadData('full');
    }, [_loadData]),
  );

  // A change saved in another tab reloads the list in place.
  useEffect(() => ledgerStore().subscribe(() => void _loadData('search')), [_loadData]);

  const _onSearchChanged = useCallback(
    (text: string) => {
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
      setSheet({ side, customers: customersOfSide(load.customers, side) });
    },
    [load.customers],
  );

  const _closeSheet = useCallback(() => setSheet(null), []);

  const _openFromSheet = useCallback(
    (customer: LedgoraCustomer) => {
      setSheet(null);
      _openCustomer(customer);
    },
    [_openCustomer],
  );

  const _goBack = useCallback(() => {
    void haptics.light();
    closeTo(navigation, '/dashboard');
  }, [navigation]);

  const counts = useMemo(() => countBalances(load.customers), [load.customers]);

  return {
    ...load,
    searchText,
    sheet,
    fade,
    counts,
    _loadData,
    _onSearchChanged,
    _openAddCustomer,
    _openCustomer,
    _showFilteredCustomers,
    _closeSheet,
    _openFromSheet,
    _goBack,
  };
}
