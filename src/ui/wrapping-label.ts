import { Platform, type TextStyle } from 'react-native';

/**
 * For a Paper button's `labelStyle`: the label wraps by words on a narrow window (200 % zoom)
 * instead of ending in "…" (Paper keeps its label on one line).
 */
export const wrappingLabel: TextStyle = {
  flexShrink: 1,
  textAlign: 'center',
  ...(Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : {}),
};
