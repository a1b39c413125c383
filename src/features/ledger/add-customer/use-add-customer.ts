/*
 * Holds the add-customer form's state and its save flow. Setters dispatch to formReducer, which
 * filters the mobile number and the amount before storing them. A save validates the current
 * values, publishes the errors, and goes on to the store only when there are none. Two flags
 * follow it: savingRef blocks a repeat at once, and form.saving redraws the button. Failure
 * releases both for another try, while success leaves them set and closes the screen.
 */
import { useReducer, useRef, useState } from 'react';

import { currentLanguage, i18n } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { useMessageBar } from '@/ui/message-bar';
import { useShownRef } from '@/ui/use-shown';

import { TransactionType } from '../models/ledgora-models';
import { ledgerStore } from '../shared/ledger-store';
import { filterAmountText, optionalText, readAmount } from '../shared/amount-input';
import { errorText } from '../shared/error-text';
import type { LedgerScreenProps } from '../shared/ledger-params';
import {
  type AddCustomerErrors,
  filterDigits,
  hasErrors,
  validateAddCustomer,
} from './add-customer-rules';

interface FormState {
  mobile: string;
  name: string;
  withOpening: boolean;
  /**
   * Keeps its value while the switch is off; the store is then given null instead.
   */
  balanceType: TransactionType;
  amount: string;
  note: string;
  saving: boolean;
  errors: AddCustomerErrors;
}

type FormAction =
  | { type: 'mobile' | 'name' | 'amount' | 'note'; text: string }
  | { type: 'withOpening'; on: boolean }
  | { type: 'balanceType'; balanceType: TransactionType }
  | { type: 'errors'; errors: AddCustomerErrors }
  | { type: 'saving'; saving: boolean };

const initialForm: FormState = {
  mobile: '',
  name: '',
  withOpening: false,
  balanceType: TransactionType.gave,
  amount: '',
  note: '',
  saving: false,
  errors: {},
};

function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'mobile':
      // Filtering here keeps other characters out of the state whichever way the text arrives:
      // '98ab76' is stored as '9876'.
      return { ...state, mobile: filterDigits(action.text, 10) };
    case 'name':
      return { ...state, name: action.text };
    case 'amount':
      return { ...state, amount: filterAmountText(action.text) };
    case 'note':
      return { ...state, note: action.text };
    case 'withOpening':
      return { ...state, withOpening: action.on };
    case 'balanceType':
      return { ...state, balanceType: action.balanceType };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

/** State and actions of the add-customer form. */
export function useAddCustomer(navigation: LedgerScreenProps<'LedgoraAddCustomer'>['navigation']) {
  // Keeps the store of the first render for as long as the form is mounted.
  const [store] = useState(ledgerStore);
  const messages = useMessageBar();
  const [form, dispatch] = useReducer(formReducer, initialForm);
  const mountedRef = useShownRef();
  /** Set at once by the first tap, so a second tap in the same moment adds nothing. */
  const savingRef = useRef(false);

  const _close = () => closeTo(navigation, '/ledgora');

  const _saveCustomer = async () => {
    const { mobile, name, withOpening, balanceType, amount, note } = form;
    // Reads the ref, not form.saving, because a handler from an earlier render still sees the old
    // false.
    if (savingRef.current) return;
    const found = validateAddCustomer(
      { mobile, name, withOpeningBalance: withOpening, amount },
      { t: i18n.t, language: currentLanguage() },
    );
    // Sent even when empty, which clears the messages of the previous attempt.
    dispatch({ type: 'errors', errors: found });
    // Returns before the lock is set, so a refused form can be submitted again.
    if (hasErrors(found)) return;
    savingRef.current = true;

    void haptics.medium();
    dispatch({ type: 'saving', saving: true });
    // With the switch off, a leftover '250' gives 0; with it on, validation has already refused an
    // empty amount.
    const openingBalance = withOpening && amount.length > 0 ? readAmount(amount) : 0;
    try {
      await store.addCustomer({
        name: name.trim(),
        mobileNumber: mobile.trim(),
        openingBalance,
        balanceType: withOpening ? balanceType : null,
        // The opening entry's note, when none is typed, is written in the app's language.
        note: optionalText(note) ?? i18n.t('ledger.addCustomer.openingNote'),
      });
      // The customer is already stored here; only the message and the closing are skipped.
      if (!mountedRef.current) return;
      messages.showSuccess(i18n.t('ledger.addCustomer.added'));
      // The screen closes; the saving flag stays set so a second tap cannot add it again.
      _close();
    } catch (error) {
      if (!mountedRef.current) return;
      // Must be undone together with the saving state below, or the button would look ready but do
      // nothing.
      savingRef.current = false;
      messages.showError(i18n.t('common.errorWith', { message: errorText(error, i18n.t) }));
      dispatch({ type: 'saving', saving: false });
    }
  };

  return {
    ...form,
    _close,
    _saveCustomer,
    setMobile: (text: string) => dispatch({ type: 'mobile', text }),
    setName: (text: string) => dispatch({ type: 'name', text }),
    setAmount: (text: string) => dispatch({ type: 'amount', text }),
    setNote: (text: string) => dispatch({ type: 'note', text }),
    // Turning the switch off clears nothing, so the amount, note and type return when it is turned
    // on again.
    setWithOpening: (on: boolean) => {
      void haptics.light();
      dispatch({ type: 'withOpening', on });
    },
    setBalanceType: (balanceType: TransactionType) => {
      void haptics.light();
      dispatch({ type: 'balanceType', balanceType });
    },
  };
}
