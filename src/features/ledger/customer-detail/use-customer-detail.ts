/*
 * Loads one customer with their entries from the ledger store and gives the screen that data
 * together with its button handlers. A focus of the screen and a change told by the store both
 * lead to _loadData, which reports to a reducer. A counter shared by the loads lets just the
 * newest one write its result. The options sheet, the delete confirmation and the running delete
 * are separate flags beside the reducer, so a reload leaves them as they are.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { i18n } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { launcher } from '@/platform/launcher';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import {
  type LedgoraCustomer,
  type LedgoraTransaction,
  TransactionType,
} from '../models/ledgora-models';
import { ledgerStore } from '../shared/ledger-store';
import { errorText } from '../shared/error-text';
import type { LedgerScreenProps } from '../shared/ledger-params';
import { useLedgerWords } from '../shared/use-ledger-words';
import { useStatementPrefetch } from '../statement/prefetch';
import { statementScripts } from '../statement/script-font';
import { useStatementSharing } from '../statement/share-statement';
import { buildConversationItems } from './conversation-rules';
import { type OptionTile, callAddress, chatAddress } from './customer-detail-rules';

/**
 * The customer is null until the first good load, and again after a load in which the store finds
 * nobody under the id.
 */
interface DetailState {
  loading: boolean;
  customer: LedgoraCustomer | null;
  entries: LedgoraTransaction[];
}

type DetailAction =
  | { type: 'start' }
  | { type: 'loaded'; customer: LedgoraCustomer | null; entries: LedgoraTransaction[] }
  | { type: 'failed' };

/**
 * A start changes just the flag, so the old customer and entries stay readable during a reload. A
 * good load replaces both together, so entries are not paired with a customer from another load.
 */
function detailReducer(state: DetailState, action: DetailAction): DetailState {
  switch (action.type) {
    case 'start':
      return { ...state, loading: true };
    case 'loaded':
      return { loading: false, customer: action.customer, entries: action.entries };
    case 'failed':
      // The customer and entries of the last good load stay.
      return { ...state, loading: false };
  }
}

