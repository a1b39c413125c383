import { useEffect } from 'react';

import { prefetchStatementBuilder } from './ledger-statement';

/** After this long on a ledger screen the app is taken to be idle. */
const IDLE_AFTER_MS = 1200;

type IdleWindow = { requestIdleCallback?(run: () => void, options?: { timeout: number }): number };

/**
 * Gets the statement builder ready while the ledger screen is idle: the PDF library loads and
 * builds one unseen statement, and with `scriptFont` the embedded font is read as well, so the
 * user's first statement is as quick as the next. A failure here only means the first statement
 * loads what it needs itself.
 */
export function useStatementPrefetch(options: { scriptFont?: boolean } = {}): void {
  const scriptFont = options.scriptFont ?? false;
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      const run = () => {
        if (!cancelled) prefetchStatementBuilder({ scriptFont }).catch(() => undefined);
      };
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      if (typeof idle === 'function') idle(run, { timeout: 2000 });
      else run();
    }, IDLE_AFTER_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [scriptFont]);
}
