/**
 * The sandbox service in the test's own process, on a free loopback port, with the shared client
 * pointed at it. Screen tests that sign in use it instead of mocked HTTP.
 */
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { ApiClient } from '@/api/api-client';

import { buildServer } from '../../../../sandbox/server';

export const DEMO_PASSWORD = 'Kyvo@2026';

/** Demo customers of the sandbox's seed data. */
export const DEMO = {
  otpCustomer: { mobile: '9876500001', name: 'Aarav Deshpande' },
  passwordCustomer: { mobile: '9876500002', name: 'Priya Kulkarni' },
  unregistered: '9876500009',
} as const;

export interface InProcessSandbox {
  server: FastifyInstance;
  origin: string;
  /** Every SMS sent, newest last. */
  sms: { mobile: string; text: string }[];
  /** The six-digit code of the newest SMS to `mobile`. */
  lastOtp(mobile: string): string;
  close(): Promise<void>;
}

export async function startInProcessSandbox(): Promise<InProcessSandbox> {
  const sms: InProcessSandbox['sms'] = [];
  const server = await buildServer({
    db: ':memory:',
    quiet: true,
    faults: true,
    staticDir: null,
    demoPassword: DEMO_PASSWORD,
    // Screen tests move their own clock, not the sandbox's, and send many codes to one number:
    // no resend wait and no cap on codes sent (the other sign-in limits stay as they are).
    otpResendSeconds: 0,
    otpPerHour: 0,
    onSms: (mobile, text) => void sms.push({ mobile, text }),
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  ApiClient.client.defaults.baseURL = `${origin}/api/c1`;
  return {
    server,
    origin,
    sms,
    lastOtp(mobile) {
      const text = [...sms].reverse().find((entry) => entry.mobile === mobile)?.text ?? '';
      const code = /\b([0-9]{6})\b/.exec(text)?.[1];
      if (!code) throw new Error(`No OTP was sent to ${mobile}`);
      return code;
    },
    close: () => server.close(),
  };
}

/** Arms a sandbox fault for the next call(s) of one API path. */
export async function armFault(
  sandbox: InProcessSandbox,
  fault: {
    path: string;
    method?: 'GET' | 'POST';
    count?: number;
    status?: number;
    body?: unknown;
    delayMs?: number;
    expireToken?: boolean;
  },
): Promise<void> {
  await create({ baseURL: sandbox.origin }).post('/__sandbox/faults', fault);
}

export async function clearFaults(sandbox: InProcessSandbox): Promise<void> {
  await create({ baseURL: sandbox.origin }).delete('/__sandbox/faults');
}

/**
 * Runs one sandbox for the whole test file: started before the first test, closed after the last,
 * and before each test the faults are cleared and the client carries no session headers.
 * Returns a getter, since the sandbox exists only once the file's tests start.
 */
export function setUpInProcessSandbox(): () => InProcessSandbox {
  let sandbox: InProcessSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startInProcessSandbox();
  });
  afterAll(async () => {
    await sandbox?.close();
  }, 20_000);
  beforeEach(async () => {
    ApiClient.removeHeader('Authorization');
    ApiClient.removeHeader('X-Tenant-ID');
    if (sandbox) await clearFaults(sandbox);
  });
  return () => {
    if (!sandbox) throw new Error('The sandbox starts with the first test');
    return sandbox;
  };
}
