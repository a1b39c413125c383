/** The transparent top bar of the banking screens: back, the title, and the screen's own buttons. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, spacing } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TopBarAction {
  icon: IconName;
  label: string;
  onPress(): void;
  /** A small orange dot on the button's corner. */
  dot?: boolean;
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
  return (
    <View style={styles.topBar}>
      <TopButton icon="arrow-left" label={t('common.back')} onPress={onBack} />
      <Text style={styles.topTitle} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      {actions.map((action) => {
        const button = (
          <View key={action.label}>
            <TopButton icon={action.icon} label={action.label} onPress={action.onPress} />
            {action.dot ? <View style={styles.dot} testID="filter-dot" /> : null}
          </View>
        );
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
});
