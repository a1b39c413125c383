import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Overrides the client's silence limit for one request (tests use short ones). */
    kyvoSilenceLimitMs?: number;
  }
}

/** The code of a request that hit its time limit; a network failure for the refresh hook. */
export const TIME_LIMIT_CODE = AxiosError.ETIMEDOUT;

/**
 * An adapter with connect and receive time limits instead of one total deadline: the request
 * fails when nothing has come for `limitMs` — no answer to start with (connecting, or the service
 * thinking), or no further bytes while the answer arrives. A large answer that keeps arriving is
 * never cut off. Sending has no limit of its own: upload progress counts as activity.
 *
 * The transport is the one axios picks for the platform (XHR in browsers and on the phone, Node's
 * http module in tests), looked up per request.
 */
export function withSilenceLimit(limitMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const transport = getAdapter(axios.defaults.adapter);
    const limit = config.kyvoSilenceLimitMs ?? limitMs;
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forwardAbort);

    let timedOut = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      // A transport may report progress after the request has settled (a throttled last event).
      if (settled) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    const activity =
      (listener: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent) => {
        arm();
        listener?.(event);
      };

    arm();
    try {
      return await transport({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: activity(config.onDownloadProgress),
        onUploadProgress: activity(config.onUploadProgress),
      });
    } catch (error) {
      if (!timedOut) throw error;
      throw new AxiosError(
        `No answer from the service for ${limit} ms`,
        TIME_LIMIT_CODE,
        config,
        error instanceof AxiosError ? error.request : undefined,
      );
    } finally {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
