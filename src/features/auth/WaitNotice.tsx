/*
 * Draws a bordered row with a clock glyph and the caller's text, both in the theme's red text
 * colour. It keeps no timer: the words count down only because the parent renders it again with
 * new text, and the parent also decides when it appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, radius, spacing } from '@/ui/theme';

/** A running wait, in words that count down, while the buttons that would send stay disabled. */
export function WaitNotice({ text }: { text: string }) {
  // The live region lets Android's screen reader speak the text as it changes.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="clock-outline" size={20} color={colors.redText} aria-hidden />
      <Text style={styles.text} role="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.redText,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.redText },
});
