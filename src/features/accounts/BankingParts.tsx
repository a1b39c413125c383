/** Parts the accounts, account details and transactions screens share. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';

import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { _getBankInitials, type IconName } from './account-look';

/** The teal end of the bank initials' gradient. */
const TEAL = '#0F766E';

/**
 * One button at the right of the bar. The label serves as React key, accessibility name and
 * tooltip title, so two actions in the same bar need different labels.
 */
export interface TopBarAction {
  icon: IconName;
  label: string;
  onPress(): void;
  /** A small orange dot on the button's corner. */
  dot?: boolean;
  /**
   * When true, the button is wrapped in Paper's Tooltip with the label as its text; when left out,
   * the button is rendered bare.
   */
  tooltip?: boolean;
}

/** The transparent top bar: back, the title, and the screen's own buttons at the right. */
export function TopBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  onBack(): void;
  actions?: TopBarAction[];
}) {
  // The title takes all the free width, which pushes the actions to the right edge, and is cut
  // after one line. With no actions given, the default empty array leaves just the back button and
  // title.
  return (
    <View style={styles.topBar}>
      <TopButton icon="arrow-left" label="Back" onPress={onBack} />
      <Text style={styles.topTitle} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      {actions.map((action) => {
        // The wrapping View gives the absolutely placed dot something to sit on, so showing the
        // dot does not move or resize the button.
        const button = (
          <View key={action.label}>
            <TopButton icon={action.icon} label={action.label} onPress={action.onPress} />
            {action.dot ? <View style={styles.dot} testID="filter-dot" /> : null}
          </View>
        );
        // The key is repeated on the Tooltip because React reads it from the outermost element of
        // the mapped array, which is the Tooltip in one case and the View in the other.
        return action.tooltip ? (
          <Tooltip key={action.label} title={action.label}>
            {button}
          </Tooltip>
        ) : (
          button
        );
      })}
    </View>
  );
}

/**
 * The icon is hidden from assistive technology, so the label is the only name a screen reader gets
 * for the button.
 */
function TopButton({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.topButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.text} aria-hidden />
    </Pressable>
  );
}

/** The bank's card: initials, the name, "Active Bank", and whatever the screen adds at the right. */
export function BankCard({
  bankName,
  nameLines,
  children,
}: {
  bankName: string;
  /**
   * The greatest number of lines the name may take before it is cut; the accounts list passes 3.
   */
  nameLines: number;
  children?: ReactNode;
}) {
  // This is the BankCard that AccountsScreen imports; BankCard.tsx exports another with a
  // translated label and a wrapping row, so a change here does not reach that one. The initials
  // are hidden from screen readers because the full name stands beside them. Children come last in
  // the row, after the text block has taken the free width.
  return (
    <View style={styles.bankCard}>
      <LinearGradient
        colors={[colors.brand, TEAL]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.initialsBox}
      >
        <Text style={styles.initials} aria-hidden>
          {_getBankInitials(bankName)}
        </Text>
      </LinearGradient>
      <View style={styles.bankText}>
        <Text style={styles.bankName} numberOfLines={nameLines}>
          {bankName}
        </Text>
        <View style={styles.activeRow}>
          <MaterialCommunityIcons
            name="check-decagram"
            size={16}
            color={colors.greenText}
            aria-hidden
          />
          <Text style={styles.activeText}>Active Bank</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The button's radius is half its side, which makes it round: with a MIN_TOUCH of 48 it would be
 * 52 wide with a radius of 26. Both derive from MIN_TOUCH and must change together.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    minHeight: 56,
    backgroundColor: 'transparent',
  },
  topButton: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    borderRadius: (MIN_TOUCH + 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  topTitle: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    marginLeft: spacing.xs,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  bankCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  initialsBox: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  bankText: { flex: 1, minWidth: 0, gap: 2 },
  bankName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  activeText: { fontFamily: fonts.medium, fontSize: 13, color: colors.greenText },
});
