import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const made = new Map<string, AnyStyle>();

/**
 * A style of a long list's rows that depends on a value (a colour, a size), registered once per
 * value: in the browser a registered style is a class name shared by every row, where a style
 * object written in the row is turned into an inline style again at each render of each row.
 * `key` names the style and every value it depends on; the set of keys stays small (a few
 * colours and sizes).
 */
export function rowStyle<S extends AnyStyle>(key: string, make: () => S): S {
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style as S;
}
