import type { DeviceLanguagesAdapter } from './device-languages';

const FALLBACK = 'en-US';

/**
 * The browser's preferred languages, as the browser names them. Read from `navigator` alone:
 * expo-localization's list also works out each language's number format, which costs start-up
 * time and which the app does not use.
 */
export function browserLanguages(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined,
): string[] {
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  if (nav?.language) return [nav.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK];
}

export const deviceLanguages: DeviceLanguagesAdapter = {
  preferred: () => browserLanguages(typeof navigator === 'undefined' ? undefined : navigator),
};
