/*
 * Two tables drive resolveOrigin: settings it accepts with the origin each yields, and settings it
 * must refuse. Each row's options are spread over one shared base, so a row states only what
 * decides its case.
 */
import { ConfigError, resolveOrigin } from '../config';

const base = { fallback: 'https://api.kyvo.in', setting: 'EXPO_PUBLIC_SERVICE_ORIGIN' };

describe('the service origin setting', () => {
  // A blank setting counts as unset: "  " trims to nothing, so the page origin is taken before the
  // fallback.
  it.each([
    [undefined, { isDev: false }, 'https://api.kyvo.in'],
    ['https://bank.example.in/some/path', { isDev: false }, 'https://bank.example.in'],
    ['http://127.0.0.1:8080', { isDev: true }, 'http://127.0.0.1:8080'],
    ['http://10.0.2.2:8080', { isDev: true }, 'http://10.0.2.2:8080'],
    [undefined, { isDev: false, pageOrigin: 'http://127.0.0.1:8080' }, 'http://127.0.0.1:8080'],
    ['  ', { isDev: false, pageOrigin: 'https://app.kyvo.in' }, 'https://app.kyvo.in'],
  ])('%j (%j) → %s', (raw, options, origin) => {
    expect(resolveOrigin(raw, { ...base, ...options })).toBe(origin);
  });

  // A private network address is refused even in development, because only loopback hosts may use
  // plain HTTP.
  it.each([
    ['http://127.0.0.1:8080', { isDev: false }],
    ['http://192.168.1.20:8080', { isDev: true }],
    ['ftp://api.kyvo.in', { isDev: true }],
    ['not a url', { isDev: true }],
  ])('refuses %j (%j) with a message naming the setting', (raw, options) => {
    expect(() => resolveOrigin(raw, { ...base, ...options })).toThrow(ConfigError);
    expect(() => resolveOrigin(raw, { ...base, ...options })).toThrow(/EXPO_PUBLIC_SERVICE_ORIGIN/);
  });
});
