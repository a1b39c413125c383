/** @jest-environment node */
import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiClient } from '@/api/api-client';
import { TIME_LIMIT_CODE, withSilenceLimit } from '@/api/time-limits';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer();
  // The client is shared by the whole file while the server is new for each test, so its address
  // has to be set again each time.
  ApiClient.client.defaults.baseURL = server.baseUrl;
});

afterEach(() => server.close());

const rows = Array.from({ length: 400 }, (_, i) => ({ id: i, text: 'x'.repeat(40) }));

describe('time limits of the shared client', () => {
  it('takes a large answer that arrives steadily for longer than the limit', async () => {
    // 25 pieces 100 ms apart: 2.4 s in all against a limit of 1 s of silence.
    server.script('GET /big', {
      status: 200,
      body: { status: true, rows },
      pieces: 25,
      trickleMs: 100,
    });

    // A piece that arrives must restart the 1 s count. A limit on the total time would cut this
    // answer off before half of its pieces had come.
    const response = await ApiClient.client.get('/big', { kyvoSilenceLimitMs: 1_000 });

    expect(response.data.rows).toHaveLength(400);
  });

  // The second case delivers a first half and then pauses for 10 s, so the limit has to run out
  // again after progress has already been seen.
  it.each([
    ['no answer starts', { status: 200, body: { status: true }, delayMs: 10_000 }],
    [
      'the answer stops half-way',
      { status: 200, body: { status: true, rows }, pieces: 2, trickleMs: 10_000 },
    ],
  ])('fails with a time-out when %s', async (_label, answer) => {
    server.script('GET /slow', answer);

    // A success becomes null, which isAxiosError refuses, so an answer that arrives after all
    // fails the checks below.
    const failure = await ApiClient.client.get('/slow', { kyvoSilenceLimitMs: 500 }).then(
      () => null,
      (error: unknown) => error,
    );

    expect(isAxiosError(failure) && failure.code).toBe(TIME_LIMIT_CODE);
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
  });

  it('keeps a cancel by the caller a cancel', async () => {
    server.script('GET /slow', { status: 200, body: {}, delayMs: 10_000 });
    const controller = new AbortController();
    const request = ApiClient.client.get('/slow', { signal: controller.signal });
    // The abort comes at once, long before the 10 s answer or the client's own limit, so the code
    // seen below can only stem from the cancel.
    controller.abort();

    const failure = await request.then(
      () => null,
      (error: unknown) => error,
    );

    expect(isAxiosError(failure) && failure.code).toBe('ERR_CANCELED');
  });

  it('leaves no timer running when the transport reports progress after the answer', async () => {
    jest.useFakeTimers();
    const transport = axios.defaults.adapter;
    let reportLate = () => {};
    // This transport answers immediately but holds on to the config it was given, so reportLate
    // can call the progress callback after the request has settled. If that late report restarted
    // the silence count, a timer would be left behind for a request that is already over.
    axios.defaults.adapter = async (config) => {
      reportLate = () =>
        config.onDownloadProgress?.({
          loaded: 1,
          bytes: 1,
          lengthComputable: false,
        } as AxiosProgressEvent);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
      await withSilenceLimit(1_000)(config);
      reportLate();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // The default adapter and the timers are global, so they are restored even when the
      // expectation fails; otherwise later tests would run without a real transport.
      axios.defaults.adapter = transport;
      jest.useRealTimers();
    }
  });
});
