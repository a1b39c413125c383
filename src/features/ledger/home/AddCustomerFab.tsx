/*
 * Draws one gradient button in two layouts. The button is built first, then returned alone to
 * float over the screen's corner, or placed in a row with the caller's extra element when the
 * window is narrow. The press goes straight to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { ledgerColors } from '../shared/ledger-theme';

/**
 * "Add Customer": floating over the list, or below it in a narrow window, where `beside` (the
 * ledger's menu button) shares its line.
 */
export function AddCustomerFab(props: { compact: boolean; onPress(): void; beside?: ReactNode }) {
  const { t } = useTranslation();
  // Built once for both layouts; just the outer style differs. The label is spoken from
  // accessibilityLabel, which repeats the visible text.
  const button = (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={t('ledger.home.addCustomer')}
      // In a narrow window the button sits below the list instead of floating over it.
      style={({ pressed }) => [
        props.compact ? styles.fabBar : styles.fab,
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[ledgerColors.fabStart, ledgerColors.fabEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fabInner}
      >
        <Glyph name="account-plus" color={colors.text} size={22} />
        <Text style={styles.fabText}>{t('ledger.home.addCustomer')}</Text>
      </LinearGradient>
    </Pressable>
  );
  // The floating form returns without a wrapper, because its absolute position counts from the
  // parent it is placed in. In this form `beside` is not drawn.
  if (!props.compact) return button;
  return (
    <View style={styles.bar}>
      {button}
      {props.beside}
    </View>
  );
}

/**
 * In the bar the button takes the free width through flex: 1, leaving `beside` its own size. The
 * floating form has the shadow values for iOS and elevation for Android. The radius is repeated on
 * the inner gradient, because the outer view does not clip its child to its rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
  },
  pressed: { opacity: 0.75 },
  fabBar: { flex: 1, borderRadius: radius.pill },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.xl,
    borderRadius: radius.pill,
    shadowColor: ledgerColors.fabEnd,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    minHeight: 52,
    borderRadius: radius.pill,
  },
  fabText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
