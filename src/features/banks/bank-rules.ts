/** The rules of the bank choice and bank linking screens, apart from their screens. */
import { errorText } from '@/api/api-exception';
import { textForm } from '@/api/json-readers';
import { i18n } from '@/i18n';
import { argumentMap } from '@/navigation/route-args';
import type { ActiveTenant } from '@/services/tenant-service';

/** The picker offers its search field only over more banks than this. */
export const SEARCH_FIELD_ABOVE = 3;

/** The pause between "Switched to …" (or "Bank linked …") and the dashboard. */
export const DASHBOARD_PAUSE_MS = 500;

/** How the bank choice screen was opened. */
export interface TenantSelectionArguments {
  /**
   * The customer's tenant identifiers as texts; null when the screen was opened without them (by
   * its address, or reloaded), and then the session's stored identifiers stand in.
   */
  tenantIds: string[] | null;
  customerName: string | null;
}

/**
 * Reads the route's arguments. `tenantIds` may hold identifiers of any JSON kind (46018 becomes
 * "46018"); null or a value that is not a list gives no identifiers. null when there is no map.
 */
export function readTenantSelectionArguments(params: unknown): TenantSelectionArguments | null {
  const map = argumentMap(params);
  if (map === null) return null;
  const ids = map.tenantIds;
  const name = map.customerName;
  return {
    tenantIds: ids === undefined ? null : Array.isArray(ids) ? ids.map(textForm) : [],
    customerName: name === undefined || name === null ? null : textForm(name),
  };
}

/**
 * The line under "Select Your Bank", in the app's language of the moment. A blank name counts as
 * no name.
 */
export function tenantGreeting(customerName: string | null, bankCount: number): string {
  if (customerName !== null && customerName.trim() !== '') {
    return i18n.t('banking.banks.greetingNamed', { name: customerName });
  }
  return i18n.t('banking.banks.chooseFrom', { count: bankCount });
}

export function linkedBanksLine(bankCount: number): string {
  return i18n.t('banking.banks.youHave', { count: bankCount });
}

/** The active banks that are among the customer's own, in the service's order. */
export function offeredBanks(active: readonly ActiveTenant[], tenantIds: readonly string[]) {
  const own = new Set(tenantIds);
  return active.filter((tenant) => own.has(tenant.tenantId));
}

/** The picker's filter: the query, in any letter case, within the bank's name or identifier. */
export function _filterTenants(tenants: readonly ActiveTenant[], query: string): ActiveTenant[] {
  const wanted = query.toLowerCase();
  return tenants.filter(
    (tenant) =>
      tenant.name.toLowerCase().includes(wanted) || tenant.tenantId.toLowerCase().includes(wanted),
  );
}

/**
 * A failed link's text without the exception's type ("Exception: " anywhere in it); an answer the
 * app could not read (cut off, not JSON) says so in plain words, as on the other screens.
 */
export function linkFailureText(error: unknown): string {
  return errorText(error, { stripException: true, everywhere: true });
}

/** Texts of a failed link that mean the bank does not know the customer (letter case counts). */
export function meansAccountNotFound(text: string): boolean {
  return text.includes('not linked with tenant') || text.includes('not found');
}
