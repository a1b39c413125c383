import { useEffect, useRef, useState } from 'react';

import { ApiException } from '@/api/api-exception';
import { i18n, useTranslation } from '@/i18n';

/**
 * A wait the service asked for with a 429: 'resend' while the number's last code is recent and
 * unused (a new one may not be sent yet, the one sent can still be typed), 'capped' while the
 * number's or the address's tries are used up (nothing may be sent until it ends).
 */
export interface SignInWait {
  kind: 'resend' | 'capped';
  seconds: number;
}

/** Used when a 429 carries no readable "Retry-After" and no wait in its words. */
const DEFAULT_WAIT_SECONDS = 60;

/** The wait a failure asks for; null when it is not a 429 answer. */
export function waitOf(error: unknown): SignInWait | null {
  if (!(error instanceof ApiException) || error.statusCode !== 429) return null;
  const kind = /^please wait/i.test(error.message) ? 'resend' : 'capped';
  return { kind, seconds: error.retryAfterSeconds ?? secondsInWords(error.message) };
}

/** "… 28 seconds …" or "… 5 minutes …" in the service's message, in seconds. */
function secondsInWords(message: string): number {
  const found = /([0-9]+)\s*(second|minute)/i.exec(message);
  if (!found) return DEFAULT_WAIT_SECONDS;
  const n = Number(found[1]);
  return found[2].toLowerCase() === 'minute' ? n * 60 : n;
}

/** The words of a wait with `secondsLeft` to go, in the app language. */
export function waitText(kind: SignInWait['kind'], secondsLeft: number): string {
  if (kind === 'resend') return i18n.t('auth.wait.resend', { count: secondsLeft });
  return i18n.t('auth.wait.capped', { count: Math.max(1, Math.ceil(secondsLeft / 60)) });
}

/**
 * A live countdown of a capped wait: `secondsLeft` falls once a second from the start to 0, when
 * `wait` becomes null again. Starting another wait replaces the running one.
 */
export function useCappedWait() {
  // Re-rendered on a change of language, so the running wait's words follow it.
  useTranslation();
  const [wait, setWait] = useState<{ secondsLeft: number } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  function stop() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  useEffect(() => stop, []);

  function start(seconds: number) {
    stop();
    if (seconds <= 0) {
      setWait(null);
      return;
    }
    const endsAt = Date.now() + seconds * 1000;
    setWait({ secondsLeft: seconds });
    timer.current = setInterval(() => {
      const left = Math.ceil((endsAt - Date.now()) / 1000);
      if (left <= 0) {
        stop();
        setWait(null);
      } else {
        setWait({ secondsLeft: left });
      }
    }, 1000);
  }

  return {
    /** Seconds left of the wait; null when nothing needs to wait. */
    secondsLeft: wait?.secondsLeft ?? null,
    text: wait ? waitText('capped', wait.secondsLeft) : null,
    start,
  };
}
