/*
 * Keeps the typed preferences in AsyncStorage under prefixed keys: a preference `theme` is stored
 * as `kyvo.prefs.theme`, apart from keys without the prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences, type PreferencesAdapter } from './typed-preferences';

export * from './typed-preferences';

const PREFIX = 'kyvo.prefs.';

export const preferences: PreferencesAdapter = createPreferences({
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
});
