/*
 * Draws the pieces of a customer's profile: a status pill, cards of label-and-value rows, three
 * wide action buttons and the switch for biometric unlock. Nothing here holds state: values arrive
 * as props, and taps go back through onPress or onChange. How a status reads and which icon and
 * tone a row has come in from profile-rows; this code turns them into colours and layout. The
 * three account buttons all go through WideButton and differ in label, icon and tone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { statusBadge, type InfoCard, type InfoRow, type RowTone } from './profile-rows';

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by the whole RowTone union: a tone added in profile-rows does not compile until it has a
 * colour here.
 */
const TONE_COLOURS: Record<RowTone, string> = {
  plain: colors.text,
  good: colors.greenText,
  missing: colors.accentText,
};

export function _buildStatusBadge({ status }: { status: string }) {
  // One call gives both the label and the active flag, and that flag picks background, dot and
  // text colour together, so the three cannot disagree.
  const badge = statusBadge(status);
  return (
    <View
      style={[styles.badge, badge.active ? styles.badgeActive : styles.badgeInactive]}
      testID="status-badge"
    >
      <View
        style={[styles.dot, { backgroundColor: badge.active ? colors.green : colors.accent }]}
      />
      <Text
        style={[styles.badgeText, { color: badge.active ? colors.greenText : colors.accentText }]}
      >
        {badge.label}
      </Text>
    </View>
  );
}

/**
 * The value takes the width that icon and label leave over and sits right-aligned; beyond two
 * lines it is cut with an ellipsis.
 */
function _buildInfoRow({ row }: { row: InfoRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={row.icon} size={20} color={colors.brand} aria-hidden />
      </View>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <Text
        style={[styles.rowValue, { color: TONE_COLOURS[row.tone] }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {row.value}
      </Text>
    </View>
  );
}

/**
 * The 48-point left margin clears the 36-point icon tile of a row, so the line does not run under
 * the icons.
 */
function _buildDivider() {
  return <View style={styles.divider} />;
}

/**
 * Rows are keyed by label, so labels within one card have to be unique. A divider goes before each
 * row but the first: three rows give two dividers, one row gives none, and an empty list leaves
 * just the title.
 */
export function _buildInfoCard({ card }: { card: InfoCard }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} role="heading" aria-level={2}>
        {card.title}
      </Text>
      {card.rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? _buildDivider() : null}
          <_buildInfoRow row={row} />
        </Fragment>
      ))}
    </View>
  );
}

function WideButton({
  label,
  icon,
  onPress,
  tone,
}: {
  label: string;
  icon: IconName;
  onPress(): void;
  tone: 'orange' | 'red' | 'darkRed';
}) {
  // Orange is the one filled tone: its colour becomes the background, under white text. For red
  // and darkRed the colour goes to text and border instead, and buttonColor stays undefined so
  // that Paper's own outlined look applies.
  const filled = tone === 'orange';
  const colour =
    tone === 'orange' ? colors.accentText : tone === 'red' ? colors.redText : colors.redDark;
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      icon={({ size, color }) => (
        <MaterialCommunityIcons name={icon} size={size} color={color} aria-hidden />
      )}
      onPress={onPress}
      buttonColor={filled ? colour : undefined}
      textColor={filled ? colors.white : colour}
      style={[styles.wide, !filled && { borderColor: colour }]}
      contentStyle={styles.wideContent}
      labelStyle={styles.wideLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

export function _buildSetPasswordButton({ onPress }: { onPress(): void }) {
  return <WideButton label="Set Up Password" icon="lock-outline" onPress={onPress} tone="orange" />;
}

export function _buildLogoutButton({ onPress }: { onPress(): void }) {
  return <WideButton label="Logout" icon="logout" onPress={onPress} tone="red" />;
}

export function _buildDeleteAccountButton({ onPress }: { onPress(): void }) {
  return (
    <WideButton label="Delete My Account" icon="delete-outline" onPress={onPress} tone="darkRed" />
  );
}

/**
 * The whole card is the switch: a tap passes on the opposite of the current value, so enabled =
 * false calls onChange(true). The Switch inside is only a picture of the state; it takes no
 * touches and is hidden from screen readers, which would otherwise meet two controls for one
 * setting. The picture moves once the caller passes the new value back in.
 */
export function _buildBiometricToggleCard({
  enabled,
  onChange,
}: {
  enabled: boolean;
  onChange(value: boolean): void;
}) {
  return (
    <Pressable
      style={[styles.card, styles.biometric]}
      onPress={() => onChange(!enabled)}
      accessibilityRole="switch"
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      accessibilityLabel="Biometric Unlock"
      accessibilityHint="Use fingerprint or face to unlock"
    >
      <View style={styles.biometricIcon}>
        <MaterialCommunityIcons name="fingerprint" size={26} color={colors.white} aria-hidden />
      </View>
      <View style={styles.flex}>
        <Text style={styles.biometricTitle}>Biometric Unlock</Text>
        <Text style={styles.biometricText}>Use fingerprint or face to unlock</Text>
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Switch value={enabled} color={colors.brand} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  badgeActive: { backgroundColor: colors.greenSoft },
  badgeInactive: { backgroundColor: colors.accentSoft },
  dot: { width: 10, height: 10, borderRadius: 5 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 14 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  cardTitle: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  rowValue: { flex: 1, fontFamily: fonts.bold, fontSize: 14, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 48 },
  wide: { borderRadius: radius.md, borderWidth: 1.5 },
  wideContent: { minHeight: 52 },
  wideLabel: { fontFamily: fonts.semiBold, fontSize: 16 },
  biometric: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: MIN_TOUCH },
  biometricIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  biometricText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
