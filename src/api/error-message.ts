import { isAxiosError } from 'axios';

import { isJsonMap } from './json-readers';

/**
 * The error text of a failed request: the error body's "message" when the body is a JSON object
 * (the fallback when that "message" is missing or not text), else a non-empty plain-text body,
 * else the HTTP client's own description, else the fallback.
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (isJsonMap(body)) {
    return typeof body.message === 'string' ? body.message : fallback;
  }
  if (typeof body === 'string' && body.length > 0) return body;
  const description = error instanceof Error ? error.message : '';
  return description || fallback;
}

/** The HTTP status of the error's answer; null when no answer arrived. */
export function statusOf(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}
