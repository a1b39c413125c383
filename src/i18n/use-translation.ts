import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const languageNow = () => i18n.language;

/**
 * The translation function of the current language and the instance. The component re-renders
 * when the language changes, and `t` is a new function then (effects that depend on it run
 * again); between changes it stays the same.
 */
export function useTranslation() {
  const language = useSyncExternalStore(subscribe, languageNow, languageNow);
  const t = useMemo(() => i18n.getFixedT(language), [language]);
  return { t, i18n };
}
