import { i18n } from '@/i18n';
import { en } from '@/i18n/locales/en';

import { isAxiosError } from './http-error';
import { isJsonMap } from './json-readers';

/**
 * The texts the app writes itself when a request fails, in the app's language at the time of the
 * failure. The service's own messages are shown as they come.
 */
export const errorTexts = {
  /** No answer came: the network failed. */
  unreachable: () => i18n.t('errors.unreachable'),
  /** The service did not answer in time. */
  timedOut: () => i18n.t('errors.timedOut'),
  /** An answer that is not the service's JSON (a gateway's page, garbage). */
  unreadable: () => i18n.t('errors.unreadable'),
};

/** The English texts of `errorTexts`. */
export const UNREACHABLE_TEXT = en.errors.unreachable;
export const TIMED_OUT_TEXT = en.errors.timedOut;
export const UNREADABLE_TEXT = en.errors.unreadable;

const TIME_OUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** A body that is a web page (a gateway's or proxy's error page), not a message for a customer. */
function isMarkup(text: string): boolean {
  return /^\s*</.test(text);
}

/**
 * The error text of a failed request: the error body's "message" when the body is a JSON object
 * (the fallback when that "message" is missing or not text), else a non-empty plain-text body,
 * else the HTTP client's own description, else the fallback. The client's technical texts never
 * reach a customer: no answer at all reads as "Could not reach the service…" or, for a time-out,
 * "The service took too long…"; a web page as body reads as "…could not read." The technical
 * detail goes to the log (`technicalDetail`).
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (isAxiosError(error)) {
    if (!error.response) {
      if (error.code === 'ERR_CANCELED') return fallback;
      return error.code && TIME_OUT_CODES.has(error.code)
        ? errorTexts.timedOut()
        : errorTexts.unreachable();
    }
    const body: unknown = error.response.data;
    if (isJsonMap(body)) {
      return typeof body.message === 'string' ? body.message : fallback;
    }
    if (typeof body === 'string' && body.length > 0)
      return isMarkup(body) ? errorTexts.unreadable() : body;
  }
  const description = error instanceof Error ? error.message : '';
  return description || fallback;
}

/** The failure as the HTTP client reported it, for the log only (no body, no headers). */
export function technicalDetail(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    const kind =
      body === undefined || body === null || body === ''
        ? 'no body'
        : typeof body === 'string'
          ? `${isMarkup(body) ? 'markup' : 'text'} body of ${body.length} characters`
          : 'JSON body';
    return `${error.name}${error.code ? ` [${error.code}]` : ''}: ${error.message} (${kind})`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The HTTP status of the error's answer; null when no answer arrived. */
export function statusOf(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}
