import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/**
 * The text of a long list's rows: drawn as the themed text is (regular face, body colour, the
 * reading direction), from one fixed style, with no theme lookup per text. A scrolled list mounts
 * hundreds of these a second.
 */
export function RowText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    fontFamily: fonts.regular,
    fontWeight: '400',
    letterSpacing: 0,
    color: colors.text,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});
