/*
 * Builds a sandbox server, on an in-memory database unless told otherwise, and hands tests the
 * tools to drive it: requests without a socket, a sign-in and a clock moved by hand. The server
 * reads its time from a variable held here and its texts land in a map, so codes and waiting times
 * need no real SMS or delay. The caller has to close the app.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type BuildOptions } from '../server';

export const DEMO_PASSWORD = 'Test-Demo-Pass-1';
export const OTP_CUSTOMER = '9876500001';
export const PASSWORD_CUSTOMER = '9876500002';
export const NO_ACCOUNTS_CUSTOMER = '9876500003';
export const LARGE_CUSTOMER = '9876500004';

// Answers are read field by field in the tests; `any` keeps those reads short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Harness {
  app: FastifyInstance;
  /** Last code texted to each number. */
  codes: Map<string, string>;
  advance(ms: number): void;
  call(options: InjectOptions): Promise<{
    status: number;
    body: Json;
    raw: string;
    headers: IncomingHttpHeaders;
  }>;
  signIn(mobile: string): Promise<{ accessToken: string; refreshToken: string }>;
  auth(token: string): { authorization: string };
}

export async function harness(options: BuildOptions = {}): Promise<Harness> {
  // Date.UTC counts months from zero, so 11 is December. Time stands still until advance moves it.
  let clock = Date.UTC(2026, 11, 19, 12, 0, 0);
  const codes = new Map<string, string>();
  const app = await buildServer({
    db: ':memory:',
    quiet: true,
    staticDir: null,
    demoPassword: DEMO_PASSWORD,
    now: () => clock,
    // The first six characters of a text are taken as the code. A caller's own onSms replaces this
    // one, and codes then stays empty.
    onSms: (mobile, text) => codes.set(mobile, text.slice(0, 6)),
    ...options,
  });

  const call: Harness['call'] = async (opts) => {
    const res = await app.inject(opts);
    let body: unknown = null;
    try {
      body = res.body === '' ? null : JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    return {
      status: res.statusCode,
      body: body as Json,
      raw: res.body,
      headers: res.headers as IncomingHttpHeaders,
    };
  };

  const signIn: Harness['signIn'] = async (mobile) => {
    const check = await call({
      method: 'POST',
      url: '/api/c1/auth/check-credentials',
      payload: { mobile },
    });
    // For an OTP number the check above also texted the code read here. A refused check has data
    // null, so this line throws.
    const payload =
      check.body.data.loginMethod === 'OTP'
        ? { mobile, otp: codes.get(mobile) }
        : { mobile, password: DEMO_PASSWORD };
    const res = await call({ method: 'POST', url: '/api/c1/auth/verify-credentials', payload });
    if (res.status !== 200) throw new Error(`sign-in of ${mobile} failed: ${res.raw}`);
    return res.body.data;
  };

  return {
    app,
    codes,
    advance: (ms) => {
      clock += ms;
    },
    call,
    signIn,
    auth: (token) => ({ authorization: `Bearer ${token}` }),
  };
}
