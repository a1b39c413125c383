/*
 * Draws a white bank icon on a diagonal gradient and scales it by an Animated.Value that the
 * caller owns and drives; no animation is started here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';

/** The bank icon in a rounded brown gradient box. */
export function BankBadge({ scale }: { scale: Animated.Value }) {
  // The scale sits on an outer Animated.View because a plain LinearGradient cannot follow an
  // Animated.Value. A transform changes only the drawing, so neighbours keep their places.
  return (
    <Animated.View style={[styles.badgeWrap, { transform: [{ scale }] }]}>
      <LinearGradient
        colors={[colors.brandLight, colors.brand]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <MaterialCommunityIcons name="bank" size={44} color={colors.white} aria-hidden />
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badgeWrap: { alignSelf: 'center', marginTop: spacing.lg },
  badge: {
    width: 96,
    height: 96,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
