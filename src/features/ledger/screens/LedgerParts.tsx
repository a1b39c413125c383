import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { initialOf } from './ledger-rows';
import { ledgerColors } from './ledger-theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon that carries no meaning of its own (the text beside it says it). */
export function Glyph(props: { name: IconName; size?: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={props.name}
      size={props.size ?? 20}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

/** A style that applies in the browser only (outline, word breaking). */
export function webOnly(style: Record<string, unknown>): StyleProp<TextStyle> {
  return Platform.OS === 'web' ? (style as StyleProp<TextStyle>) : null;
}

/**
 * A figure (an amount) that is never cut or broken inside: it keeps its type size while it fits
 * `room` (the width it may take, in logical pixels) and is set smaller when it does not.
 */
export function FitText(props: {
  text: string;
  size: number;
  room: number;
  minSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const chars = Math.max(1, Array.from(props.text).length);
  const fitted = Math.floor(Math.max(0, props.room) / (chars * 0.62));
  const fontSize = Math.max(props.minSize ?? 12, Math.min(props.size, fitted));
  return (
    <Text
      style={[props.style, { fontSize }, webOnly({ whiteSpace: 'nowrap' })]}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}

/** A round icon-only button with an accessibility label and a 44 x 44 target. */
export function RoundIconButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  color?: string;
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

/** A small rounded label. */
export function Badge(props: { text: string; color: string; background: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: props.background }]} testID={props.testID}>
      <Text style={[styles.badgeText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

/** The light header bar of the ledger's form screens. */
export function FormHeader(props: {
  title: string;
  onBack(): void;
  backIcon?: IconName;
  backLabel?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.formHeader}>
      <RoundIconButton
        icon={props.backIcon ?? 'arrow-left'}
        label={props.backLabel ?? 'Back'}
        onPress={props.onBack}
        color={colors.text}
        background={colors.surfaceTint}
      />
      {props.children ?? (
        <Text style={styles.formTitle} role="heading">
          {props.title}
        </Text>
      )}
    </View>
  );
}

/** A label above a form field, with a red "*" for required ones. */
export function FieldLabel(props: { text: string; required?: boolean }) {
  return (
    <Text style={styles.fieldLabel}>
      {props.text}
      {props.required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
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
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.white, fontFamily: fonts.bold },
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12 },
  formHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  formTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  fieldLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    marginBottom: spacing.sm,
    marginTop: spacing.lg,
  },
  required: { color: colors.redText },
});
