/**
 * A small HTTP server on loopback for service tests: each "METHOD /path" answers a scripted
 * sequence of answers, one per request, and every request is recorded. Paths are recorded and
 * scripted without the "/api/c1" prefix of the base address.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const API_PREFIX = '/api/c1';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?" ("" when none). */
  query: string;
  headers: Record<string, string | undefined>;
  /** The raw body text ("" when none). */
  rawBody: string;
  /** The body decoded as JSON; undefined when empty or not JSON. */
  body: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  /** A JSON value to send; a text is sent as plain text unless `json` is set. */
  body?: unknown;
  /** Send `body` JSON-encoded even when it is a text. */
  json?: boolean;
  /** Extra headers of the answer ("Retry-After"). */
  headers?: Record<string, string>;
  /** Wait this long before answering (to make the client time out). */
  delayMs?: number;
  /** Drop the connection without an answer (a socket error for the client). */
  drop?: boolean;
  /** Send the JSON body in this many pieces, `trickleMs` apart (a large answer arriving steadily). */
  pieces?: number;
  trickleMs?: number;
}

export type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

export interface ScriptedServer {
  /** The base address to put on a client: origin + "/api/c1". */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Appends answers to the sequence of "METHOD /path"; the last one repeats once reached. */
  script(route: string, ...answers: Script[]): void;
  /** Requests recorded for "METHOD /path" (or every request with no argument). */
  requestsTo(route?: string): RecordedRequest[];
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function decode(text: string): unknown {
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function trickle(response: ServerResponse, answer: ScriptedAnswer, timers: Set<NodeJS.Timeout>) {
  const text = JSON.stringify(answer.body);
  const pieces = Math.max(1, answer.pieces ?? 1);
  const size = Math.ceil(text.length / pieces);
  response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
  let offset = 0;
  const next = () => {
    if (response.destroyed) return;
    const piece = text.slice(offset, offset + size);
    offset += size;
    if (offset >= text.length) {
      response.end(piece);
      return;
    }
    response.write(piece);
    const timer = setTimeout(() => {
      timers.delete(timer);
      next();
    }, answer.trickleMs ?? 0);
    timers.add(timer);
  };
  next();
}

function send(response: ServerResponse, answer: ScriptedAnswer): void {
  const status = answer.status ?? 200;
  const extra = answer.headers ?? {};
  if (answer.body === undefined) {
    response.writeHead(status, extra).end();
  } else if (typeof answer.body === 'string' && !answer.json) {
    response.writeHead(status, { ...extra, 'Content-Type': 'text/plain' }).end(answer.body);
  } else {
    response
      .writeHead(status, { ...extra, 'Content-Type': 'application/json' })
      .end(JSON.stringify(answer.body));
  }
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, Script[]>();
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.startsWith(API_PREFIX)
        ? url.pathname.slice(API_PREFIX.length)
        : url.pathname;
      const rawBody = await readBody(request);
      const headers: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        path,
        query: url.search.replace(/^\?/, ''),
        headers,
        rawBody,
        body: decode(rawBody),
      };
      requests.push(recorded);

      const route = `${recorded.method} ${path}`;
      const sequence = scripts.get(route);
      const next = sequence && sequence.length > 1 ? sequence.shift() : sequence?.[0];
      const answer: ScriptedAnswer =
        next === undefined
          ? { status: 404, body: { status: false, message: `Nothing scripted for ${route}` } }
          : typeof next === 'function'
            ? next(recorded)
            : next;

      if (answer.drop) {
        request.socket.destroy();
        return;
      }
      if (answer.pieces) {
        trickle(response, answer, timers);
        return;
      }
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!response.destroyed) send(response, answer);
        }, answer.delayMs);
        timers.add(timer);
        return;
      }
      send(response, answer);
    })();
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${API_PREFIX}`,
    requests,
    script(route, ...answers) {
      scripts.set(route, [...(scripts.get(route) ?? []), ...answers]);
    },
    requestsTo(route) {
      if (route === undefined) return [...requests];
      return requests.filter((r) => `${r.method} ${r.path}` === route);
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
