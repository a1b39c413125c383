/*
 * Merges `disabled` and `busy` into one state that blocks presses, but draws the two differently:
 * a disabled button turns grey, a busy one keeps the brand colours and swaps its text for a
 * spinner. The caller owns both flags and the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Spinner } from '@/ui/Spinner';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/** A full-width brown gradient button; while busy it shows a white spinner in place of its text. */
export function GradientButton({
  label,
  busyLabel,
  busy,
  disabled,
  onPress,
  buttonRef,
}: {
  label: string;
  /** What the spinner announces. */
  busyLabel: string;
  /**
   * Wins over `disabled` in the drawing: with both set, the button shows the spinner on brand
   * colours.
   */
  busy: boolean;
  disabled: boolean;
  /**
   * Not called while `disabled` or `busy` is set, since Pressable then ignores presses.
   */
  onPress(): void;
  /** The button itself, for a dialog it opens to give the focus back to. */
  buttonRef?: Ref<View>;
}) {
  const off = disabled || busy;
  // The accessible name stays `label` even while the spinner replaces the visible text, and
  // `minHeight` on the gradient keeps the button from shrinking during that swap.
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={({ pressed }) => [styles.buttonTouch, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={off && !busy ? ['#B8A79C', '#A6938A'] : [colors.brandLight, colors.brand]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {busy ? (
          <Spinner color={colors.white} size="small" label={busyLabel} />
        ) : (
          <View style={styles.buttonContent}>
            <Text style={styles.buttonText}>{label}</Text>
            <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} aria-hidden />
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  buttonTouch: { borderRadius: radius.lg, overflow: 'hidden' },
  button: {
    minHeight: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
