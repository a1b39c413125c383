import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { closingRule, rule } from './banners';
import { bearerValue, ClientState } from './client-state';
import { isJsonMap } from './json-readers';
import { maskSecrets } from './masking';
import { withSilenceLimit } from './time-limits';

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

/** The stored session as the refresh hook needs it; the session owner provides it. */
export interface RefreshableSession {
  /** The current session's number; it changes whenever a session ends. */
  generation(): number;
  refreshToken(): Promise<string | null>;
  /**
   * Saves refreshed tokens (and puts the access token on the shared client), unless the session
   * `generation` has ended since: then nothing is written and the answer is false.
   */
  saveRefreshed(
    accessToken: string,
    refreshToken: string | null,
    generation: number,
  ): Promise<boolean>;
  /** Ends the session: its stored tokens go and the shared client stops sending them. */
  end(): Promise<void>;
}

export interface TokenRefreshOptions {
  /** The session whose tokens are refreshed, and ended when the service refuses them. */
  session: RefreshableSession;
  /** What the app does once a session has ended (the composition root opens "/login"). */
  onSessionEnded: () => void;
  /** The pause between attempts after a network failure; a timer by default. */
  pause?: (ms: number) => Promise<void>;
  /** Time limit of each refresh call. */
  refreshTimeLimitMs?: number;
}

type AttemptOutcome =
  | { kind: 'retried'; response: AxiosResponse }
  | { kind: 'refused'; message: unknown }
  /** The refresh worked but the retry failed for another reason than a 401: its own error. */
  | { kind: 'retry-failed'; failure: unknown }
  /** The session ended (a logout) while the refresh ran: the new tokens were thrown away. */
  | { kind: 'session-ended' };

/** What the hook passes on: the original error, or a failure that tells more (network, retry). */
type Settled = { response: AxiosResponse } | { failure: unknown };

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

/** True when the failed request was sent with an "Authorization" value (a session to refresh). */
function carriesSession(error: AxiosError): boolean {
  const value = AxiosHeaders.from(error.config?.headers ?? {}).get('Authorization');
  return typeof value === 'string' && value.length > 0;
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return String(maskSecrets(message));
  return message === undefined || message === null ? 'null' : JSON.stringify(maskSecrets(message));
}

/**
 * The shared client's error hook. A 401 answer is exchanged for new tokens at "/auth/refresh"
 * (up to three attempts, pausing 2 s and 4 s after network failures), and the failed request is
 * sent again with the new token; its answer goes to the caller as if the first try had worked.
 * A refused refresh ends the session; network trouble never does, and then the caller gets the
 * network failure rather than the 401, so that no screen takes it for a refused session. After a
 * good refresh the retried request is sent once: its own failure (other than a 401) goes to the
 * caller unchanged and the session stays. A logout while a refresh runs stays a logout, and a 401
 * on a request that carried no session is passed on as it is.
 *
 * Failed requests are handled one at a time, in the order they failed. The one exception is the
 * request this hook itself sends again: its failure is handled at once, so it never waits for
 * itself (a 401 there meets the in-progress flag and is passed back to the attempt).
 */
export class TokenRefreshInterceptor {
  private inProgress = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pause: (ms: number) => Promise<void>;
  private readonly session: RefreshableSession;
  private readonly onSessionEnded: () => void;
  private readonly refreshTimeLimitMs: number;

  constructor(
    private readonly client: AxiosInstance,
    options: TokenRefreshOptions,
  ) {
    this.pause = options.pause ?? sleep;
    this.session = options.session;
    this.onSessionEnded = options.onSessionEnded;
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
    let settled: Settled;
    try {
      settled = await this.refreshAndRetry(error);
    } finally {
      this.inProgress = false;
    }
    if ('response' in settled) return settled.response;
    throw settled.failure;
  }

