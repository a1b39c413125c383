/*
 * Builds the whole sandbox service on one Fastify instance: the API, its hooks, and the web app's
 * files when a build exists. Options are laid over the defaults first, because the database,
 * timeouts and services are all made from the merged settings. One database handle and one clock
 * go to the token, OTP and limit services, so moving the clock moves them together. The instance
 * is returned without listening, and closing it also closes the database.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_CONFIG, type SandboxConfig } from './config';
import { openDatabase } from './db';
import { FaultBoard, registerFaults } from './faults';
import { installErrorHandling, isApiPath, ok, sendNotFound } from './http';
import {
  answerClientError,
  limitConnections,
  registerRequestLog,
  registerSecurityHeaders,
} from './hygiene';
import { ListAnswers, registerCompression } from './large-answers';
import { registerAddressLimit, SignInLimits } from './limits';
import { registerLogos } from './logos';
import { buildOpenApi } from './openapi';
import { OtpService, type SmsSender } from './otp';
import { registerAccountRoutes } from './routes/accounts';
import { registerAuthRoutes } from './routes/auth';
import type { SandboxContext } from './routes/context';
import { registerTenantRoutes } from './routes/tenants';
import { API_PREFIX } from './schemas';
import { seedIfEmpty } from './seed';
import { TokenService } from './tokens';

export interface BuildOptions extends Partial<SandboxConfig> {
  /** Database file, or ":memory:"; same as dbFile. */
  db?: string;
  /** Clock in milliseconds, for tests that move time on. */
  now?: () => number;
  /** Where SMS texts go; by default a "SMS to +91 …" line on stdout. */
  onSms?: SmsSender;
}

/**
 * Whether a page of `origin` may read the service's answers: the sandbox's own origin (the web
 * app it serves) and the origins of the settings' list, nothing else.
 */
export function corsAllows(origin: string, host: string | undefined, allowed: string[]): boolean {
  // Compared as whole strings, so a different scheme or port, or a trailing slash, is no match.
  if (allowed.includes(origin)) return true;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

export function resolveConfig(options: BuildOptions): SandboxConfig {
  // These three are not settings of SandboxConfig under these names, so they are kept out of the
  // merged result.
  const { db, now: _now, onSms: _onSms, ...rest } = options;
  // A key passed as undefined would overwrite its default in the spread below; null is kept, since
  // staticDir uses it as a value.
  const defined = Object.fromEntries(
    Object.entries(rest).filter(([, value]) => value !== undefined),
  ) as Partial<SandboxConfig>;
  // db wins over dbFile: { db: ':memory:', dbFile: 'a.db' } opens the in-memory database.
  return { ...DEFAULT_CONFIG, ...defined, dbFile: db ?? defined.dbFile ?? DEFAULT_CONFIG.dbFile };
}

/** The sandbox service as a Fastify instance (not listening yet). */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = resolveConfig(options);
  const now = options.now ?? Date.now;
  const db = openDatabase(config.dbFile);
  seedIfEmpty(db, config.demoPassword);

  // The headers arrive within the time of the whole request.
  const headersTimeoutMs =
    Math.min(config.headersTimeoutSeconds, config.requestTimeoutSeconds) * 1000;
  // With 4 seconds for headers and 30 for the request, headersTimeoutMs is 4000 and late requests
  // are looked for every 2000 ms; from 10 seconds up the check stays at 5000 ms. With trustProxy
  // off, request.ip is the socket's address and forwarding headers do not change it. Without type
  // coercion, "5" fails a schema that asks for a number.
  const app = Fastify({
    logger: false,
    trustProxy: false,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: config.requestTimeoutSeconds * 1000,
    connectionTimeout: config.idleTimeoutSeconds * 1000,
    keepAliveTimeout: config.keepAliveSeconds * 1000,
    http: {
      maxHeaderSize: config.maxHeaderBytes,
      headersTimeout: headersTimeoutMs,
      requestTimeout: config.requestTimeoutSeconds * 1000,
      // How often the time limits of requests still arriving are checked.
      connectionsCheckingInterval: Math.min(5000, headersTimeoutMs / 2),
    },
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: true },
    },
  });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandling(app);
  limitConnections(app, config.connectionsPerAddress);
  await registerSecurityHeaders(app, config.staticDir);
  await registerCompression(app);
  await registerAddressLimit(app, db, now, config.signInCallsPerMinute);

  // An origin that is not allowed is not refused here: the request goes on without the CORS
  // headers, and the browser keeps the answer from the page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (
      typeof origin !== 'string' ||
      !corsAllows(origin, request.headers.host, config.corsOrigins)
    ) {
      return;
    }
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, X-Tenant-ID')
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    // A preflight from an allowed origin ends here; returning the reply stops the later hooks and
    // the route from running.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  if (!config.quiet) registerRequestLog(app);

  const board = config.faults ? new FaultBoard() : null;
  // The board records the text whether or not onSms is given, and sentAt follows the injected
  // clock. Passing onSms replaces only the console line.
  const sendSms: SmsSender = (mobile, text) => {
    board?.sms.set(mobile, { text, sentAt: new Date(now()).toISOString() });
    if (options.onSms) options.onSms(mobile, text);
    else console.log(`SMS to +91 ${mobile} : ${text}`);
  };

  // The lifetimes are plain numbers in seconds, so swapping them would still compile. A
  // refreshReuseSeconds of 0 means a rotated refresh token never gets its pair again.
  const tokens = new TokenService(
    db,
    config.accessTtlSeconds,
    config.refreshTtlSeconds,
    now,
    config.refreshReuseSeconds,
  );
  const ctx: SandboxContext = {
    db,
    config,
    tokens,
    otp: new OtpService(db, now, sendSms, config.smsHost),
    limits: new SignInLimits(db, now, config),
    answers: new ListAnswers(db),
    now,
  };
  if (board) registerFaults(app, board, tokens);

  registerAuthRoutes(app, ctx);
  registerTenantRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerLogos(app, db);

  // Built once at start; each request gets the same object.
  const openApi = buildOpenApi();
  app.get(`${API_PREFIX}/openapi.json`, async () => openApi);
  app.get(`${API_PREFIX}/health`, async () => ok('Service is running', null));

  const staticDir = config.staticDir;
  // Checked once at start, so a web build made later is served only after a restart.
  const hasWebBuild = staticDir !== null && fs.existsSync(path.join(staticDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      setHeaders: (res, filePath: string) => {
        if (filePath.endsWith('.html')) res.header('cache-control', 'no-cache');
      },
    });
  }

  // The web app's routes ("/welcome", "/ledgora", ...) are client-side: they all load index.html.
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    // API paths and writes get the API's own not-found answer, so a client calling a mistyped
    // endpoint does not receive the web page instead.
    if (isApiPath(urlPath) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendNotFound(reply);
    }
    if (!hasWebBuild) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run "npm run build:web" (or "npm start").');
    }
    // sendFile exists only once the static plugin is registered, so this must stay behind the
    // hasWebBuild check.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
