import { errorTexts } from './error-message';
import { ResponseFormatError } from './json-readers';

/** A failed HTTP exchange of the auth or account service. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    message: string,
    /** HTTP status of the failed answer; null when no answer arrived (time-out, no connection). */
    readonly statusCode: number | null = null,
    /** The wait in seconds a 429 answer asked for ("Retry-After"); null otherwise. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(message);
  }

  /** "ApiException: " + message, and " (Status: " + code + ")" when an answer came. */
  override toString(): string {
    const status = this.statusCode === null ? '' : ` (Status: ${this.statusCode})`;
    return `ApiException: ${this.message}${status}`;
  }
}

/** The tenant service's failure: it carries only a message. */
export class ServiceException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text a screen shows for a failure: the error's text form without "ApiException: " and,
 * when asked, without "Exception: ". The status suffix stays. An answer the app could not read
 * (a parse failure) reads as such, not as the parser's own words. With `everywhere` every
 * occurrence is removed (a message that itself quotes an exception), not only a leading one.
 */
export function errorText(
  error: unknown,
  options: { stripException?: boolean; everywhere?: boolean } = {},
): string {
  if (error instanceof ResponseFormatError) return errorTexts.unreadable();
  let text = String(error);
  if (options.everywhere) {
    text = text.split('ApiException: ').join('');
    return options.stripException ? text.split('Exception: ').join('') : text;
  }
  if (text.startsWith('ApiException: ')) text = text.slice('ApiException: '.length);
  else if (options.stripException && text.startsWith('Exception: ')) {
    text = text.slice('Exception: '.length);
  }
  return text;
}
