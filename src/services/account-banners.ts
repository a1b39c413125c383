/**
 * The log banners of the accounts list's loads: what was asked for which bank, what came back,
 * the manual refresh and the automatic link of the empty state. Only codes, names, counts and
 * whether the headers are present reach the log; never a header's value.
 */
import { closingRule, rule } from '@/api/banners';

import type { TenantAccountDetailsData } from './account-service';
import type { AutoLinkResponse, TenantResponse } from './tenant-service';

/** The session headers as the banners tell them: present or not, and the tenant id sent. */
export interface HeaderState {
  authorization: boolean;
  /**
   * Null means that no such header is set.
   */
  tenantHeader: string | null;
}

/**
 * Only null becomes 'MISSING' for the tenant header. An empty text, which an auto-link answer
 * without an id can leave on the client, is printed as it is, so the line ends after the colon.
 */
function logHeaders(headers: HeaderState): void {
  console.log('🔑 Authorization: ' + (headers.authorization ? 'Present' : 'MISSING'));
  console.log('🏷️ X-Tenant-ID: ' + (headers.tenantHeader ?? 'MISSING'));
}

/**
 * The methods only write to the console and keep nothing between calls, so whatever a banner shows
 * must be passed in by the caller at that moment.
 */
export const AccountBanners = {
  loadStarted(
    tenantId: number,
    from: 'argument' | 'storage',
    manualRefresh: boolean,
    headers: HeaderState,
  ): void {
    console.log(rule('🏦'));
    console.log('🏦 AccountsScreen: loading accounts');
    console.log('🏦 Tenant ID: ' + tenantId);
    logHeaders(headers);
    // The log wording differs from the argument: 'argument' is printed as 'Constructor' and
    // 'storage' as 'TokenStorage'. Searching the log for the argument's own value finds nothing.
    console.log('📍 Tenant ID source: ' + (from === 'argument' ? 'Constructor' : 'TokenStorage'));
    console.log('🔄 Manual refresh: ' + manualRefresh);
    console.log(closingRule);
  },

  // This announces the request but does not send it; the path is plain text here and has to be
  // kept in step with the service by hand.
  refreshStarted(tenantId: number): void {
    console.log('🔄 Manual refresh triggered for tenant ' + tenantId);
    console.log('📤 POST /refreshTenant');
  },

  refreshed(answer: TenantResponse): void {
    console.log('✅ REFRESH SUCCESSFUL! ' + answer.message + ' (status: ' + answer.status + ')');
  },

  // `String` accepts whatever was thrown; for an ordinary Error it gives name and message without
  // the stack.
  refreshFailed(error: unknown): void {
    console.log('❌ REFRESH ENDPOINT ERROR: ' + String(error));
    console.log('💡 INFO: Continuing to fetch local/cached accounts...');
  },

  fetching(tenantId: number): void {
    console.log('🏢 Fetching accounts for tenant: ' + tenantId);
  },

  // The envelope's message and status are both printed because an empty list can come with a
  // status of true as well as false.
  noAccounts(tenantId: number, message: string, status: boolean): void {
    console.log(rule('📭'));
    console.log('📭 No accounts for tenant ' + tenantId);
    console.log('💬 Message: ' + message);
    console.log('📊 Status: ' + status);
    console.log(closingRule);
  },

  loaded(tenantId: number, data: TenantAccountDetailsData): void {
    console.log(rule('✅'));
    console.log('✅ Accounts loaded for tenant ' + tenantId);
    console.log('👤 Customer: ' + data.customerName);
    console.log('📊 Accounts: ' + data.accounts.length);
    // Numbering starts at 1 in the list's own order, so index 0 is printed as "1."; an empty list
    // leaves just the count of 0 above the closing rule.
    data.accounts.forEach((account, index) =>
      console.log(
        `   ${index + 1}. ${account.account_code_acc} (${account.account_name_acc}) — ${account.account_type_acc}`,
      ),
    );
    console.log(closingRule);
  },

  // A failure may come before a tenant id is known; the null is then printed literally, as 'tenant
  // null'.
  loadFailed(tenantId: number | null, failure: unknown, headers: HeaderState): void {
    console.log(rule('❌'));
    console.log('❌ AccountsScreen: loading failed for tenant ' + tenantId);
    console.log('💬 Error: ' + String(failure));
    logHeaders(headers);
    console.log(closingRule);
  },

  autoLinkTapped(): void {
    console.log('👆 Empty state: "Try Again" tapped; attempting the automatic link');
  },

  autoLinked(answer: AutoLinkResponse): void {
    console.log('✅ autoLinkDefaultTenant result: ' + answer.status + ' — ' + answer.message);
    // An answer may carry no data; the result line above is then the whole banner.
    if (answer.data) {
      console.log('🏢 Tenant: ' + answer.data.tenantName);
      console.log('🔗 Already linked: ' + answer.data.alreadyLinked);
    }
  },

  autoLinkFailed(error: unknown): void {
    console.log('⚠️ autoLinkDefaultTenant failed: ' + String(error));
  },

  refetching(): void {
    console.log('🔄 Now refetching accounts...');
  },
};
