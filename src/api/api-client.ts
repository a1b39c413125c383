import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '@/navigation/config';

import { bearerValue, ClientState } from './client-state';
import { bodyLogText } from './log-summary';
import { logText, maskSecrets } from './masking';
import { withSilenceLimit } from './time-limits';
import { TokenRefreshInterceptor, type TokenRefreshOptions } from './token-refresh-interceptor';

export { bearerValue };

/** The error hook answers a failed request with a response, or rejects to pass the error on. */
export type ErrorHook = (error: AxiosError, client: AxiosInstance) => Promise<AxiosResponse>;

/** Connect and receive time limits: 30 s without an answer, or between its parts. */
export const API_TIME_LIMIT_MS = 30_000;

const DEFAULT_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

function describeRequest(request: InternalAxiosRequestConfig): string {
  return `${(request.method ?? 'get').toUpperCase()} ${request.baseURL ?? ''}${request.url ?? ''}`;
}

/** The diagnostic logger writes in development builds only, with every secret masked. */
function installDiagnosticLogger(client: AxiosInstance): void {
  client.interceptors.request.use((request) => {
    console.log(`🌐 ${describeRequest(request)} params=${logText(request.params ?? null)}`);
    console.log(`🌐 headers=${logText(maskSecrets({ ...request.headers }))}`);
    if (request.data !== undefined) console.log(`🌐 body=${bodyLogText(request.data)}`);
    return request;
  });
  client.interceptors.response.use(
    (response) => {
      console.log(`🌐 ${response.status} ${describeRequest(response.config)}`);
      console.log(
        `🌐 headers=${logText({ ...response.headers })} body=${bodyLogText(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        console.log(
          `🌐 ✗ ${error.response?.status ?? error.code ?? 'ERROR'} ${error.config ? describeRequest(error.config) : ''} ${error.message}`,
        );
      }
      return Promise.reject(error);
    },
  );
}

let shared: AxiosInstance | null = null;
let errorHook: ErrorHook | null = null;

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: config.apiBaseUrl,
    adapter: withSilenceLimit(API_TIME_LIMIT_MS),
    headers: { ...DEFAULT_HEADERS },
  });
  // The headers the session stores set, before or after this moment: the same map, read at
  // each request (axios' own common defaults under them).
  const common = ClientState.commonHeaders;
  for (const [name, value] of Object.entries(client.defaults.headers.common)) {
    if (!(name in common) && typeof value === 'string') common[name] = value;
  }
  client.defaults.headers.common = common;
  if (config.isDev) installDiagnosticLogger(client);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (errorHook && isAxiosError(error)) return errorHook(error, client);
    return Promise.reject(error);
  });
  return client;
}

/** Owner of the one shared HTTP client; its header map is the session's shared state. */
export const ApiClient = {
  /** The shared client, made on first use and never replaced. */
  get client(): AxiosInstance {
    if (!shared) {
      shared = createClient();
      ClientState.attachTokenRefresh(installTokenRefresh);
    }
    return shared;
  },

  /** Fills the client's error-hook slot (the token-refresh hook). */
  setErrorHook(hook: ErrorHook | null): void {
    errorHook = hook;
  },

  /** The session loader that `init` runs (kept as a slot so the client does not import the stores). */
  setSessionLoader(loader: () => Promise<boolean>): void {
    ClientState.setSessionLoader(loader);
  },

  init(): Promise<void> {
    return ClientState.init();
  },

  setAuthToken(value: string): void {
    ClientState.setAuthToken(value);
  },

  clearAuthToken(): void {
    ClientState.clearAuthToken();
  },

  setHeader(name: string, value: string): void {
    ClientState.setHeader(name, value);
  },

  removeHeader(name: string): void {
    ClientState.removeHeader(name);
  },

  header(name: string): string | undefined {
    return ClientState.header(name);
  },
};

/**
 * Installs the refresh hook on the shared client at once. Start-up hands the options to
 * `ClientState.setTokenRefresh` instead, and the hook is installed when the client is made.
 */
export function installTokenRefresh(options: TokenRefreshOptions): TokenRefreshInterceptor {
  const interceptor = new TokenRefreshInterceptor(ApiClient.client, options);
  ApiClient.setErrorHook((error) => interceptor.onError(error));
  return interceptor;
}
