/*
 * Shapes answers as one envelope of status, message and data, and turns failures into the same
 * shape. Code elsewhere throws an ApiError to refuse a call; the error handler installed on the
 * app catches it and sends a refusal with its status. Schema violations take another path through
 * the handler, where the first issue is turned into a sentence for the customer. Other errors keep
 * their status only in the 4xx range and otherwise end as a 500.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal that reaches the caller as an envelope with "status" false. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as "Retry-After" with a 429. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export interface Envelope<T> {
  status: boolean;
  message: string;
  data: T;
}

export function ok<T>(message: string, data: T): Envelope<T> {
  return { status: true, message, data };
}

export function refusal(message: string): Envelope<null> {
  return { status: false, message, data: null };
}

/** Messages for the fields the customer types, used when such a field fails validation. */
const FIELD_MESSAGES: Record<string, string> = {
  mobile: 'Enter a valid 10-digit mobile number',
  otp: 'OTP must be 6 digits',
  customerId: 'customerId must be a whole number',
  password: 'Password must be at most 128 characters',
  confirmPassword: 'Password confirmation must be at most 128 characters',
  name: 'Name must be text of at most 200 characters',
  refreshToken: 'refreshToken must be a non-empty text',
  tenantId: 'Enter a valid Tenant ID or APP ID',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/** One readable sentence for the first schema violation of a request. */
export function validationMessage(issues: ValidationIssue[], context: string | undefined): string {
  const issue = issues[0];
  const where = context ?? 'request';
  if (!issue) return 'Invalid request';
  // A missing field is reported against its parent object, so its name comes from params and not
  // from instancePath.
  if (issue.keyword === 'required') {
    const field = String(issue.params.missingProperty ?? '');
    return `${field} is required`;
  }
  // "/items/0/name" gives items, 0, name: the last segment picks the message, and the fallback
  // text starts with "items.0.name". An empty path, meaning the whole body or query, gives no
  // segments.
  const segments = issue.instancePath.split('/').filter(Boolean);
  if (segments.length === 0) {
    if (issue.keyword === 'type') {
      return where === 'body' ? 'The request body must be a JSON object' : `Invalid ${where}`;
    }
    return `Invalid ${where}: ${issue.message ?? issue.keyword}`;
  }
  const field = segments[segments.length - 1];
  // These two cases must precede the table lookup, whose texts for the same fields would otherwise
  // win.
  if (where === 'querystring' && field === 'tenantId') return 'tenantId must be a decimal number';
  if (field === 'password' && issue.keyword === 'minLength') return 'Please enter your password';
  return FIELD_MESSAGES[field] ?? `${segments.join('.')} ${issue.message ?? 'is invalid'}`;
}

/**
 * Expects a path without its query: "/api?x=1" does not match. The slash in the prefix keeps out
 * paths such as "/apix".
 */
function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/__sandbox/');
}

/**
 * Every failure becomes an envelope: schema violations and unreadable bodies 400, refusals with
 * their own status, anything unexpected 500 without inner details.
 */
export function installErrorHandling(app: FastifyInstance): void {
  // Fastify's own JSON parser refuses an empty body, which the replacement accepts.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request: FastifyRequest, body: string | Buffer, done) => {
      const raw = typeof body === 'string' ? body : body.toString('utf8');
      // A POST without a body may still carry "Content-Type: application/json".
      if (raw.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(raw));
      } catch {
        done(new ApiError(400, 'The request body is not valid JSON'), undefined);
      }
    },
  );

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Must come before the 4xx branch below, which would replace the refusal's own message with a
    // general one and drop the retry-after header.
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
      return reply.code(error.statusCode).send(refusal(error.message));
    }
    if (error.validation) {
      return reply
        .code(400)
        .send(
          refusal(
            validationMessage(error.validation as ValidationIssue[], error.validationContext),
          ),
        );
    }
    // An error without a status counts as 500. A 413 gets its own text, a 404 "Invalid request",
    // and a 503 is logged and answered as 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const messages: Record<number, string> = {
        413: 'The request body is too large',
        415: 'Send the request body as application/json',
      };
      return reply.code(status).send(refusal(messages[status] ?? 'Invalid request'));
    }
    // The stack goes only to the log, and the query is cut off so that its values stay out of it.
    console.error(
      `✗ ${request.method} ${request.url.split('?')[0]} failed:`,
      error.stack ?? error.message,
    );
    return reply.code(500).send(refusal('Something went wrong on the server. Please try again.'));
  });
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(refusal('No such call on this service'));
}

export { isApiPath };