/**
 * Browsers have no native animation driver, so there the fade has to run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

type Props = LedgerScreenProps<'LedgoraCustomerDetail'>;

/** State and actions of one customer's ledger; reloads whenever the screen is shown again. */
export function useCustomerDetail({ navigation, route }: Props) {
  const { customerId } = route.params;
  const [store] = useState(ledgerStore);
  const messages = useMessageBar();
  const statement = useStatementSharing();

  const [detail, dispatch] = useReducer(detailReducer, {
    loading: true,
    customer: null,
    entries: [],
  });
  const { customer, entries } = detail;
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Until a customer is loaded there is no text to pick scripts from, so the list is empty.
  useStatementPrefetch({
    scripts: customer ? statementScripts(customer, entries) : [],
  });

  // Starts at 0 and is run to 1 by the first good load. Nothing sets it back, so later loads
  // animate from 1 to 1 and do not fade the content again.
  const [fade] = useState(() => new Animated.Value(0));
  const mountedRef = useShownRef();
  // Number of the newest load. A ref, because raising it must not cause a render and running loads
  // must read the current value.
  const latestLoad = useRef(0);

  // Stops a fade still running when the screen is removed.
  useEffect(() => {
    return () => {
      fade.stopAnimation();
    };
  }, [fade]);

  const _loadData = useCallback(async () => {
    // Example: load 1 is waiting when a store change starts load 2. The counter is now 2, so load
    // 1 finds 1 !== 2 on its return and drops its older data, even if it finishes last.
    const loadId = ++latestLoad.current;
    dispatch({ type: 'start' });
    try {
      // If either read fails, control goes to the catch and nothing of this load is kept, not even
      // a customer already found.
      const found = await store.getCustomerById(customerId);
      const list = await store.getCustomerTransactions(customerId);
      if (!mountedRef.current || loadId !== latestLoad.current) return;
      dispatch({ type: 'loaded', customer: found, entries: list });
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver }).start();
    } catch (error) {
      // An outdated load fails silently; its error would say nothing about the data the newer load
      // brings.
      if (!mountedRef.current || loadId !== latestLoad.current) return;
      dispatch({ type: 'failed' });
      messages.showError(
        i18n.t('ledger.customer.loadError', { message: errorText(error, i18n.t) }),
      );
    }
  }, [store, customerId, fade, messages, mountedRef]);

  // First load when shown, and again on the return from the add entry screen.
  useFocusEffect(
    useCallback(() => {
      // The useCallback around this matters: a fresh function on each render would run the effect
      // again, and as a load itself renders, loading would never stop. Another customerId makes a
      // new _loadData and so loads at once while the screen is focused.
      void _loadData();
    }, [_loadData]),
  );

  // A change saved in another tab reloads the customer in place.
  useEffect(() => store.subscribe(() => void _loadData()), [store, _loadData]);

  const _goBack = useCallback(() => closeTo(navigation, '/ledgora'), [navigation]);

  const _navigateToAddTransaction = useCallback(
    (type: TransactionType) => {
      // The entry screen needs the name and balance, which exist only once a customer is loaded; a
      // press before that does nothing.
      if (!customer) return;
      void haptics.medium();
      navigation.navigate('LedgoraAddTransaction', {
        customerId,
        customerName: customer.name,
        currentBalance: customer.balance,
        type,
      });
    },
    [customer, customerId, navigation],
  );

  const _makeCall = useCallback(async () => {
    if (!customer) return;
    void haptics.light();
    // An address the device cannot open is ignored.
    await launcher.open(callAddress(customer.mobileNumber));
  }, [customer]);

  const _openWhatsApp = useCallback(async () => {
    if (!customer) return;
    void haptics.light();
    await launcher.open(chatAddress(customer.mobileNumber));
  }, [customer]);

  const _showOptionsMenu = useCallback(() => {
    void haptics.light();
    setOptionsOpen(true);
  }, []);

  const _closeOptionsMenu = useCallback(() => setOptionsOpen(false), []);

  const _showDeleteConfirmation = useCallback(() => setConfirmOpen(true), []);

  const _closeDeleteConfirmation = useCallback(() => setConfirmOpen(false), []);

  const _generateAndSharePdf = useCallback(
    () => statement.generateAndShare(customer, entries),
    [statement, customer, entries],
  );

  // The sheet closes before the chosen action begins, so it is not open together with the delete
  // confirmation. The download and share tiles both carry 'pdf' and so take the same path.
  const _onOption = (action: OptionTile['action']) => {
    setOptionsOpen(false);
    if (action === 'pdf') void _generateAndSharePdf();
    else if (action === 'delete') _showDeleteConfirmation();
  };

  // The deleting flag is cleared just on failure. After success it stays set while the screen
  // closes, so the state does not return to idle for a customer that is gone.
  const _deleteCustomer = async () => {
    setConfirmOpen(false);
    setDeleting(true);
    try {
      await store.deleteCustomer(customerId);
    } catch (error) {
      if (!mountedRef.current) return;
      setDeleting(false);
      messages.showError(i18n.t('common.errorWith', { message: errorText(error, i18n.t) }));
      return;
    }
    // The deleted customer is not left on screen: back to the ledger home (which reloads), or
    // to a new one when this screen was opened by its address.
    if (mountedRef.current) _goBack();
  };

  const words = useLedgerWords();
  // The balance is undefined until a customer is loaded. The items are rebuilt when the entries,
  // customer or language words change, with the current time read anew.
  const items = useMemo(
    () => buildConversationItems(entries, new Date(), words, customer?.balance),
    [entries, customer, words],
  );

  return {
    ...detail,
    items,
    fade,
    optionsOpen,
    confirmOpen,
    deleting,
    statementElement: statement.element,
    _loadData,
    _goBack,
    _navigateToAddTransaction,
    _makeCall,
    _openWhatsApp,
    _showOptionsMenu,
    _closeOptionsMenu,
    _closeDeleteConfirmation,
    _onOption,
    _deleteCustomer,
  };
}
