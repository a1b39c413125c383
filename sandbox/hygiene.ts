import crypto from 'node:crypto';
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { isApiPath, refusal } from './http';
import { addressGroup } from './limits';

/**
 * A request address as the log shows it: the path, and the query's parameter names with their
 * values masked (a token sent in a query never reaches the log). A part without "=" or with a
 * name that does not look like a parameter name is masked whole.
 */
export function maskedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const names = url
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const cut = pair.indexOf('=');
      const name = cut < 0 ? '' : pair.slice(0, cut);
      return /^[A-Za-z_][A-Za-z0-9_]{0,31}$/.test(name) ? `${name}=***` : '***';
    });
  return `${url.slice(0, mark)}?${names.join('&')}`;
}

/** One line per answered request, without query values. */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    console.log(
      `${new Date().toISOString()} ${request.method} ${maskedUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}

/**
 * SHA-256 sources of the inline <script> blocks of the web build's index.html, so that the
 * policy allows exactly those and no other inline code. Read again when the file changes (a new
 * build while the sandbox runs).
 */
export function inlineScriptHashes(indexFile: string): () => string[] {
  let seen: { mtimeMs: number; size: number; hashes: string[] } | null = null;
  return () => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(indexFile);
    } catch {
      return [];
    }
    if (!seen || seen.mtimeMs !== stat.mtimeMs || seen.size !== stat.size) {
      const html = fs.readFileSync(indexFile, 'utf8');
      const hashes = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
        .filter((m) => !/\ssrc\s*=/i.test(m[1] ?? '') && m[2] !== '')
        .map(
          (m) => `'sha256-${crypto.createHash('sha256').update(m[2], 'utf8').digest('base64')}'`,
        );
      seen = { mtimeMs: stat.mtimeMs, size: stat.size, hashes };
    }
    return seen.hashes;
  };
}

/**
 * Security headers for the API and the web app: a content security policy that lets the page
 * load its own code, styles, fonts, images and API calls and nothing else, no framing, no MIME
 * sniffing, no referrer. Scripts run only from the origin's files (inline ones by their hashes).
 * Style elements may be inline: the web app writes its own at run time (the font faces, whose
 * text grows as each font loads, in an order that depends on the screens shown), so no fixed
 * list of hashes can describe them; style attributes stay forbidden. Plain HTTP on a local
 * network is the sandbox's normal case, so nothing asks the browser for HTTPS. Logos may be shown
 * by the Expo development server's page on another origin; API answers are never cached.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  staticDir: string | null,
): Promise<void> {
  const scriptHashes = staticDir
    ? inlineScriptHashes(path.join(staticDir, 'index.html'))
    : () => [];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: [() => ["'self'", ...scriptHashes()].join(' ')],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        styleSrcElem: ["'self'", "'unsafe-inline'"],
        styleSrcAttr: ["'none'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
      },
    },
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/logos/')) {
      reply.header('cross-origin-resource-policy', 'cross-origin');
    } else if (isApiPath(urlPath)) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

/**
 * Requests that never reach the router (headers over the size limit, a request that cannot be
 * parsed) are answered with the envelope as well.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'The request could not be read',
  ];
  const body = JSON.stringify(refusal(message));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'X-Content-Type-Options: nosniff',
      'Cache-Control: no-store',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}

/** Sockets opened beyond the cap of their address group: answered 429 and closed. */
const OVER_CAP = Symbol('over the connection cap');
/** How long a socket over the cap is kept for its first request to be answered. */
const OVER_CAP_GRACE_MS = 2000;

/**
 * Caps the connections one address group keeps open at once. A connection beyond the cap gets a
 * 429 envelope for its first request and is closed; one that sends nothing is closed after a
 * moment. The connections already open go on.
 */
export function limitConnections(app: FastifyInstance, perAddress: number): void {
  if (perAddress <= 0) return;
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket & { [OVER_CAP]?: boolean }) => {
    const group = addressGroup(socket.remoteAddress ?? '');
    const count = (open.get(group) ?? 0) + 1;
    open.set(group, count);
    socket.once('close', () => {
      const left = (open.get(group) ?? 1) - 1;
      if (left <= 0) open.delete(group);
      else open.set(group, left);
    });
    if (count > perAddress) {
      socket[OVER_CAP] = true;
      socket.setTimeout(OVER_CAP_GRACE_MS, () => socket.destroy());
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!(request.raw.socket as Socket & { [OVER_CAP]?: boolean })[OVER_CAP]) return;
    return reply
      .code(429)
      .header('connection', 'close')
      .header('retry-after', '1')
      .send(refusal('Too many connections from this address. Please try again in a moment.'));
  });
}
