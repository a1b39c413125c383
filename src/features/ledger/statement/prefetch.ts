import { useEffect } from 'react';

import { useLedgerWords } from '../shared/use-ledger-words';
import { prefetchStatementBuilder } from './ledger-statement';
import type { IndianScript } from './script-font';

/** After this long on a ledger screen the app is taken to be idle. */
const IDLE_AFTER_MS = 1200;

type IdleWindow = { requestIdleCallback?(run: () => void, options?: { timeout: number }): number };

/**
 * Gets the statement builder ready while the ledger screen is idle (counted from the moment
 * `when` holds, at once by default): the PDF library loads and builds one unseen statement; with
 * `scripts` (see `statementScripts`) those scripts' fonts are read as well, and with `scriptFont`
 * the shaping library is loaded, so the user's first statement is as quick as the next. A failure
 * here only means the first statement loads what it needs itself.
 */
export function useStatementPrefetch(
  options: { scriptFont?: boolean; scripts?: readonly IndianScript[]; when?: boolean } = {},
): void {
  const scriptFont = options.scriptFont ?? false;
  const when = options.when ?? true;
  // A statement in Marathi or Hindi needs the Devanagari font for its headings.
  const words = useLedgerWords();
  // One key for the list, so that a new array of the same scripts does not start again.
  const scriptsKey = (options.scripts ?? []).join(',');
  useEffect(() => {
    if (!when) return;
    const scripts = scriptsKey === '' ? [] : (scriptsKey.split(',') as IndianScript[]);
    let cancelled = false;
    const timer = setTimeout(() => {
      const run = () => {
        if (!cancelled)
          prefetchStatementBuilder(words, { scriptFont, scripts }).catch(() => undefined);
      };
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      if (typeof idle === 'function') idle(run, { timeout: 2000 });
      else run();
    }, IDLE_AFTER_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [scriptFont, scriptsKey, words, when]);
}
