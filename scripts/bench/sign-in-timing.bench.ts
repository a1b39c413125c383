/**
 * Sign-in answer times of known and unknown numbers: the median time of a verify with an OTP for
 * a known number with a live code against one for a number that is not registered, measured in
 * turns in the same run over loopback HTTP, and their ratio (target: 0.75 to 1.33, so the time
 * does not tell which numbers are registered). The same for a password.
 *
 *   npx tsx scripts/bench/sign-in-timing.bench.ts
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../sandbox/server';

const ROUNDS = 41;
const KNOWN_OTP = '9876500001';
const KNOWN_PASSWORD = '9876500002';
const UNKNOWN = '7999900000';
const RATIO_RANGE = [0.75, 1.33] as const;

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function post(
  port: number,
  urlPath: string,
  payload: unknown,
): Promise<{ status: number; ms: number }> {
  const body = JSON.stringify(payload);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: urlPath,
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const codes = new Map<string, string>();
  // The limits are not what is measured here: they are off, so every round reaches the check.
  const app = await buildServer({
    db: ':memory:',
    quiet: true,
    staticDir: null,
    otpResendSeconds: 0,
    otpPerHour: 0,
    numberOtpPerHour: 0,
    wrongTriesPerHour: 0,
    numberWrongTriesPerHour: 0,
    addressWrongTriesPerHour: 0,
    signInCallsPerMinute: 0,
    onSms: (mobile, text) => void codes.set(mobile, text.slice(0, 6)),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const verify = '/api/c1/auth/verify-credentials';

  const times = {
    knownOtp: [] as number[],
    unknownOtp: [] as number[],
    knownPassword: [] as number[],
    unknownPassword: [] as number[],
  };
  let unexpected = 0;
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      // A fresh live code each round, so that wrong tries never void it.
      await post(port, '/api/c1/auth/check-credentials', { mobile: KNOWN_OTP });
      const live = codes.get(KNOWN_OTP) as string;
      const wrong = String((Number(live) + 1) % 1_000_000).padStart(6, '0');
      const samples = [
        ['knownOtp', { mobile: KNOWN_OTP, otp: wrong }],
        ['unknownOtp', { mobile: UNKNOWN, otp: wrong }],
        ['knownPassword', { mobile: KNOWN_PASSWORD, password: 'not-the-password' }],
        ['unknownPassword', { mobile: UNKNOWN, password: 'not-the-password' }],
      ] as const;
      // Alternate the order, so that neither kind always comes first.
      for (const [kind, payload] of round % 2 === 0 ? samples : [...samples].reverse()) {
        const { status, ms } = await post(port, verify, payload);
        if (status !== 400) unexpected += 1;
        // The first round warms up the server and the hash's memory.
        if (round > 0) times[kind].push(ms);
      }
    }
  } finally {
    agent.destroy();
    await app.close();
  }

  let met = unexpected === 0;
  for (const [label, known, unknown] of [
    ['OTP', times.knownOtp, times.unknownOtp],
    ['password', times.knownPassword, times.unknownPassword],
  ] as const) {
    const ratio = median(known) / median(unknown);
    const inRange = ratio >= RATIO_RANGE[0] && ratio <= RATIO_RANGE[1];
    met &&= inRange;
    console.log(
      `verify with ${label.padEnd(8)}: known number ${median(known).toFixed(1)} ms median, ` +
        `unknown number ${median(unknown).toFixed(1)} ms median (${ROUNDS} each); ` +
        `known / unknown ${ratio.toFixed(2)} (target ${RATIO_RANGE[0]} to ${RATIO_RANGE[1]}): ${inRange ? 'met' : 'NOT met'}`,
    );
  }
  if (unexpected > 0) console.log(`${unexpected} answers were not the expected 400`);
  if (!met) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
