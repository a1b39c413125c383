import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '@/navigation/config';

import { bodyLogText } from './log-summary';
import { logText, maskSecrets } from './masking';
import { withSilenceLimit } from './time-limits';

/** The error hook answers a failed request with a response, or rejects to pass the error on. */
export type ErrorHook = (error: AxiosError, client: AxiosInstance) => Promise<AxiosResponse>;

/** Runs before the client's first request: start-up loads the stored session here. */
type SessionLoader = () => Promise<boolean>;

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
let sessionLoader: SessionLoader | null = null;

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: config.apiBaseUrl,
    adapter: withSilenceLimit(API_TIME_LIMIT_MS),
    headers: { ...DEFAULT_HEADERS },
  });
  if (config.isDev) installDiagnosticLogger(client);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (errorHook && isAxiosError(error)) return errorHook(error, client);
    return Promise.reject(error);
  });
  return client;
}

/** The "Authorization" value of a token: "Bearer " + token, unless it already starts so. */
export function bearerValue(token: string): string {
  return token.startsWith('Bearer ') ? token : `Bearer ${token}`;
}

/** Owner of the one shared HTTP client; its header map is the session's shared state. */
export const ApiClient = {
  /** The shared client, made on first use and never replaced. */
  get client(): AxiosInstance {
    shared ??= createClient();
    return shared;
  },

  /** Fills the client's error-hook slot (the token-refresh hook). */
  setErrorHook(hook: ErrorHook | null): void {
    errorHook = hook;
  },

  /** The session loader that `init` runs (kept as a slot so the client does not import the stores). */
  setSessionLoader(loader: SessionLoader): void {
    sessionLoader = loader;
  },

  async init(): Promise<void> {
    const loaded = sessionLoader ? await sessionLoader() : false;
    console.log(loaded ? '✅ API Client initialized with saved token' : 'ℹ️  No valid token found');
  },

  setAuthToken(value: string): void {
    ApiClient.client.defaults.headers.common.Authorization = value;
    console.log('🔐 Authorization header set on API client');
  },

  clearAuthToken(): void {
    delete ApiClient.client.defaults.headers.common.Authorization;
    console.log('🔓 Authorization header removed from API client');
  },

  setHeader(name: string, value: string): void {
    ApiClient.client.defaults.headers.common[name] = value;
  },

  removeHeader(name: string): void {
    delete ApiClient.client.defaults.headers.common[name];
  },

  header(name: string): string | undefined {
    const value = ApiClient.client.defaults.headers.common[name];
    return typeof value === 'string' ? value : undefined;
  },
};
