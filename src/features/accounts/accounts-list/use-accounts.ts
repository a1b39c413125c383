import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/api-exception';
import { closingRule, rule } from '@/api/banners';
import { wholeNumberArgument } from '@/navigation/route-args';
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
        console.log(rule('🏦'));
        console.log('🏦 AccountsScreen: loading accounts');
        console.log('🏦 Tenant ID: ' + tenantId);
        console.log('🔑 Authorization: ' + (hasSession() ? 'Present' : 'MISSING'));
        console.log('🏷️ X-Tenant-ID: ' + (activeTenantHeader() ?? 'MISSING'));
        console.log(
          '📍 Tenant ID source: ' + (argTenantId !== null ? 'Constructor' : 'TokenStorage'),
        );
        console.log('🔄 Manual refresh: ' + isManualRefresh);
        console.log(closingRule);

        if (isManualRefresh) {
          console.log('🔄 Manual refresh triggered for tenant ' + tenantId);
          console.log('📤 POST /refreshTenant');
          try {
            const refreshed = await _tenantService.refreshTenant();
            console.log(
              '✅ REFRESH SUCCESSFUL! ' + refreshed.message + ' (status: ' + refreshed.status + ')',
            );
          } catch (refreshError) {
            console.log('❌ REFRESH ENDPOINT ERROR: ' + String(refreshError));
            console.log('💡 INFO: Continuing to fetch local/cached accounts...');
          }
        }

        console.log('🏢 Fetching accounts for tenant: ' + tenantId);
        if (!bankNameRef.current) {
          bankNameRef.current = PLATFORM_BANK_NAME;
          update({ bankName: PLATFORM_BANK_NAME });
        }

        const response = await _accountService.getTenantAccountDetails(String(tenantId));
        if (!shownRef.current) return;
        if (!response.status || !response.data) {
          update({ loading: false, error: response.message });
          console.log(rule('📭'));
          console.log('📭 No accounts for tenant ' + tenantId);
          console.log('💬 Message: ' + response.message);
          console.log('📊 Status: ' + response.status);
          console.log(closingRule);
          return;
        }
        const accounts = response.data.accounts;
        update({ loading: false, accounts, accountCount: accounts.length });
        console.log(rule('✅'));
        console.log('✅ Accounts loaded for tenant ' + tenantId);
        console.log('👤 Customer: ' + response.data.customerName);
        console.log('📊 Accounts: ' + accounts.length);
        accounts.forEach((account, index) =>
          console.log(
            `   ${index + 1}. ${account.account_code_acc} (${account.account_name_acc}) — ${account.account_type_acc}`,
          ),
        );
        console.log(closingRule);
      } catch (failure) {
        update({
          loading: false,
          error: errorText(failure, { stripException: true, everywhere: true }),
        });
        console.log(rule('❌'));
        console.log('❌ AccountsScreen: loading failed for tenant ' + tenantId);
        console.log('💬 Error: ' + String(failure));
        console.log('🔑 Authorization: ' + (hasSession() ? 'Present' : 'MISSING'));
        console.log('🏷️ X-Tenant-ID: ' + (activeTenantHeader() ?? 'MISSING'));
        console.log(closingRule);
      }
    },
    [argTenantId, _accountService, _tenantService, shownRef, update],
  );

  /** "Try Again" of the empty state: link the default bank, then list again whatever came of it. */
  const _retryAutoLink = useCallback(async () => {
    console.log('👆 Empty state: "Try Again" tapped; attempting the automatic link');
    try {
      const answer = await new TenantService().autoLinkDefaultTenant(String(DEFAULT_TENANT_ID));
      console.log('✅ autoLinkDefaultTenant result: ' + answer.status + ' — ' + answer.message);
      if (answer.data) {
        console.log('🏢 Tenant: ' + answer.data.tenantName);
        console.log('🔗 Already linked: ' + answer.data.alreadyLinked);
      }
    } catch (linkError) {
      console.log('⚠️ autoLinkDefaultTenant failed: ' + String(linkError));
    }
    if (!shownRef.current) return;
    console.log('🔄 Now refetching accounts...');
    await _fetchAccounts();
  }, [_fetchAccounts, shownRef]);

  useEffect(() => {
    if (options.start) void _fetchAccounts();
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, _fetchAccounts, _retryAutoLink };
}
