import type RealIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import createIconSet from '@expo/vector-icons/build/createIconSet';

import glyphs from './glyph-subset.json';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * MaterialCommunityIcons with only the glyphs the app uses (glyph-subset.json, written by
 * scripts/make-icon-subset.ts): same font, same props, a few KB of map instead of 176 KB.
 * metro.config.js maps `@expo/vector-icons/MaterialCommunityIcons` here; the type stays the
 * full set's, so a name outside the subset type-checks but is caught by the subset's test.
 */
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  font,
) as unknown as typeof RealIcons;

export default MaterialCommunityIcons;
