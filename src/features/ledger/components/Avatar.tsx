import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { initialOf } from '../shared/ledger-text';
import { ledgerColors } from '../shared/ledger-theme';
import { rowStyle } from '../shared/row-styles';
import { RowText as Text } from '@/ui/RowText';

const BRAND_GRADIENT = [colors.brand, ledgerColors.brandGradientEnd] as const;

/**
 * The browser draws the square's diagonal gradient from one CSS rule: no layout measurement and
 * no second render per avatar (the avatars of a long list mount as it scrolls).
 */
const webGradient = Platform.OS === 'web';

/** The first letter of a name on a gradient square. */
export function Avatar(props: {
  name: string;
  size?: number;
  gradient?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}) {
  const size = props.size ?? 48;
  const [from, to] = props.gradient ?? BRAND_GRADIENT;
  const square = rowStyle(`avatar ${size}`, () => ({
    width: size,
    height: size,
    borderRadius: size * 0.3,
  }));
  const box = [styles.avatar, square, props.style];
  const letter = rowStyle(`avatar-text ${size}`, () => ({ fontSize: size * 0.42 }));
  const initial = <Text style={[styles.avatarText, letter]}>{initialOf(props.name)}</Text>;
  if (webGradient) {
    return (
      <View
        // Top left to bottom right of a square.
        style={[
          box,
          rowStyle(
            `avatar-gradient ${from} ${to}`,
            () => ({ backgroundImage: `linear-gradient(135deg, ${from}, ${to})` }) as ViewStyle,
          ),
        ]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {initial}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {initial}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.white, fontFamily: fonts.bold },
});
