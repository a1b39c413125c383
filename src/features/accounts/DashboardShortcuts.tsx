/** The dashboard's ways to the bank choice and to the personal ledger. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/** A round button in the top bar that opens the bank choice. */
export function SwitchBankButton({ onPress }: { onPress(): void }) {
  // The icon carries no text, so accessibilityLabel gives the button its spoken name, and
  // aria-hidden keeps the glyph from being announced as well. Pressable calls the style function
  // with its press state; while not pressed the second entry is false, which React Native skips in
  // a style array.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Switch bank"
      style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="bank-transfer" size={26} color={colors.brand} aria-hidden />
    </Pressable>
  );
}

/** The card that opens the personal credit ledger. */
export function LedgoraCard({ onPress }: { onPress(): void }) {
  // There is no accessibilityLabel here because the two texts inside already name the button; both
  // icons are decoration and hidden from screen readers. The gradient runs from the top left
  // corner (0, 0) to the bottom right one (1, 1).
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={['#FF9045', '#FF5500']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.icon}
      >
        <MaterialCommunityIcons
          name="notebook-outline"
          size={28}
          color={colors.white}
          aria-hidden
        />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.title}>Ledgora</Text>
        <Text style={styles.text}>Digital Credit Ledger</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.brand} aria-hidden />
    </Pressable>
  );
}

/**
 * A radius of half the side makes the switch button a circle, so width, height and radius must
 * change together. In the card, texts takes the width left over by the icon and the chevron, which
 * keeps the chevron at the right edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  switch: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