  /**
   * The retry's response, or the failure to pass on: the original 401, the network failure that
   * kept the session (so no caller mistakes it for a refused session), or the retry's own error.
   */
  private async refreshAndRetry(error: AxiosError): Promise<Settled> {
    const passOn = { failure: error };
    try {
      // The session this refresh belongs to; a logout meanwhile makes its tokens void.
      const session = this.session.generation();
      const refreshToken = await this.session.refreshToken();
      if (!refreshToken) {
        if (!carriesSession(error)) {
          // Nothing to end: a sign-in refused, or a call made before any session existed.
          console.log('ℹ️  No session on this request - passing the 401 on');
          return passOn;
        }
        console.log('❌ No refresh token found - User must login again');
        await this._handleLogout();
        return passOn;
      }
      console.log('🔑 Refresh token found');

      for (let n = 1; n <= MAX_REFRESH_ATTEMPTS; n++) {
        console.log(`📤 Refresh attempt ${n}/${MAX_REFRESH_ATTEMPTS}...`);
        let outcome: AttemptOutcome;
        try {
          outcome = await this.attempt(n, refreshToken, session, error);
        } catch (failure) {
          console.log(`⚠️  Refresh attempt ${n} error: ${describeFailure(failure)}`);
          if (!this._isNetworkError(failure)) {
            console.log(`❌ Non-network refresh error on attempt ${n}`);
            await this._handleLogout();
            return passOn;
          }
          if (n === MAX_REFRESH_ATTEMPTS) {
            console.log(`⚠️  All ${MAX_REFRESH_ATTEMPTS} refresh attempts failed due to network`);
            console.log('🔒 Keeping user logged in — will retry on next request');
            console.log(closingRule);
            return { failure };
          }
          console.log(`🔁 Network error, retrying in ${2 * n}s...`);
          await this.pause(2000 * n);
          continue;
        }
        switch (outcome.kind) {
          case 'refused':
            console.log(`❌ Refresh attempt ${n} failed: ${messageText(outcome.message)}`);
            await this._handleLogout();
            return passOn;
          case 'session-ended':
            console.log('🚪 The session ended during the refresh - new tokens discarded');
            console.log(closingRule);
            return passOn;
          case 'retry-failed':
            console.log(
              `⚠️  Retried request failed after a good refresh: ${describeFailure(outcome.failure)}`,
            );
            console.log(closingRule);
            return { failure: outcome.failure };
          case 'retried':
            return { response: outcome.response };
        }
      }
      return passOn;
    } catch (failure) {
      console.log(`❌ Unexpected token refresh error: ${describeFailure(failure)}`);
      if (this._isNetworkError(failure)) {
        console.log('🔒 Network error — keeping user logged in');
        console.log(closingRule);
        return { failure };
      }
      try {
        await this._handleLogout();
      } catch (logoutFailure) {
        console.log(`❌ Logout after refresh error failed: ${describeFailure(logoutFailure)}`);
      }
      console.log(closingRule);
      return passOn;
    }
  }

  /**
   * One refresh attempt: the refresh call, saving the new tokens and the retry. Throws when any
   * of these fails; resolves 'refused' when the service answered but did not grant new tokens.
   */
  private async attempt(
    n: number,
    refreshToken: string,
    session: number,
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
    if (!(await this.session.saveRefreshed(accessToken, newRefreshToken, session))) {
      return { kind: 'session-ended' };
    }
    const authorization = bearerValue(accessToken);
    ClientState.setAuthToken(authorization);

    console.log('🔄 Retrying original request with new token...');
    let response: AxiosResponse;
    try {
      response = await this.client.request(this.retryConfig(error, authorization));
    } catch (failure) {
      // A 401 again means the new token is refused too: a failure of this attempt. Any other
      // failure is the request's own (its answer, or the network) and must not spend the new
      // refresh token on another attempt.
      if (isAxiosError(failure) && failure.response?.status === 401) throw failure;
      return { kind: 'retry-failed', failure };
    }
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
      adapter: withSilenceLimit(this.refreshTimeLimitMs),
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

  /** Ends the session, then lets the app do what follows (open "/login"). */
  async _handleLogout(): Promise<void> {
    console.log('🚪 Logging out user - clearing all stored data');
    await this.session.end();
    this.onSessionEnded();
  }
}
