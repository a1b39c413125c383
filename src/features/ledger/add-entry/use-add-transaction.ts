/*
 * Drives the add-entry screen in two stages. The first hook settles the customer and the kind of
 * entry, and returns null until both are known; the second takes both and keeps the whole form in
 * one reducer. Typed text passes the reducer's filter, is read as a number for the preview and is
 * checked again on save. A save goes to the ledger store and then either closes the screen or
 * frees the form for another try.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { TransactionType, isTransactionType } from '../models/ledgora-models';
import { ledgerStore } from '../shared/ledger-store';
import { filterAmountText, optionalText, readAmount } from '../shared/amount-input';
import { errorText } from '../shared/error-text';
import type { LedgerScreenProps } from '../shared/ledger-params';
import { useLedgerWords } from '../shared/use-ledger-words';
import {
  type TimeOfDay,
  combineDateTime,
  entryAmountError,
  previewBalance,
} from './add-entry-rules';

type Props = LedgerScreenProps<'LedgoraAddTransaction'>;

export interface EntryCustomer {
  name: string;
  balance: number;
}

/**
 * The customer the entry is for: handed over by the customer's ledger, or read from the store
 * when the screen was opened by its web address. A customer the store does not know leads to the
 * ledger home; a kind of entry that does not exist to the customer's ledger.
 */
export function useEntryCustomer({ navigation, route }: Props) {
  const { customerId, customerName, currentBalance, type } = route.params;
  // The types are tested rather than the values, so a balance of 0 still counts as handed over. If
  // either one is missing, both are dropped and the store is asked.
  const handedOver =
    typeof customerName === 'string' && typeof currentBalance === 'number'
      ? { name: customerName, balance: currentBalance }
      : null;
  const [customer, setCustomer] = useState<EntryCustomer | null>(handedOver);
  const [store] = useState(ledgerStore);
  const mountedRef = useShownRef();
  const knownType = isTransactionType(type);

  useEffect(() => {
    // A wrong kind is dealt with first, so no customer is looked up for a screen that is being
    // replaced. Finding the customer runs this effect again, and the check on `customer` then ends
    // it.
    if (!knownType) {
      navigation.replace('LedgoraCustomerDetail', { customerId });
      return;
    }
    if (customer) return;
    store
      .getCustomerById(customerId)
      .then((found) => {
        // The answer can come after the screen has gone. Navigating then would pull the user away
        // from wherever they are.
        if (!mountedRef.current) return;
        if (found) setCustomer({ name: found.name, balance: found.balance });
        else navigation.replace('/ledgora');
      })
      .catch(() => {
        if (mountedRef.current) navigation.replace('/ledgora');
      });
  }, [knownType, customer, customerId, navigation, store, mountedRef]);

  // Null covers both the wait for the store and the moment before a replacement takes effect, so
  // the caller must be ready to show no form.
  return knownType && customer ? { customer, initialType: type } : null;
}

interface FormState {
  type: TransactionType;
  amountText: string;
  /** Set by a refused save: "" marks the field without a message. */
  amountError: string | null;
  note: string;
  date: Date;
  time: TimeOfDay;
  picker: 'date' | 'time' | null;
  /** The picker module is loaded the first time a picker opens, then kept. */
  pickersLoaded: boolean;
  saving: boolean;
}

/**
 * The chosen kind travels as `kind`, because `type` already tells the actions apart.
 */
type FormAction =
  | { type: 'kind'; kind: TransactionType }
  | { type: 'amount'; text: string }
  | { type: 'invalid'; error: string }
  | { type: 'note'; text: string }
  | { type: 'openPicker'; which: 'date' | 'time' }
  | { type: 'closePicker' }
  | { type: 'date'; date: Date }
  | { type: 'time'; time: TimeOfDay }
  | { type: 'saving'; saving: boolean };

function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'kind':
      return { ...state, type: action.kind };
    case 'amount':
      // Filtering here keeps unfiltered text out of the state, whichever field sends it. Any edit
      // also withdraws the mark left by a refused save.
      return { ...state, amountText: filterAmountText(action.text), amountError: null };
    case 'invalid':
      return { ...state, amountError: action.error };
    case 'note':
      return { ...state, note: action.text };
    case 'openPicker':
      return { ...state, picker: action.which, pickersLoaded: true };
    case 'closePicker':
      return { ...state, picker: null };
    case 'date':
      // Choosing a value closes the picker in the same update, so no separate `closePicker` is
      // needed.
      return { ...state, picker: null, date: action.date };
    case 'time':
      return { ...state, picker: null, time: action.time };
    case 'saving':
      return { ...state, saving: action.saving, amountError: null };
  }
}

