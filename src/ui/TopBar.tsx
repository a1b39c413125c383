/** The transparent top bar of the banking screens: back, the title, and the screen's own buttons. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { i18n, useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TopBarAction {
  icon: IconName;
  label: string;
  onPress(): void;
  /** A small orange dot on the button's corner. */
  dot?: boolean;
  /** Shows the label as a tooltip on hover and on a long press. */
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
  const { t } = useTranslation();
  // On a narrow window (200 % zoom) the title takes a line of its own under the buttons.
  const compact = useCompact();
  const heading = useMemo(
    () => (
      <Text
        style={[styles.topTitle, compact && styles.topTitleCompact]}
        role="heading"
        aria-level={1}
      >
        {title}
      </Text>
    ),
    [title, compact],
  );
  return (
    <View>
      <View style={styles.topBar}>
        <TopButton icon="arrow-left" label={t('common.back')} onPress={onBack} />
        {compact ? <View style={styles.spacer} /> : heading}
        {actions.map((action) => (
          <View key={action.label}>
            <TopButton
              icon={action.icon}
              label={action.label}
              onPress={action.onPress}
              tooltip={action.tooltip === true}
            />
            {action.dot ? <View style={styles.dot} testID="filter-dot" /> : null}
          </View>
        ))}
      </View>
      {compact ? heading : null}
    </View>
  );
}

/**
 * The browser has no pull-to-refresh: there a screen that reloads by pulling gets a "Refresh"
 * button with its tooltip instead (named in the app's language when the screen draws it). On the phone the pull is the way, and nothing is added.
 */
export function webRefreshAction(onPress: () => void): TopBarAction[] {
  if (Platform.OS !== 'web') return [];
  return [{ icon: 'refresh', label: i18n.t('common.refresh'), onPress, tooltip: true }];
}

/** How long a tooltip shown by a long press stays. */
export const TOOLTIP_MS = 1500;

/**
 * One round button, drawn again only when what it shows or does changes (a screen's bar is drawn
 * again when a button's dot comes or goes). With the tooltip flag its label shows under it while a
 * pointer hovers over it or for a moment after a long press; the tip is not a Tab stop of its own.
 */
const TopButton = memo(function TopButton({
  icon,
  label,
  onPress,
  tooltip = false,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  tooltip?: boolean;
}) {
  const [tipShown, setTipShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  function showFor(ms: number | null) {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setTipShown(true);
    if (ms !== null) hideTimer.current = setTimeout(() => setTipShown(false), ms);
  }
  return (
    <View>
      <Pressable
        onPress={onPress}
        onHoverIn={tooltip ? () => showFor(null) : undefined}
        onHoverOut={tooltip ? () => setTipShown(false) : undefined}
        onLongPress={tooltip ? () => showFor(TOOLTIP_MS) : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.topButton, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={colors.text} aria-hidden />
      </Pressable>
      {tooltip && tipShown ? (
        <View style={styles.tip} pointerEvents="none" aria-hidden>
          <Text style={styles.tipText}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
});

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
  spacer: { flex: 1 },
  tip: {
    position: 'absolute',
    top: MIN_TOUCH + 6,
    right: 0,
    zIndex: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 4,
    backgroundColor: colors.text,
  },
  tipText: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
  topTitleCompact: { marginLeft: 0, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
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
});
