import type { ComponentProps } from 'react';
import { Trans as CatalogTrans } from 'react-i18next';

import { useTranslation } from './use-translation';

/**
 * A catalog text with components inside it (`<0>…</0>` or named tags), in the current language.
 * Imported from here by the screens that draw one, so the start-up code does not carry it.
 */
export function Trans(props: Omit<ComponentProps<typeof CatalogTrans>, 'i18n' | 't'>) {
  const { t, i18n } = useTranslation();
  return <CatalogTrans {...props} t={t} i18n={i18n} />;
}
