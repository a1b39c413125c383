/*
 * Checks the connection cap, the time limits and the body limit over real sockets with HTTP
 * written by hand, so that half-sent requests and silent connections can be produced. `listening`
 * starts a harness, `connect` opens sockets to it, and `untilClosed` or `firstAnswer` gathers the
 * reply that `envelope` takes apart. Harnesses and sockets are kept in two shared arrays, which
 * afterEach empties.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { harness, type Harness } from './helpers';

/** Real sockets on loopback; every wait has a deadline, so a fault fails instead of hanging. */
const DEADLINE_MS = 8000;

let open: Harness[] = [];
const sockets: net.Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its sockets. They are destroyed before the
  // servers close, because closing a server can wait for open connections.
  sockets.splice(0).forEach((socket) => socket.destroy());
  await Promise.all(open.map((h) => h.app.close()));
  open = [];
});

/**
 * Port 0 lets the system choose a free port. It can be read from the server's address only after
 * `listen` has finished.
 */
async function listening(options: Parameters<typeof harness>[0]): Promise<number> {
  const h = await harness(options);
  open.push(h);
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  return (h.app.server.address() as net.AddressInfo).port;
}

function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    // Recorded before the connection is up, so cleanup reaches it even if connecting fails.
    sockets.push(socket);
    // This listener stays on after the connection is made. A later reset then rejects a settled
    // promise, which does nothing, instead of surfacing as an unhandled 'error' event.
    socket.on('error', reject);
  });
}

interface Outcome {
  /** Everything the server sent. */
  text: string;
  /** Whether the server closed the connection before the deadline. */
  closed: boolean;
}

/** Collects what the server sends until it closes the connection, or the deadline passes. */
function untilClosed(socket: net.Socket, deadlineMs = DEADLINE_MS): Promise<Outcome> {
  return new Promise((resolve) => {
    let text = '';
    // Resolves rather than rejects at the deadline, so the caller's own assertion reports the
    // failure.
    const timer = setTimeout(() => resolve({ text, closed: false }), deadlineMs);
    socket.on('data', (chunk) => (text += chunk.toString()));
    // A reset is no failure here: 'close' follows 'error' and settles the outcome.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
  });
}

/** The first answer on a socket, without waiting for the server to close it. */
function firstAnswer(socket: net.Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no answer: ${text}`)), DEADLINE_MS);
    socket.on('data', (chunk) => {
      text += chunk.toString();
      // An answer may arrive in pieces, so the whole text is split again on each chunk.
      const [head, body = ''] = text.split('\r\n\r\n');
      // Without a Content-Length the value is NaN, and no comparison with NaN is true, so the wait
      // goes on until the header arrives or the deadline rejects.
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? NaN);
      if (body.length >= length) {
        clearTimeout(timer);
        resolve(text);
      }
    });
  });
}

const HEALTH = 'GET /api/c1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/**
 * Takes the status from the first line, 429 out of "HTTP/1.1 429 Too Many Requests". It needs one
 * complete answer with a JSON body, as `JSON.parse` throws on a partial or empty one.
 */
function envelope(answer: string): { status: number; body: { message: string } } {
  const [head, body] = answer.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

describe('connections per address', () => {
  it('beyond the cap a connection is answered 429 and closed; those open go on, and a freed place is taken again', async () => {
    const port = await listening({ connectionsPerAddress: 3 });
    const kept = await Promise.all([connect(port), connect(port), connect(port)]);

    const extra = await connect(port);
    // Listening starts before the write, so an answer and a close in quick succession are both
    // caught.
    const closing = untilClosed(extra);
    extra.write(HEALTH);
    const refused = await closing;
    assert.equal(refused.closed, true, 'the connection over the cap is closed');
    assert.equal(envelope(refused.text).status, 429);
    assert.match(refused.text, /retry-after: 1/i);
    assert.equal(
      envelope(refused.text).body.message,
      'Too many connections from this address. Please try again in a moment.',
    );

    kept[0].write(HEALTH);
    assert.equal(envelope(await firstAnswer(kept[0])).status, 200);

    // A connection over the cap that sends nothing is closed too.
    const silent = await connect(port);
    assert.equal((await untilClosed(silent)).closed, true);

    kept[1].destroy();
    let status = 0;
    // The server notices the destroyed socket a moment later, so new connections are tried up to
    // 40 times, 25 ms apart. Each is destroyed after its answer so that it does not hold a place
    // itself.
    for (let attempt = 0; attempt < 40 && status !== 200; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      const next = await connect(port);
      next.write(HEALTH);
      status = envelope(await firstAnswer(next)).status;
      next.destroy();
    }
    assert.equal(status, 200, 'the freed place is given to a new connection');
  });
});

describe('time and size limits of a request', () => {
  // Both requests stop midway: the first announces 40 bytes of body and sends 5, the second lacks
  // the blank line that ends the headers.
  for (const [label, send] of [
    [
      'a body that arrives too slowly',
      'POST /api/c1/auth/check-credentials HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"mob',
    ],
    ['headers that arrive too slowly', 'GET /api/c1/health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ] as const) {
    it(`${label} is answered 408 and closed`, async () => {
      const port = await listening({ requestTimeoutSeconds: 1 });
      const socket = await connect(port);
      const outcome = untilClosed(socket);
      socket.write(send);
      const { text, closed } = await outcome;
      assert.equal(closed, true, 'the server closed the connection');
      assert.equal(envelope(text).status, 408);
      assert.equal(envelope(text).body.message, 'The request took too long to arrive');
    });
  }

  it('a connection that sends nothing, and an idle keep-alive connection, are closed', async () => {
    // Both limits are one second, well inside the deadline of the wait.
    const port = await listening({ idleTimeoutSeconds: 1, keepAliveSeconds: 1 });
    const silent = await connect(port);
    assert.equal((await untilClosed(silent)).closed, true, 'silent connection');

    const kept = await connect(port);
    // One collector covers both the answer and the later closing.
    const outcome = untilClosed(kept);
    kept.write(HEALTH);
    const { text, closed } = await outcome;
    assert.equal(envelope(text).status, 200);
    assert.match(text, /keep-alive: timeout=1/i);
    assert.equal(closed, true, 'idle keep-alive connection');
  });

  it('a body over the limit is refused with 413 and the envelope', async () => {
    const port = await listening({ bodyLimitBytes: 1024 });
    const socket = await connect(port);
    // Roughly twice the limit of 1024. The text is plain ASCII, so `body.length` equals the byte
    // count that Content-Length needs.
    const body = JSON.stringify({ mobile: '9876500001', padding: 'x'.repeat(2000) });
    socket.write(
      `POST /api/c1/auth/check-credentials HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    const answer = envelope(await firstAnswer(socket));
    assert.equal(answer.status, 413);
    assert.equal(answer.body.message, 'The request body is too large');
  });
});
