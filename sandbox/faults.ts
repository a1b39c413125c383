import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, ok, refusal } from './http';
import { API_PREFIX, mobileSchema } from './schemas';
import type { TokenService } from './tokens';

/** One armed fault: it applies to the next `remaining` calls of its path. */
export interface Fault {
  id: number;
  /** Full request path, e.g. "/api/c1/auth/profile" (no query). */
  path: string;
  method: string | null;
  remaining: number;
  delayMs: number;
  status: number | null;
  body: { present: false } | { present: true; value: unknown };
  contentType: string | null;
  malformed: boolean;
  expireToken: boolean;
}

interface FaultBody {
  path: string;
  method?: string;
  count?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  malformed?: boolean;
  expireToken?: boolean;
}

/** "/auth/profile", "/api/c1/auth/profile" and "auth/profile?x=1" all name the same call. */
export function normaliseFaultPath(path: string): string {
  let clean = path.trim().split('?')[0];
  if (!clean.startsWith('/')) clean = `/${clean}`;
  if (clean.length > 1) clean = clean.replace(/\/+$/, '');
  return clean === API_PREFIX || clean.startsWith(`${API_PREFIX}/`) ? clean : API_PREFIX + clean;
}

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;
  /** Last SMS per number, kept only while faults are switched on (they hold the code). */
  readonly sms = new Map<string, { text: string; sentAt: string }>();

  arm(input: FaultBody): Fault {
    const fault: Fault = {
      id: this.nextId++,
      path: normaliseFaultPath(input.path),
      method: input.method ? input.method.toUpperCase() : null,
      remaining: input.count ?? 1,
      delayMs: input.delayMs ?? 0,
      status: input.status ?? null,
      body: 'body' in input ? { present: true, value: input.body } : { present: false },
      contentType: input.contentType ?? null,
      malformed: input.malformed ?? false,
      expireToken: input.expireToken ?? false,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** Takes one use of the oldest fault armed for this call, if any. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === null || f.method === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies an armed fault to an API call: expires its token, waits, and answers in place of the
 * service when the fault carries a status or a body. Returns the reply when it answered.
 */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: TokenService,
): Promise<FastifyReply | null> {
  if (fault.expireToken) tokens.expireAccessToken(request.headers.authorization);
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (!fault.malformed && !fault.body.present && fault.status === null) return null;

  const status = fault.status ?? 200;
  let type: string;
  let payload: string;
  if (fault.malformed) {
    // A body cut off in the middle of a JSON document.
    type = 'application/json; charset=utf-8';
    payload = '{"status": true, "message": "OK", "data": {"acc';
  } else if (fault.body.present && typeof fault.body.value === 'string') {
    type = 'text/plain; charset=utf-8';
    payload = fault.body.value;
  } else {
    type = 'application/json; charset=utf-8';
    const value = fault.body.present
      ? fault.body.value
      : status >= 400
        ? refusal(`Injected fault: HTTP ${status}`)
        : ok('Injected fault', null);
    payload = JSON.stringify(value ?? null);
  }
  // The route's own response schema must not reshape the injected body.
  return reply
    .code(status)
    .header('x-sandbox-fault', String(fault.id))
    .type(fault.contentType ?? type)
    .serializer((body: unknown) => String(body))
    .send(payload);
}

const faultSchema = {
  type: 'object',
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', enum: ['GET', 'POST', 'get', 'post'] },
    count: { type: 'integer', minimum: 1, maximum: 10_000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    contentType: { type: 'string', minLength: 1, maxLength: 200 },
    malformed: { type: 'boolean' },
    expireToken: { type: 'boolean' },
  },
  required: ['path'],
};

/** The test-only routes under "/__sandbox" and the hook that applies armed faults. */
export function registerFaults(
  app: FastifyInstance,
  board: FaultBoard,
  tokens: TokenService,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith(`${API_PREFIX}/`)) return;
    const fault = board.take(request.method, path);
    if (!fault) return;
    const answered = await applyFault(fault, request, reply, tokens);
    if (answered) return answered;
  });

  app.post('/__sandbox/faults', { schema: { body: faultSchema } }, async (request, reply) => {
    const fault = board.arm(request.body as FaultBody);
    reply.code(201);
    return ok('Fault armed', fault);
  });

  app.get('/__sandbox/faults', async () => ok('Armed faults', board.list()));

  app.delete('/__sandbox/faults', async () => {
    board.clear();
    return ok('All faults cleared', null);
  });

  app.get(
    '/__sandbox/sms',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { mobile: mobileSchema },
          required: ['mobile'],
        },
      },
    },
    async (request) => {
      const { mobile } = request.query as { mobile: string };
      const last = board.sms.get(mobile);
      if (!last) throw new ApiError(404, `No SMS sent to ${mobile} yet`);
      const code = /\b(\d{6})\b/.exec(last.text)?.[1] ?? null;
      return ok('Last SMS', { mobile, text: last.text, otp: code, sentAt: last.sentAt });
    },
  );
}
