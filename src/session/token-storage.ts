import { bearerValue, ClientState } from '@/api/client-state';
import { formatLocalIso, parseIsoInstant } from '@/lib/iso-datetime';
import { preferences } from '@/platform/preferences';

import { DEFAULT_TENANT_ID, PrefKeys, sessionSecureSpace } from './stores';

/** A session lasts 365 whole days from its first sign-in; refreshing tokens never extends it. */
export const SESSION_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;

const AUTH_TOKEN = 'auth_token';
const REFRESH_TOKEN = 'refresh_token';

/** Whole days from `from` to `now`, truncated toward zero. */
export function wholeDaysBetween(from: Date, now: Date): number {
  return Math.trunc((now.getTime() - from.getTime()) / DAY_MS);
}

/**
 * Writes of the session run one at a time, so that a logout and a save never interleave (a save
 * finishing after a logout would bring the session back with a new login date).
 */
let sessionWrites: Promise<unknown> = Promise.resolve();
function serialised<T>(write: () => Promise<T>): Promise<T> {
  const turn = sessionWrites.then(write);
  sessionWrites = turn.catch(() => undefined);
  return turn;
}

/** Counts the sessions ended in this process; a refresh saves its tokens only into its own. */
let generation = 0;

async function writeToken(token: string, refreshToken: string | null | undefined): Promise<void> {
  const value = bearerValue(token);
  await sessionSecureSpace.write(AUTH_TOKEN, value);
  if (refreshToken !== null && refreshToken !== undefined) {
    await sessionSecureSpace.write(REFRESH_TOKEN, refreshToken);
  }
  const loginDate = await preferences.getString(PrefKeys.loginDate);
  if (loginDate) {
    console.log('📅 Login timestamp preserved: ' + loginDate);
  } else {
    const now = formatLocalIso(new Date());
    await preferences.setString(PrefKeys.loginDate, now);
    console.log('📅 Login timestamp saved: ' + now);
  }
  ClientState.setHeader('Authorization', value);
  console.log('💾 Token saved and set on API client');
}

export const TokenStorage = {
  /** Saves the "Authorization" value ("Bearer " + token) and the refresh token; keeps the login date. */
  saveToken(token: string, refreshToken: string | null | undefined): Promise<void> {
    return serialised(() => writeToken(token, refreshToken));
  },

  /** The current session's number; it changes whenever a session ends. */
  sessionGeneration(): number {
    return generation;
  },

  /**
   * Saves refreshed tokens, unless the session they belong to (`session`, read when the refresh
   * began) has ended since: then nothing is written and the answer is false.
   */
  saveRefreshedToken(
    token: string,
    refreshToken: string | null | undefined,
    session: number,
  ): Promise<boolean> {
    return serialised(async () => {
      if (session !== generation) return false;
      await writeToken(token, refreshToken);
      return true;
    });
  },

  /** Applies the session rule; a valid session puts its "Authorization" value on the client. */
  async loadToken(): Promise<boolean> {
    const token = await sessionSecureSpace.read(AUTH_TOKEN);
    const loginDate = await preferences.getString(PrefKeys.loginDate);
    if (!loginDate) {
      console.log('⏰ No login timestamp found — session expired');
      await TokenStorage.clearToken();
      return false;
    }
    const since = parseIsoInstant(loginDate);
    if (!since) {
      console.log(`⚠️  Could not parse login date "${loginDate}", re-saving...`);
      if (!token) return false;
      await preferences.setString(PrefKeys.loginDate, formatLocalIso(new Date()));
      ClientState.setHeader('Authorization', token);
      return true;
    }
    const days = wholeDaysBetween(since, new Date());
    if (days >= SESSION_DAYS) {
      console.log(`⏰ Session expired: Logged in ${days} days ago (max ${SESSION_DAYS} days)`);
      await TokenStorage.clearToken();
      return false;
    }
    if (!token) {
      console.log('⚠️  No token found in storage');
      return false;
    }
    ClientState.setHeader('Authorization', token);
    console.log('🔑 Token loaded from storage and set on API client');
    console.log(`📅 Session valid — ${SESSION_DAYS - days} days remaining`);
    return true;
  },

  /** The splash screen's name for the session check; the same as `loadToken`. */
  isLoggedInToday(): Promise<boolean> {
    return TokenStorage.loadToken();
  },

  async getRefreshToken(): Promise<string | null> {
    return sessionSecureSpace.read(REFRESH_TOKEN);
  },

  /** Ends the session: tokens, login date, tenant list and active tenant go; "tenant_id" stays. */
  clearToken(): Promise<void> {
    generation++;
    return serialised(async () => {
      await sessionSecureSpace.delete(AUTH_TOKEN);
      await sessionSecureSpace.delete(REFRESH_TOKEN);
      await preferences.remove(PrefKeys.loginDate);
      await TokenStorage.clearTenantData();
      ClientState.removeHeader('Authorization');
      console.log('🗑️  Token and tenant data cleared from storage');
    });
  },

  async clearTenantData(): Promise<void> {
    await preferences.remove(PrefKeys.tenantIds);
    await preferences.remove(PrefKeys.activeTenantId);
    console.log('🗑️  Tenant data cleared');
  },

  async saveTenantIds(ids: readonly unknown[]): Promise<void> {
    const texts = ids.map((id) => String(id));
    await preferences.setStringList(PrefKeys.tenantIds, texts);
    console.log(`✅ Saved ${texts.length} tenant IDs: [${texts.join(', ')}]`);
  },

  /** The tenant identifiers of the last sign-in or bank link; empty when none are stored. */
  async getTenantIds(): Promise<string[]> {
    return (await preferences.getStringList(PrefKeys.tenantIds)) ?? [];
  },

  async saveActiveTenantId(id: number): Promise<void> {
    await preferences.setInt(PrefKeys.activeTenantId, id);
    ClientState.setHeader('X-Tenant-ID', String(id));
    console.log(`✅ Active tenant ID set to: ${id} (header synced)`);
  },

  /** The active tenant; 46018 (then also stored) when none is stored. Never none. */
  async getActiveTenantId(): Promise<number> {
    const stored = await preferences.getInt(PrefKeys.activeTenantId);
    if (stored === null) {
      console.log(`⚠️ No active tenant in storage — using default: ${DEFAULT_TENANT_ID}`);
      await TokenStorage.saveActiveTenantId(DEFAULT_TENANT_ID);
      return DEFAULT_TENANT_ID;
    }
    ClientState.setHeader('X-Tenant-ID', String(stored));
    return stored;
  },
};

ClientState.setSessionLoader(() => TokenStorage.loadToken());
