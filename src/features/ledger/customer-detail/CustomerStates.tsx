/*
 * Provides the two full-screen bodies that stand in for a customer's ledger when there is none to
 * show. CustomerDetailScreen tests for loading first and for a missing customer second, so the
 * not-found text appears only once loading has ended. Neither view keeps any state.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { LoadingView } from '@/ui/StateViews';
import { decorativeIcon } from '@/ui/decorative-icon';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** "Loading customer..." in a white rounded tile. */
export function CustomerLoading() {
  // The tile has a minimum size but no fixed one, so a longer translation of the label can widen
  // it.
  const { t } = useTranslation();
  return (
    <View style={styles.loadingWrap}>
      <View style={styles.loadingTile}>
        <LoadingView label={t('ledger.customer.loading')} />
      </View>
    </View>
  );
}

/** The store does not know the customer (deleted, or a stale address). */
export function CustomerNotFound(props: { onBack(): void }) {
  // The detail header with its back button is not drawn in this state, so the button here is the
  // body's only control for leaving. Its icon is decoration; the text names the action.
  const { t } = useTranslation();
  return (
    <View style={styles.notFound}>
      <Glyph name="alert-circle" color={colors.redText} size={64} />
      <Text style={styles.notFoundTitle}>{t('ledger.customer.notFoundTitle')}</Text>
      <Text style={styles.muted}>{t('ledger.customer.notFoundMessage')}</Text>
      <Button
        mode="contained"
        icon={decorativeIcon('arrow-left')}
        onPress={props.onBack}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.goBack}
        contentStyle={styles.bigButton}
      >
        {t('ledger.customer.goBack')}
      </Button>
    </View>
  );
}

/**
 * loadingWrap and notFound both take the whole height with flex 1 and centre their content in it.
 */
const styles = StyleSheet.create({
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  loadingWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingTile: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    minWidth: 200,
    minHeight: 160,
  },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  notFoundTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  goBack: { marginTop: spacing.md, borderRadius: radius.md },
  bigButton: { minHeight: 48, minWidth: 64 },
});
