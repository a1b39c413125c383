import { getLocales } from 'expo-localization';

/** The device's (or browser's) preferred languages, most preferred first. */
export interface DeviceLanguagesAdapter {
  /** BCP 47 tags ("mr-IN", "en-US"), most preferred first; never empty. */
  preferred(): string[];
}

export const deviceLanguages: DeviceLanguagesAdapter = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
};
