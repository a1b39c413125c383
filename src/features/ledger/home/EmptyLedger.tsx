/*
 * Shows an icon, two texts and a button in the middle of a scroll view. It keeps no state:
 * refreshing and adding are both handed in by the caller.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** The first start with no customers: scrollable, so pull-to-refresh works even when it fits. */
export function EmptyLedger(props: {
  /**
   * Has to be given to the ScrollView itself, which is what notices the pull.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Called by the button with the press event, which this signature ignores.
   */
  onAddCustomer(): void;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={props.refreshControl}>
      <View style={styles.emptyIcon}>
        <Glyph name="book-open-variant" color={colors.brand} size={48} />
      </View>
      <Text style={styles.emptyTitle}>{t('ledger.home.emptyTitle')}</Text>
      <Text style={styles.muted}>{t('ledger.home.emptyMessage')}</Text>
      <Button
        mode="contained"
        icon="account-plus"
        onPress={props.onAddCustomer}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.emptyButton}
        labelStyle={styles.buttonLabel}
      >
        {t('ledger.home.addFirst')}
      </Button>
    </ScrollView>
  );
}

/**
 * flexGrow, not a fixed height, makes the content at least as tall as the view, so it is centred
 * when it fits and still scrolls when it is taller. The icon's radius of 48 is half its 96 side,
 * which makes the tile a circle.
 */
const styles = StyleSheet.create({
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  emptyContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  emptyButton: { marginTop: spacing.md, borderRadius: radius.md },
  buttonLabel: { fontFamily: fonts.semiBold },
});
