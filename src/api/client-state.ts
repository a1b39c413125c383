import type { TokenRefreshOptions } from './token-refresh-interceptor';

/**
 * The shared client's state, without the HTTP client itself: the headers every request carries
 * (the session's shared state), the session loader start-up runs and the refresh hook's options.
 * Start-up and the session stores need only this; the HTTP client (api-client.ts) is made, with
 * these headers and the refresh hook, when the first request needs it.
 */

/** Runs before the client's first request: start-up loads the stored session here. */
type SessionLoader = () => Promise<boolean>;

/** The headers sent with every request, read by the HTTP client at each request. */
const commonHeaders: Record<string, string> = {};
let sessionLoader: SessionLoader | null = null;
let tokenRefresh: TokenRefreshOptions | null = null;
let attachRefresh: ((options: TokenRefreshOptions) => void) | null = null;

/** The "Authorization" value of a token: "Bearer " + token, unless it already starts so. */
export function bearerValue(token: string): string {
  return token.startsWith('Bearer ') ? token : `Bearer ${token}`;
}

export const ClientState = {
  /** The map the shared client sends as its common headers (the same object, never replaced). */
  commonHeaders,

  /** The session loader that `init` runs (kept as a slot so the client does not import the stores). */
  setSessionLoader(loader: SessionLoader): void {
    sessionLoader = loader;
  },

  async init(): Promise<void> {
    const loaded = sessionLoader ? await sessionLoader() : false;
    console.log(loaded ? '✅ API Client initialized with saved token' : 'ℹ️  No valid token found');
  },

  /**
   * The refresh hook's options: the shared client installs the hook with them when it is made,
   * or at once when it is made already.
   */
  setTokenRefresh(options: TokenRefreshOptions): void {
    if (attachRefresh) attachRefresh(options);
    else tokenRefresh = options;
  },

  /** The shared client, once made, installs the refresh hook itself: options given before, then any later. */
  attachTokenRefresh(attach: (options: TokenRefreshOptions) => void): void {
    attachRefresh = attach;
    const pending = tokenRefresh;
    tokenRefresh = null;
    if (pending) attach(pending);
  },

  setAuthToken(value: string): void {
    commonHeaders.Authorization = value;
    console.log('🔐 Authorization header set on API client');
  },

  clearAuthToken(): void {
    delete commonHeaders.Authorization;
    console.log('🔓 Authorization header removed from API client');
  },

  setHeader(name: string, value: string): void {
    commonHeaders[name] = value;
  },

  removeHeader(name: string): void {
    delete commonHeaders[name];
  },

  header(name: string): string | undefined {
    const value = commonHeaders[name];
    return typeof value === 'string' ? value : undefined;
  },
};
