/**
 * Large answers of the sandbox: waves of 50 concurrent calls of the 10,000-transaction list
 * (Sunita's) while /tenants is polled, against the sandbox in a process of its own. The poller
 * runs on a thread of its own, so that receiving the lists here does not delay its figures.
 * Prints the answer sizes, the list calls' times, /tenants p50/p99/max and the sandbox's resident
 * memory (peak while the round runs, and after it), for a cold round and warm ones with and
 * without compression. Targets: /tenants p99 under 200 ms, the process under 400 MB.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { summaryRow } from './summary';

/**
 * Starts the sandbox as a child process with a temporary database, signs in, and sends it four
 * rounds of list calls while a worker thread polls it and samples its memory. startSandbox hands
 * over the process, port and directory; benchSandbox owns them from then on and releases them in
 * its finally block. runRound starts and stops one poller per round and judges that round's
 * figures. The rounds share one process, so their order matters and memory use carries over from
 * one to the next. Memory is read from /proc, so the bench needs Linux.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const LIST = '/api/c1/getTenantAccountTransaction/50?tenantId=46018&module=';
const CONCURRENT = 50;
const WARM_WAVES = 4;
const POLL_PAUSE_MS = 20;
/**
 * The same value goes into the child's environment and into the sign-in call, so the two agree
 * whether or not the variable is set.
 */
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Kyvo@2026';

/**
 * With no cap on sockets, the 50 calls of a wave go out together instead of queueing here, which
 * would add waiting time to their figures. Kept-alive sockets can serve the next wave.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

interface Exchange {
  status: number;
  bytes: number;
  ms: number;
  body: Buffer;
}

/**
 * Times a call from before its payload is serialised until the last byte of the answer. The body
 * stays as it was sent, since node:http does not decompress, so bytes is the compressed size where
 * the server compressed. An error status still resolves; only a failed connection or stream
 * rejects, so callers must check status.
 */
function request(
  port: number,
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  payload?: unknown,
): Promise<Exchange> {
  const started = performance.now();
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: urlPath,
        agent,
        headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            bytes: all.length,
            ms: performance.now() - started,
            body: all,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves after the
 * listener has closed, so that the sandbox can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** Resident memory of a process in MB: now, and the peak of its whole life. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The m flag lets ^ match at the start of any line of the status text. The figures there are in
  // kB, so 204,800 becomes 200 MB below; a field that is not found gives NaN.
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(status)?.[1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the nearest rank without interpolating, on a copy, so the caller's order stays. With 50
 * values p50 is index 24, and p99 is ceil(49.5) - 1 = 49, the largest. The list must not be empty.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;

/**
 * Asks the health address up to 300 times with 100 ms between tries, so it waits at least 30 s
 * before giving up. A refused connection counts as not ready yet, like a status other than 200.
 * The child's error output is passed through, so a failed start shows its reason.
 */
async function startSandbox(): Promise<{ child: ChildProcess; port: number; dir: string }> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-bench-'));
  // The script path is relative and depends on cwd. The SANDBOX_ values come after the inherited
  // environment and so win over variables of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('sandbox', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_DB: path.join(dir, 'bench.db'),
      SANDBOX_QUIET: '1',
      SANDBOX_DEMO_PASSWORD: DEMO_PASSWORD,
    },
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await request(port, 'GET', '/api/c1/health')).status === 200)
        return { child, port, dir };
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  child.kill();
  throw new Error('the sandbox did not start');
}

/**
 * An encoding of null sends no accept-encoding header, which asks for the plain answer. Each wave
 * is CONCURRENT calls.
 */
interface Round {
  label: string;
  encoding: string | null;
  waves: number;
}

/** Polls /tenants and samples the sandbox's memory until told to stop; answers with both. */
const POLLER = `
const http = require('node:http');
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true });
let polling = true;
parentPort.on('message', () => { polling = false; });
const once = () => new Promise((resolve, reject) => {
  const started = performance.now();
  http.get({ host: '127.0.0.1', port: workerData.port, path: '/api/c1/tenants', agent }, (res) => {
    res.resume();
    res.on('end', () => resolve(performance.now() - started));
  }).on('error', reject);
});
const rss = () => Number(/^VmRSS:\\s+(\\d+)/m.exec(fs.readFileSync('/proc/' + workerData.pid + '/status', 'utf8'))[1]) / 1024;
(async () => {
  const polls = [];
  let peak = 0;
  while (polling) {
    polls.push(await once());
    peak = Math.max(peak, rss());
    await new Promise((resolve) => setTimeout(resolve, workerData.pause));
  }
  agent.destroy();
  parentPort.postMessage({ polls, peak });
})();
`;

/**
 * bytes is the size of the round's first answer and stands for the others; p50 is of the list
 * calls, p99Tenants of the polls beside them.
 */
interface RoundResult {
  met: boolean;
  bytes: number;
  p50: number;
  p99Tenants: number;
}

