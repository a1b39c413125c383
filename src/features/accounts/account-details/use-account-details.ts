/*
 * Holds the state of one account's details, loading it once on mount and again whenever the
 * returned function is called. Every change is merged through one guarded update, which drops
 * answers that arrive after the screen is gone. A reload keeps the earlier details in the state,
 * so a reader must check loading and error before using them.
 */
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/api/api-exception';
import type { AccountDetailsArgs } from '@/navigation/param-list';
import {
  AccountService,
  type DetailedAccount,
  type SingleAccountDetailsData,
} from '@/services/account-service';
import { useShownRef } from '@/ui/use-shown';

import { PLATFORM_BANK_NAME } from '../account-look';

interface DetailsState {
  loading: boolean;
  /**
   * Null means no error. An empty string is still an error, since a refusal's message is stored as
   * received.
   */
  error: string | null;
  details: SingleAccountDetailsData | null;
  account: DetailedAccount | null;
  bankName: string | null;
}

/** One account's details: loading → (error | content), every reload through loading again. */
export function useAccountDetails(args: AccountDetailsArgs | null) {
  const [_accountService] = useState(() => new AccountService());
  const shownRef = useShownRef();
  const [state, setState] = useState<DetailsState>({
    loading: true,
    error: null,
    details: null,
    account: null,
    bankName: null,
  });

  const update = useCallback(
    (change: Partial<DetailsState>) => {
      if (shownRef.current) setState((previous) => ({ ...previous, ...change }));
    },
    [shownRef],
  );

  const _fetchAccountDetails = useCallback(async () => {
    // With null arguments no request is made and the state stays in its initial loading.
    if (!args) return;
    update({ loading: true, error: null });
    try {
      const response = await _accountService.getSingleAccountDetails(
        args.tenantId,
        args.accountId,
        args.module,
      );
      if (!shownRef.current) return;
      // Refusals inside a normal answer end here, while thrown failures go through errorText in
      // the catch below.
      if (!response.status || !response.data) {
        update({ loading: false, error: response.message });
        return;
      }
      update({
        loading: false,
        details: response.data,
        account: response.data.account,
        bankName: PLATFORM_BANK_NAME,
      });
    } catch (failure) {
      update({ loading: false, error: errorText(failure, { everywhere: true }) });
    }
    // The arguments are fixed when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [_accountService, shownRef, update]);

  useEffect(() => {
    void _fetchAccountDetails();
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, _fetchAccountDetails };
}
