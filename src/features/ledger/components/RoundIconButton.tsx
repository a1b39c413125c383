/*
 * Draws a circular pressable around a Glyph and dims it while it is pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH, colors } from '@/ui/theme';

import { ledgerColors } from '../shared/ledger-theme';
import { Glyph, type IconName } from './Glyph';

/** A round icon-only button with an accessibility label and a 44 x 44 target. */
export function RoundIconButton(props: {
  icon: IconName;
  /**
   * The button's only name for a screen reader, because Glyph hides itself from accessibility.
   */
  label: string;
  onPress(): void;
  color?: string;
  /**
   * The defaults, a white icon on translucent white, need a dark surface behind them; on a light
   * one pass both colours, as FormHeader does.
   */
  background?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={4}
      style={({ pressed }) => [
        styles.roundButton,
        { backgroundColor: props.background ?? ledgerColors.translucentWhite },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={props.icon} size={22} color={props.color ?? colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  roundButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
