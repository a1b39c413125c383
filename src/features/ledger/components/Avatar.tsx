import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts } from '@/ui/theme';

import { initialOf } from '../shared/ledger-text';
import { ledgerColors } from '../shared/ledger-theme';

/** The first letter of a name on a gradient square. */
export function Avatar(props: {
  name: string;
  size?: number;
  gradient?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}) {
  const size = props.size ?? 48;
  return (
    <LinearGradient
      colors={props.gradient ?? [colors.brand, ledgerColors.brandGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.avatar, { width: size, height: size, borderRadius: size * 0.3 }, props.style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.avatarText, { fontSize: size * 0.42 }]}>{initialOf(props.name)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.white, fontFamily: fonts.bold },
});
