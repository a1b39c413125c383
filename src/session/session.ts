import { ClientState } from '@/api/client-state';
import type { RefreshableSession } from '@/api/token-refresh-interceptor';
import { i18n } from '@/i18n';
import { distinctTenantIds } from '@/lib/tenant-ids';
import { wholeNumberOrNull } from '@/lib/whole-number';

import { BiometricService } from './biometric-service';
import { StorageService } from './storage-service';
import { DEFAULT_TENANT_ID } from './stores';
import { TokenStorage } from './token-storage';

/** A sign-in answer that cannot start a session; its text is what the customer sees. */
export class SessionStartError extends Error {
  override name = 'SessionStartError';

  override toString(): string {
    return this.message;
  }
}

export { distinctTenantIds };

/** What a sign-in grants: the tokens (the access token without "Bearer ") and the customer's banks. */
export interface SessionGrant {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tenantIds: readonly string[];
}

/** Links the signed-in customer to the default bank (the tenant service does). */
export interface DefaultBankLinker {
  autoLinkDefaultTenant(tenantId: string): Promise<unknown>;
}

/** A decimal integer ("46018", " +501 "); anything else is refused. */
export function parseTenantId(text: string): number {
  const value = wholeNumberOrNull(text);
  if (value === null) {
    throw new SessionStartError(i18n.t('auth.session.invalidBankId', { id: text }));
  }
  return value;
}

export interface StartSessionOptions {
  /** Runs right after the tokens are saved, with the distinct tenant identifiers. */
  onTokensSaved?(distinctIds: string[]): void;
}

/**
 * Starts the session after any sign-in (password, biometric, OTP): saves the tokens, the
 * customer's distinct tenant identifiers as integers, makes the default bank 46018 active and
 * links the customer to it through `linker`. A failing link is only logged: sign-in never fails
 * because of it.
 *
 * Nothing is half-done: the identifiers are checked before anything is stored, and when saving
 * fails midway the whole session is cleared again before the failure is passed on.
 */
export async function startSession(
  grant: SessionGrant,
  linker: DefaultBankLinker,
  options: StartSessionOptions = {},
): Promise<void> {
  const distinctIds = distinctTenantIds(grant.tenantIds);
  const tenantIds = distinctIds.map(parseTenantId);

  try {
    await TokenStorage.saveToken(grant.accessToken, grant.refreshToken);
    options.onTokensSaved?.(distinctIds);
    if (tenantIds.length > 0) await TokenStorage.saveTenantIds(tenantIds);
    await TokenStorage.saveActiveTenantId(DEFAULT_TENANT_ID);
  } catch (error) {
    console.log('⚠️ Session start failed, clearing the saved session: ' + String(error));
    try {
      await TokenStorage.clearToken();
    } catch (clearError) {
      console.log('⚠️ Clearing the half-saved session failed: ' + String(clearError));
    }
    throw error;
  }

  try {
    await linker.autoLinkDefaultTenant(String(DEFAULT_TENANT_ID));
    console.log(`✅ Customer auto-linked to tenant ${DEFAULT_TENANT_ID}`);
  } catch (error) {
    console.log('⚠️ autoLinkDefaultTenant failed (frontend fallback active): ' + String(error));
  }
}

/**
 * How much an ended session takes with it:
 * - 'session' (a logout, a refused refresh, a rejected token): the tokens, the login date and
 *   the tenant list go; the biometric pair and choice stay for the next biometric sign-in;
 * - 'customer' (the account was deleted): also the secure store's login data, the biometric
 *   pair and the biometric choice.
 */
export type SessionEndScope = 'session' | 'customer';

/** Runs one clearing step of a deleted account; a failing store never stops the steps after it. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`⚠️ Account deletion: could not ${name}: ${String(error)}`);
  }
}

/**
 * Ends the session. The shared client stops sending "Authorization" in every case, even when a
 * store fails; a failing store of a logout is passed on (the caller decides whether to stay),
 * while the clearing of a deleted account runs every step and only logs the ones that fail.
 */
export async function endSession(scope: SessionEndScope = 'session'): Promise<void> {
  if (scope === 'customer') {
    const biometric = BiometricService.instance;
    await step('end the session', () => TokenStorage.clearToken());
    await step('clear the secure store', () => StorageService.clearAll());
    await step('clear the biometric sign-in', () => biometric.clearCredentials());
    await step('switch biometric unlock off', () => biometric.setBiometricEnabled(false));
    await step('remove the authorization header', () => ClientState.clearAuthToken());
    return;
  }
  try {
    await TokenStorage.clearToken();
  } finally {
    ClientState.removeHeader('Authorization');
  }
}

/** True while a session is loaded in this process (the shared client carries "Authorization"). */
export function hasSession(): boolean {
  return ClientState.header('Authorization') !== undefined;
}

/** The bank the shared client speaks for ("X-Tenant-ID"), for diagnostics; undefined when none. */
export function activeTenantHeader(): string | undefined {
  return ClientState.header('X-Tenant-ID');
}

/** The session as the refresh hook sees it; the composition root hands it over. */
export const refreshableSession: RefreshableSession = {
  generation: () => TokenStorage.sessionGeneration(),
  refreshToken: () => TokenStorage.getRefreshToken(),
  saveRefreshed: (accessToken, refreshToken, generation) =>
    TokenStorage.saveRefreshedToken(accessToken, refreshToken, generation),
  end: () => endSession(),
};
