import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { distinctTenantIds, wholeNumberOrNull } from '@/lib/tenant-ids';
import type { VerifyCredentialsData } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { DEFAULT_TENANT_ID } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';

/** A sign-in answer that cannot start a session; its text is what the customer sees. */
export class SessionStartError extends Error {
  override name = 'SessionStartError';

  override toString(): string {
    return this.message;
  }
}

export { distinctTenantIds };

/** A decimal integer ("46018", " +501 "); anything else is refused. */
export function parseTenantId(text: string): number {
  const value = wholeNumberOrNull(text);
  if (value === null) {
    throw new SessionStartError(`The service sent an invalid bank ID "${text}". Please try again.`);
  }
  return value;
}

export interface StartSessionOptions {
  /** Runs right after the tokens are saved, with the distinct tenant identifiers. */
  onTokensSaved?(distinctIds: string[]): void;
  /** The tenant service of the calling screen; one on the shared client by default. */
  tenantService?: TenantService;
}

/**
 * Starts the session after any sign-in (password, biometric, OTP): saves the tokens, the
 * customer's distinct tenant identifiers as integers, makes the default bank 46018 active and
 * links the customer to it. A failing link is only logged: sign-in never fails because of it.
 *
 * Nothing is half-done: the identifiers are checked before anything is stored, and when saving
 * fails midway the whole session is cleared again before the failure is passed on.
 */
export async function startSession(
  data: VerifyCredentialsData,
  options: StartSessionOptions = {},
): Promise<void> {
  const distinctIds = distinctTenantIds(data.tenantIds);
  const tenantIds = distinctIds.map(parseTenantId);

  try {
    await TokenStorage.saveToken(data.accessToken, data.refreshToken);
    options.onTokensSaved?.(distinctIds);
    if (tenantIds.length > 0) await TokenStorage.saveTenantIds(tenantIds);
    await TokenStorage.saveActiveTenantId(DEFAULT_TENANT_ID);
  } catch (error) {
    console.log('⚠️ Session start failed, clearing the saved session: ' + describe(error));
    try {
      await TokenStorage.clearToken();
    } catch (clearError) {
      console.log('⚠️ Clearing the half-saved session failed: ' + describe(clearError));
    }
    throw error;
  }

  try {
    const tenantService = options.tenantService ?? new TenantService();
    await tenantService.autoLinkDefaultTenant(String(DEFAULT_TENANT_ID));
    console.log(`✅ Customer auto-linked to tenant ${DEFAULT_TENANT_ID}`);
  } catch (error) {
    console.log('⚠️ autoLinkDefaultTenant failed (frontend fallback active): ' + describe(error));
  }
}

/** Replaces the whole navigation stack by the dashboard. */
export function openDashboard(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/dashboard' }] }));
}

function describe(error: unknown): string {
  return String(error);
}
