import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { statusOf, technicalDetail } from './error-message';
import { isAxiosError } from './http-error';
import { retryAfterOf } from './retry-after';

export interface ExchangeFailure {
  /** The operation's fallback text for the error message. */
  fallback: string;
  /** The service's error-text rule. */
  errorMessage(error: unknown, fallback: string): string;
  /** Prints the error banner. */
  logError(message: string, statusCode: number | null): void;
  /**
   * The exception the service raises for a failed exchange; `retryAfterSeconds` is the wait a
   * 429 answer asked for ("Retry-After"), null otherwise.
   */
  raise(message: string, statusCode: number | null, retryAfterSeconds: number | null): Error;
}

/**
 * One request on the shared client inside the services' guard: a failed HTTP exchange (a status
 * outside 200–299, a time-out, no connection) is logged and raised as the service's exception;
 * any other failure reaches the caller unchanged. Resolves with the answer body.
 */
export async function exchange(
  client: AxiosInstance,
  request: AxiosRequestConfig,
  failure: ExchangeFailure,
): Promise<unknown> {
  try {
    const response = await client.request(request);
    return response.data;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const message = failure.errorMessage(error, failure.fallback);
    const statusCode = statusOf(error);
    console.log('🔎 DETAIL: ' + technicalDetail(error));
    failure.logError(message, statusCode);
    throw failure.raise(message, statusCode, retryAfterOf(error));
  }
}
