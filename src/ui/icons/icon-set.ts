import type RealIcons from '@expo/vector-icons/build/MaterialCommunityIcons';

import MaterialCommunityIcons from './MaterialCommunityIcons';

/** Phones: the icon set is part of the bundle, there from the start. */
type IconSet = typeof RealIcons;

export function loadIconSet(): Promise<IconSet> {
  return Promise.resolve(MaterialCommunityIcons);
}

export function loadedIconSet(): IconSet | null {
  return MaterialCommunityIcons;
}
