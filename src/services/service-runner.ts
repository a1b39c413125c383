import type { AxiosInstance, Method } from 'axios';

import { logError, logRequest, logSuccess, type BannerLabels } from '@/api/banners';
import { getErrorMessage } from '@/api/error-message';
import { exchange } from '@/api/exchange';
import type { JsonMap } from '@/api/json-readers';

/** One operation of a service: the request, its banners and how its answer is read. */
export interface ServiceCall<T> {
  method: Method;
  path: string;
  /** Query parameters, in the order they are sent. */
  params?: [string, string][];
  /** The request body; undefined sends none. */
  body?: JsonMap;
  /** The call as its banners name it; its path by default. */
  label?: string;
  /** What the request banner shows for the body (secrets hidden); the body by default. */
  shownData?: unknown;
  /** The error text when the answer gives none. */
  fallback: string;
  /** Runs after the request banner, before anything is sent; a throw stops the call there. */
  before?: () => void;
  parse: (body: unknown) => T;
  /** Console lines of the operation, from the raw answer body, after the success banner. */
  report?: (body: unknown) => void;
}

/** What sets one service's calls apart from another's. */
export interface ServiceProfile {
  /** The words and icons of the service's banners. */
  labels?: BannerLabels;
  /** The exception a failed exchange becomes. */
  raise(message: string, statusCode: number | null, retryAfterSeconds: number | null): Error;
  /** The request banner; the labels' banner of the call's label and shown data by default. */
  logRequest?(call: ServiceCall<unknown>): void;
  /** Lines added to the error banner of a failed exchange. */
  errorLines?(statusCode: number | null): string[];
}

/** The call as its banners name it. */
export function callLabel(call: ServiceCall<unknown>): string {
  return call.label ?? call.path;
}

/**
 * Runs the calls of one service on its client: request banner, the exchange, success or error
 * banner, then the answer read by the call's parser. A failed HTTP exchange becomes the
 * service's exception; any other failure, a parse failure included, reaches the caller unchanged.
 */
export class ServiceRunner {
  constructor(
    readonly client: AxiosInstance,
    private readonly profile: ServiceProfile,
  ) {}

  async send<T>(call: ServiceCall<T>): Promise<T> {
    const { profile } = this;
    if (profile.logRequest) profile.logRequest(call);
    else logRequest(callLabel(call), call.shownData ?? call.body, profile.labels);
    call.before?.();
    const answer = await exchange(
      this.client,
      {
        method: call.method,
        url: call.path,
        params: call.params ? Object.fromEntries(call.params) : undefined,
        data: call.body,
      },
      {
        fallback: call.fallback,
        errorMessage: getErrorMessage,
        logError: (message, statusCode) =>
          logError(
            callLabel(call),
            message,
            statusCode,
            profile.labels,
            profile.errorLines?.(statusCode) ?? [],
          ),
        raise: (message, statusCode, retryAfter) => profile.raise(message, statusCode, retryAfter),
      },
    );
    logSuccess(callLabel(call), answer, profile.labels);
    call.report?.(answer);
    return call.parse(answer);
  }
}
