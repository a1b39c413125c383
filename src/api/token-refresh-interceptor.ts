import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { resetTo } from '@/app/navigation';
import { bearerValue, TokenStorage } from '@/session/token-storage';

import { ApiClient } from './api-client';
import { closingRule, rule } from './banners';
import { isJsonMap } from './json-readers';
import { maskSecrets } from './masking';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the request that the refresh hook sends again; its failure is never queued. */
    kyvoRefreshRetry?: boolean;
  }
}

export const REFRESH_PATH = '/auth/refresh';
export const MAX_REFRESH_ATTEMPTS = 3;
/** Time limit of each refresh call (the separate client has no hooks and its own limit). */
export const REFRESH_TIME_LIMIT_MS = 15_000;

/** Error codes of the HTTP client that mean the network, not the service, failed. */
const NETWORK_ERROR_CODES = new Set([
  'ECONNABORTED', // time-out (axios' own code)
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

export interface TokenRefreshOptions {
  /** The pause between attempts after a network failure; a timer by default. */
  pause?: (ms: number) => Promise<void>;
  /** Opens "/login" on top of an empty stack; does nothing while no navigator is mounted. */
  openLogin?: () => void;
  /** Time limit of each refresh call. */
  refreshTimeLimitMs?: number;
}

type AttemptOutcome =
  { kind: 'retried'; response: AxiosResponse } | { kind: 'refused'; message: unknown };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text of a failure for a log line: its kind and description, never the request it carried. */
function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    const code = failure.code ? ` [${failure.code}]` : '';
    return `${failure.name}: ${failure.message}${code}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return String(maskSecrets(message));
  return message === undefined || message === null ? 'null' : JSON.stringify(maskSecrets(message));
}

/**
 * The shared client's error hook. A 401 answer is exchanged for new tokens at "/auth/refresh"
 * (up to three attempts, pausing 2 s and 4 s after network failures), and the failed request is
 * sent again with the new token; its answer goes to the caller as if the first try had worked.
 * A refused refresh ends the session; network trouble never does.
 *
 * Failed requests are handled one at a time, in the order they failed. The one exception is the
 * request this hook itself sends again: its failure is handled at once, so it never waits for
 * itself (a 401 there meets the in-progress flag and is passed back to the attempt).
 */
export class TokenRefreshInterceptor {
  private inProgress = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pause: (ms: number) => Promise<void>;
  private readonly openLogin: () => void;
  private readonly refreshTimeLimitMs: number;

  constructor(
    private readonly client: AxiosInstance,
    options: TokenRefreshOptions = {},
  ) {
    this.pause = options.pause ?? sleep;
    this.openLogin = options.openLogin ?? (() => void resetTo('/login'));
    this.refreshTimeLimitMs = options.refreshTimeLimitMs ?? REFRESH_TIME_LIMIT_MS;
  }

  /** True while a refresh runs, from its start until its outcome is settled. */
  get isRefreshing(): boolean {
    return this.inProgress;
  }

  /** Resolves with a response to answer the failed request, or rejects to pass the error on. */
  onError(error: AxiosError): Promise<AxiosResponse> {
    if (error.config?.kyvoRefreshRetry) return this.handle(error);
    const turn = this.queue.then(() => this.handle(error));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async handle(error: AxiosError): Promise<AxiosResponse> {
    if (!error.response || error.response.status !== 401) throw error;
    console.log(rule('🔄'));
    console.log('⚠️  401 UNAUTHORIZED - Token may be expired');
    console.log(`🔄 Attempting to refresh token (up to ${MAX_REFRESH_ATTEMPTS} retries)...`);
    if (this.inProgress) {
      console.log('⏳ Token refresh already in progress, skipping...');
      throw error;
    }
    this.inProgress = true;
    try {
      const response = await this.refreshAndRetry(error);
      if (response) return response;
    } finally {
      this.inProgress = false;
    }
    throw error;
  }

  /** The retry's response, or null when the original error is to be passed on. */
  private async refreshAndRetry(error: AxiosError): Promise<AxiosResponse | null> {
    try {
      const refreshToken = await TokenStorage.getRefreshToken();
      if (!refreshToken) {
        console.log('❌ No refresh token found - User must login again');
        await this._handleLogout();
        return null;
      }
      console.log('🔑 Refresh token found');

      for (let n = 1; n <= MAX_REFRESH_ATTEMPTS; n++) {
        console.log(`📤 Refresh attempt ${n}/${MAX_REFRESH_ATTEMPTS}...`);
        let outcome: AttemptOutcome;
        try {
          outcome = await this.attempt(n, refreshToken, error);
        } catch (failure) {
          console.log(`⚠️  Refresh attempt ${n} error: ${describeFailure(failure)}`);
          if (!this._isNetworkError(failure)) {
            console.log(`❌ Non-network refresh error on attempt ${n}`);
            await this._handleLogout();
            return null;
          }
          if (n === MAX_REFRESH_ATTEMPTS) {
            console.log(`⚠️  All ${MAX_REFRESH_ATTEMPTS} refresh attempts failed due to network`);
            console.log('🔒 Keeping user logged in — will retry on next request');
            console.log(closingRule);
            return null;
          }
          console.log(`🔁 Network error, retrying in ${2 * n}s...`);
          await this.pause(2000 * n);
          continue;
        }
        if (outcome.kind === 'refused') {
          console.log(`❌ Refresh attempt ${n} failed: ${messageText(outcome.message)}`);
          await this._handleLogout();
          return null;
        }
        return outcome.response;
      }
      return null;
    } catch (failure) {
      console.log(`❌ Unexpected token refresh error: ${describeFailure(failure)}`);
      if (this._isNetworkError(failure)) {
        console.log('🔒 Network error — keeping user logged in');
      } else {
        try {
          await this._handleLogout();
        } catch (logoutFailure) {
          console.log(`❌ Logout after refresh error failed: ${describeFailure(logoutFailure)}`);
        }
      }
      console.log(closingRule);
      return null;
    }
  }

  /**
   * One refresh attempt: the refresh call, saving the new tokens and the retry. Throws when any
   * of these fails; resolves 'refused' when the service answered but did not grant new tokens.
   */
  private async attempt(
    n: number,
    refreshToken: string,
    error: AxiosError,
  ): Promise<AttemptOutcome> {
    const answer = await this.refreshClient().post(REFRESH_PATH, { refreshToken });
    const body: unknown = answer.data;
    if (answer.status !== 200 || !isJsonMap(body) || body.status !== true) {
      return { kind: 'refused', message: isJsonMap(body) ? body.message : undefined };
    }
    const data = isJsonMap(body.data) ? body.data : {};
    const accessToken = data.accessToken;
    if (typeof accessToken !== 'string' || accessToken.length === 0) {
      throw new Error('The refresh answer carries no access token');
    }
    const newRefreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : null;

    console.log(`✅ Token refresh successful on attempt ${n}!`);
    console.log('💾 Saving new tokens...');
    await TokenStorage.saveToken(accessToken, newRefreshToken);
    const authorization = bearerValue(accessToken);
    ApiClient.setAuthToken(authorization);

    console.log('🔄 Retrying original request with new token...');
    const response = await this.client.request(this.retryConfig(error, authorization));
    console.log('✅ Original request succeeded with new token');
    console.log(closingRule);
    return { kind: 'retried', response };
  }

  /** The failed request again: same method, path, query and body; the new "Authorization". */
  private retryConfig(error: AxiosError, authorization: string): InternalAxiosRequestConfig {
    const original = error.config;
    if (!original) throw new Error('The failed request carries no request to repeat');
    const headers = AxiosHeaders.from(original.headers);
    headers.set('Authorization', authorization);
    return { ...original, headers, kyvoRefreshRetry: true };
  }

  /** A fresh client for one refresh call: no hooks, no session headers, its own time limit. */
  private refreshClient(): AxiosInstance {
    return create({
      baseURL: this.client.defaults.baseURL,
      timeout: this.refreshTimeLimitMs,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  }

  /**
   * True only for failures of the network reported by the HTTP client: time-outs, connection
   * failures and socket errors. An answer of any status, a cancelled request, a certificate
   * failure and every failure from outside the client are not network errors.
   */
  _isNetworkError(failure: unknown): boolean {
    if (!isAxiosError(failure)) return false;
    if (failure.response) return false;
    return failure.code !== undefined && NETWORK_ERROR_CODES.has(failure.code);
  }

  /** Ends the session and, when the app frame is mounted, opens "/login" on an empty stack. */
  async _handleLogout(): Promise<void> {
    console.log('🚪 Logging out user - clearing all stored data');
    await TokenStorage.clearToken();
    ApiClient.clearAuthToken();
    this.openLogin();
  }
}

/** Installs the refresh hook on the shared client; start-up calls this once. */
export function installTokenRefresh(options: TokenRefreshOptions = {}): TokenRefreshInterceptor {
  const interceptor = new TokenRefreshInterceptor(ApiClient.client, options);
  ApiClient.setErrorHook((error) => interceptor.onError(error));
  return interceptor;
}