async function runRound(
  port: number,
  pid: number,
  token: string,
  round: Round,
): Promise<RoundResult> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (round.encoding) headers['accept-encoding'] = round.encoding;

  // POLLER is source text, not a file path, hence eval. It shares no variables with this thread,
  // so the port, process id and pause travel in workerData.
  const poller = new Worker(POLLER, {
    eval: true,
    workerData: { port, pid, pause: POLL_PAUSE_MS },
  });
  // The listeners are attached before the load starts, though the result is awaited only after the
  // poller is told to stop.
  const pollResult = new Promise<{ polls: number[]; peak: number }>((resolve, reject) => {
    poller.once('message', resolve);
    poller.once('error', reject);
  });
  // The pauses before and after the waves let the poller start ahead of the load and go on past
  // it. Polls made in them count in the percentiles too.
  await sleep(200);
  const started = performance.now();
  const calls: Exchange[] = [];
  // The next wave starts when the slowest call of this one has ended, so no more than 50 are open
  // at once; four waves give 200 calls.
  for (let wave = 0; wave < round.waves; wave += 1) {
    calls.push(
      ...(await Promise.all(
        Array.from({ length: CONCURRENT }, () => request(port, 'GET', LIST, headers)),
      )),
    );
  }
  const wall = performance.now() - started;
  await sleep(200);
  // Any message ends the poller's loop. It still finishes the poll and pause it is in, then posts
  // its figures, so terminate has to wait for the result.
  poller.postMessage('stop');
  const { polls, peak: peakRss } = await pollResult;
  await poller.terminate();

  const failed = calls.filter((c) => c.status !== 200).length;
  const times = calls.map((c) => c.ms);
  const after = memoryOf(pid).rss;
  const p99 = percentile(polls, 99);
  console.log(
    `${round.label.padEnd(22)} ${round.waves} x ${CONCURRENT} calls of ${(calls[0].bytes / 1024).toFixed(0)} KB in ${ms(wall)}` +
      ` (each p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))})${failed ? `, ${failed} failed` : ''}`,
  );
  console.log(
    `${''.padEnd(22)} /tenants over ${polls.length} polls: p50 ${ms(percentile(polls, 50))}, p99 ${ms(p99)}, max ${ms(Math.max(...polls))};` +
      ` sandbox RSS peak ${peakRss.toFixed(0)} MB, after ${after.toFixed(0)} MB`,
  );
  // A single failed call misses the round, whatever the times. The memory judged here is the
  // poller's highest sample.
  return {
    met: failed === 0 && p99 < 200 && peakRss < 400,
    bytes: calls[0].bytes,
    p50: percentile(times, 50),
    p99Tenants: p99,
  };
}

export async function benchSandbox(): Promise<boolean> {
  const { child, port, dir } = await startSandbox();
  const pid = child.pid as number;
  try {
    const signIn = await request(
      port,
      'POST',
      '/api/c1/auth/verify-credentials',
      {},
      {
        mobile: '9876500004',
        password: DEMO_PASSWORD,
      },
    );
    const token = (JSON.parse(signIn.body.toString()) as { data: { accessToken: string } }).data
      .accessToken;
    console.log(`sandbox after start and seeding: RSS ${memoryOf(pid).rss.toFixed(0)} MB`);

    // The cold round must come first, while no list has been asked of this process, and has one
    // wave because a second would no longer be cold.
    const rounds: Round[] = [
      { label: 'cold, gzip', encoding: 'gzip', waves: 1 },
      { label: 'warm, gzip', encoding: 'gzip', waves: WARM_WAVES },
      { label: 'warm, br (browsers)', encoding: 'gzip, deflate, br, zstd', waves: WARM_WAVES },
      { label: 'warm, uncompressed', encoding: null, waves: WARM_WAVES },
    ];
    let met = true;
    const results = new Map<string, RoundResult>();
    for (const round of rounds) {
      const result = await runRound(port, pid, token, round);
      results.set(round.label, result);
      // One missed round settles the verdict, but the later rounds still run and print.
      met = result.met && met;
    }
    // The keys are the labels above. The cast hides a failed lookup, so a label renamed there must
    // be renamed here as well.
    const gzip = results.get('warm, gzip') as RoundResult;
    const plain = results.get('warm, uncompressed') as RoundResult;
    summaryRow({
      figure: 'sandbox, 10,000-transaction answer gzip (50 at once; /tenants p99 beside)',
      measured: `${(gzip.bytes / 1024).toFixed(0)} KB, p50 ${ms(gzip.p50)}; ${ms(gzip.p99Tenants)}`,
      baseline: `${(plain.bytes / 1024).toFixed(0)} KB, p50 ${ms(plain.p50)} uncompressed`,
      ratio: `${(gzip.bytes / plain.bytes).toFixed(2)}× bytes`,
      target: '/tenants p99 < 200 ms',
      met: gzip.met,
    });
    // The kernel's high-water mark also catches peaks between two samples of the poller, so the
    // final verdict checks it on top of the rounds' own.
    const { peak } = memoryOf(pid);
    console.log(`sandbox RSS peak over its whole run: ${peak.toFixed(0)} MB`);
    console.log(
      `targets (/tenants p99 < 200 ms, process < 400 MB): ${met && peak < 400 ? 'met' : 'NOT met'}`,
    );
    return met && peak < 400;
  } finally {
    // Runs on failure too. The child's exit is awaited before its directory goes, because its
    // database lies in there.
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Importing the module starts nothing; run directly, it exits with 0 when the targets are met and
// 1 when they are missed or the bench fails.
if (require.main === module) {
  benchSandbox().then(
    (met) => process.exit(met ? 0 : 1),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
