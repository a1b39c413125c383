/*
 * Draws a short text in a pill, in two colours the caller chooses. Shape and font are fixed in the
 * style sheet, while each colour goes through rowStyle under a key that contains it, so two
 * colours never share a key.
 */
import { StyleSheet, View } from 'react-native';

import { fonts, radius, spacing } from '@/ui/theme';

import { rowStyle } from '../shared/row-styles';
import { RowText as Text } from '@/ui/RowText';

/** A small rounded label. */
export function Badge(props: { text: string; color: string; background: string; testID?: string }) {
  return (
    <View
      style={[
        styles.badge,
        rowStyle(`badge-bg ${props.background}`, () => ({ backgroundColor: props.background })),
      ]}
      testID={props.testID}
    >
      <Text
        style={[
          styles.badgeText,
          rowStyle(`badge-text ${props.color}`, () => ({ color: props.color })),
        ]}
      >
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Without alignSelf the pill would stretch across a column parent.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12 },
});