/** State and actions of the entry form for a known customer. */
export function useEntryForm(
  { navigation, route }: Props,
  customer: EntryCustomer,
  initialType: TransactionType,
) {
  const { customerId } = route.params;
  const [store] = useState(ledgerStore);
  const messages = useMessageBar();
  const mountedRef = useShownRef();
  /** Set at once by the first tap, so a second tap in the same moment records nothing. */
  const savingRef = useRef(false);
  // Read once, so the default date and the default time come from the same instant and do not move
  // on later renders.
  const [openedAt] = useState(() => new Date());
  // The initialiser runs on the first render only; a later change of `initialType` does not reset
  // the form.
  const [form, dispatch] = useReducer(formReducer, undefined, () => ({
    type: initialType,
    amountText: '',
    amountError: null,
    note: '',
    date: openedAt,
    time: { hours: openedAt.getHours(), minutes: openedAt.getMinutes() },
    picker: null,
    pickersLoaded: false,
    saving: false,
  }));

  const words = useLedgerWords();
  const _transactionType = form.type;
  const _enteredAmount = readAmount(form.amountText);
  const preview = useMemo(
    () => previewBalance(customer.balance, _transactionType, form.amountText, words),
    [customer.balance, _transactionType, form.amountText, words],
  );
  // Looser than the check on save: 10000000000 is greater than 0, so `canSave` is true, and the
  // save itself then refuses it with a message.
  const canSave = _enteredAmount > 0 && !form.saving;

  const _close = () => closeTo(navigation, 'LedgoraCustomerDetail', { customerId });

  const _openPicker = (which: 'date' | 'time') => {
    void haptics.light();
    dispatch({ type: 'openPicker', which });
  };

  const _chooseKind = (kind: TransactionType) => {
    void haptics.selection();
    dispatch({ type: 'kind', kind });
  };

  const _saveTransaction = async () => {
    // The ref is tested instead of `form.saving`, which changes only with the next render; a
    // second tap before that would still see false.
    if (savingRef.current) return;
    const amountError = entryAmountError(form.amountText, words);
    // Compared with null because an empty string is a refusal too: it marks the field without a
    // message.
    if (amountError !== null) {
      dispatch({ type: 'invalid', error: amountError });
      return;
    }
    savingRef.current = true;
    void haptics.medium();
    dispatch({ type: 'saving', saving: true });
    try {
      await store.addTransaction({
        customerId,
        amount: Number(form.amountText),
        type: _transactionType,
        note: optionalText(form.note),
        transactionDate: combineDateTime(form.date, form.time),
      });
      // The entry is stored by now, so leaving early loses only the message and the closing.
      // `savingRef` stays true after a success, which keeps a tap during the closing from
      // recording the entry twice.
      if (!mountedRef.current) return;
      void haptics.heavy();
      messages.showSuccess(i18n.t('ledger.entry.added'), { icon: 'check' });
      _close();
    } catch (error) {
      if (!mountedRef.current) return;
      // Only a failure frees the ref. The amount, note, date and time stay in the form, so the
      // user can save again without retyping.
      savingRef.current = false;
      messages.showError(i18n.t('common.errorWith', { message: errorText(error, i18n.t) }));
      dispatch({ type: 'saving', saving: false });
    }
  };

  return {
    ...form,
    openedAt,
    _transactionType,
    _enteredAmount,
    preview,
    canSave,
    _close,
    _openPicker,
    _chooseKind,
    _saveTransaction,
    setAmountText: (text: string) => dispatch({ type: 'amount', text }),
    setNote: (text: string) => dispatch({ type: 'note', text }),
    closePicker: () => dispatch({ type: 'closePicker' }),
    pickDate: (date: Date) => dispatch({ type: 'date', date }),
    pickTime: (time: TimeOfDay) => dispatch({ type: 'time', time }),
  };
}
