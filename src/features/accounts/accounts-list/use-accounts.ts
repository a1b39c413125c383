import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/api-exception';
import { wholeNumberArgument } from '@/navigation/route-args';
import { AccountBanners, type HeaderState } from '@/services/account-banners';
import { AccountService, type DetailedAccount } from '@/services/account-service';
import { TenantService } from '@/services/tenant-service';
import { activeTenantHeader, hasSession } from '@/session/session';
import { DEFAULT_TENANT_ID } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { useShownRef } from '@/ui/use-shown';

import { PLATFORM_BANK_NAME } from '../account-look';

/** A tenant id argument: a whole number >= 0, or its decimal text after a reload. */
function tenantIdArgument(value: unknown): number | null {
  const id = wholeNumberArgument(value);
  return id !== null && id >= 0 ? id : null;
}

/** What the banners tell of the session headers. */
function headerState(): HeaderState {
  return { authorization: hasSession(), tenantHeader: activeTenantHeader() ?? null };
}

export interface AccountsState {
  loading: boolean;
  error: string | null;
  accounts: DetailedAccount[];
  accountCount: number;
  bankName: string | null;
  tenantIdInUse: number | null;
}

/**
 * The accounts screen's state and operations. Every load starts in the loading state; the last
 * answer to arrive wins; nothing changes once the screen is gone.
 */
export function useAccounts(
  args: { tenantId?: unknown; bankName?: unknown } | undefined,
  options: { start: boolean } = { start: true },
) {
  const [_accountService] = useState(() => new AccountService());
  const [_tenantService] = useState(() => new TenantService());
  const shownRef = useShownRef();

  const argTenantId = tenantIdArgument(args?.tenantId);
  const argBankName = typeof args?.bankName === 'string' ? args.bankName : null;

  const [state, setState] = useState<AccountsState>({
    loading: true,
    error: null,
    accounts: [],
    accountCount: 0,
    bankName: argBankName,
    tenantIdInUse: null,
  });
  // The bank name is kept once set: later loads read it here rather than from a past render.
  const bankNameRef = useRef<string | null>(argBankName);

  const update = useCallback(
    (change: Partial<AccountsState>) => {
      if (shownRef.current) setState((previous) => ({ ...previous, ...change }));
    },
    [shownRef],
  );

  const _fetchAccounts = useCallback(
    async (isManualRefresh = false) => {
      update({ loading: true, error: null });
      let tenantId: number | null = argTenantId;
      try {
        tenantId = argTenantId ?? (await TokenStorage.getActiveTenantId());
        update({ tenantIdInUse: tenantId });
        AccountBanners.loadStarted(
          tenantId,
          argTenantId !== null ? 'argument' : 'storage',
          isManualRefresh,
          headerState(),
        );

        if (isManualRefresh) {
          AccountBanners.refreshStarted(tenantId);
          try {
            AccountBanners.refreshed(await _tenantService.refreshTenant());
          } catch (refreshError) {
            AccountBanners.refreshFailed(refreshError);
          }
        }

        AccountBanners.fetching(tenantId);
        if (!bankNameRef.current) {
          bankNameRef.current = PLATFORM_BANK_NAME;
          update({ bankName: PLATFORM_BANK_NAME });
        }

        const response = await _accountService.getTenantAccountDetails(String(tenantId));
        if (!shownRef.current) return;
        if (!response.status || !response.data) {
          update({ loading: false, error: response.message });
          AccountBanners.noAccounts(tenantId, response.message, response.status);
          return;
        }
        const accounts = response.data.accounts;
        update({ loading: false, accounts, accountCount: accounts.length });
        AccountBanners.loaded(tenantId, response.data);
      } catch (failure) {
        update({
          loading: false,
          error: errorText(failure, { stripException: true, everywhere: true }),
        });
        AccountBanners.loadFailed(tenantId, failure, headerState());
      }
    },
    [argTenantId, _accountService, _tenantService, shownRef, update],
  );

  /** "Try Again" of the empty state: link the default bank, then list again whatever came of it. */
  const _retryAutoLink = useCallback(async () => {
    AccountBanners.autoLinkTapped();
    try {
      AccountBanners.autoLinked(
        await new TenantService().autoLinkDefaultTenant(String(DEFAULT_TENANT_ID)),
      );
    } catch (linkError) {
      AccountBanners.autoLinkFailed(linkError);
    }
    if (!shownRef.current) return;
    AccountBanners.refetching();
    await _fetchAccounts();
  }, [_fetchAccounts, shownRef]);

  useEffect(() => {
    if (options.start) void _fetchAccounts();
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, _fetchAccounts, _retryAutoLink };
}
