/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable (inlined at build time) with
 * the default written here; nothing secret is ever built into the app.
 */
import { Platform } from 'react-native';

const DEFAULT_SERVICE_ORIGIN = 'https://api.kyvo.in';
const DEFAULT_LEGAL_HOST = 'https://www.kyvo.in';
const DEFAULT_CHAT_LINK_HOST = 'https://wa.me';

/** Hosts that are the developer's own machine: the sandbox (10.0.2.2 is the Android emulator's). */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * The service origin must be HTTPS; plain HTTP is accepted only for a loopback host in a
 * development build, or when the web build is served by the sandbox from that same loopback host.
 */
export function resolveOrigin(
  raw: string | undefined,
  options: { isDev: boolean; pageOrigin?: string; fallback: string; setting: string },
): string {
  const text = raw?.trim() || options.pageOrigin || options.fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${options.setting} is not an address: "${text}"`);
  }
  const origin = `${url.protocol}//${url.host}`;
  if (url.protocol === 'https:') return origin;
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  const samePage = options.pageOrigin !== undefined && origin === options.pageOrigin;
  if (url.protocol === 'http:' && loopback && (options.isDev || samePage)) return origin;
  throw new ConfigError(
    `${options.setting} must use https:// (plain http:// only for localhost in development): "${text}"`,
  );
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
const serviceOrigin = resolveOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, {
  isDev,
  pageOrigin: pageOrigin(),
  fallback: DEFAULT_SERVICE_ORIGIN,
  setting: 'EXPO_PUBLIC_SERVICE_ORIGIN',
});

export const config = {
  isDev,
  /** Origin of the platform's REST service; in the web build, the page's own origin by default. */
  serviceOrigin,
  /** Every service path is appended to this base address. */
  apiBaseUrl: `${serviceOrigin}/api/c1`,
  /** Host of the terms and privacy pages. */
  legalHost: resolveOrigin(process.env.EXPO_PUBLIC_LEGAL_HOST, {
    isDev,
    fallback: DEFAULT_LEGAL_HOST,
    setting: 'EXPO_PUBLIC_LEGAL_HOST',
  }),
  /** Host of the messaging service's click-to-chat links. */
  chatLinkHost: resolveOrigin(process.env.EXPO_PUBLIC_CHAT_LINK_HOST, {
    isDev,
    fallback: DEFAULT_CHAT_LINK_HOST,
    setting: 'EXPO_PUBLIC_CHAT_LINK_HOST',
  }),
} as const;
