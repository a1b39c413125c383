import { Platform, type StyleProp, type TextStyle } from 'react-native';

/** A style that applies in the browser only (outline, word breaking). */
export function webOnly(style: Record<string, unknown>): StyleProp<TextStyle> {
  return Platform.OS === 'web' ? (style as StyleProp<TextStyle>) : null;
}
