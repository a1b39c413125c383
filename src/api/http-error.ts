import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP client's own error, exactly as axios' `isAxiosError` tells it (an
 * object whose `isAxiosError` is true), without loading the client: the error texts and the
 * screens that read failures need it before any request is made.
 */
export function isAxiosError<T = unknown, D = unknown>(
  payload: unknown,
): payload is AxiosError<T, D> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}
