import { isAxiosError } from './http-error';

/**
 * The wait a "Retry-After" header asks for, in whole seconds: its delay-seconds form ("28"), or
 * its HTTP-date form counted from `now` (a date already past is no wait). Null when the header is
 * missing or is neither form.
 */
export function parseRetryAfter(value: unknown, now: number = Date.now()): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^[0-9]+$/.test(text)) {
    const seconds = Number(text);
    return Number.isSafeInteger(seconds) ? seconds : null;
  }
  if (!/[A-Za-z]/.test(text)) return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/** The wait of a failed request's 429 answer; null for any other failure or without the header. */
export function retryAfterOf(error: unknown): number | null {
  if (!isAxiosError(error) || error.response?.status !== 429) return null;
  const headers = error.response.headers as Record<string, unknown> | undefined;
  return parseRetryAfter(headers?.['retry-after']);
}
