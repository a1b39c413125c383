import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Spinner } from './Spinner';
import { colors, fonts, radius } from './theme';

/**
 * A screen's main action: a full-width button in the given colour that, while its work runs,
 * shows a named spinner in place of its text and takes no second press.
 */
export function BusyButton({
  label,
  busyLabel,
  busy,
  onPress,
  color,
  style,
}: {
  label: string;
  /** What the spinner announces while the work runs. */
  busyLabel: string;
  busy: boolean;
  onPress(): void;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        (pressed || busy) && styles.pressed,
      ]}
    >
      {busy ? (
        <Spinner color={colors.white} size="small" label={busyLabel} />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
