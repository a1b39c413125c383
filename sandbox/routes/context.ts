import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxConfig } from '../config';
import type { Db } from '../db';
import { ApiError } from '../http';
import type { ListAnswers } from '../large-answers';
import type { SignInLimits } from '../limits';
import type { OtpService } from '../otp';
import { API_PREFIX, contract, fastifySchema } from '../schemas';
import type { AuthContext, TokenService } from '../tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer of a call that needs an access token. */
    auth: AuthContext | null;
  }
}

export interface SandboxContext {
  db: Db;
  config: SandboxConfig;
  tokens: TokenService;
  otp: OtpService;
  limits: SignInLimits;
  /** Serialised list answers, kept until the customer's data changes. */
  answers: ListAnswers;
  now: () => number;
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** Registers the handler of one call of the contract, with its schemas and its token check. */
export function defineRoute(
  app: FastifyInstance,
  ctx: SandboxContext,
  operationId: string,
  handler: Handler,
): void {
  const route = contract(operationId);
  app.route({
    method: route.method,
    url: API_PREFIX + route.path,
    schema: fastifySchema(route),
    onRequest: route.auth
      ? async (request) => {
          const result = ctx.tokens.authenticate(request.headers.authorization);
          if (result === 'missing')
            throw new ApiError(401, 'Access token is missing. Please login.');
          if (result === 'invalid') {
            throw new ApiError(401, 'Access token is invalid or has expired. Please login again.');
          }
          request.auth = result;
        }
      : undefined,
    handler,
  });
}

/** The signed-in customer's identity; only called from routes that check the token. */
export function signedIn(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new ApiError(401, 'Access token is missing. Please login.');
  return request.auth;
}
