import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { LoadingView } from '@/ui/StateViews';
import { decorativeIcon } from '@/ui/decorative-icon';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** "Loading customer..." in a white rounded tile. */
export function CustomerLoading() {
  return (
    <View style={styles.loadingWrap}>
      <View style={styles.loadingTile}>
        <LoadingView label="Loading customer..." />
      </View>
    </View>
  );
}

/** The store does not know the customer (deleted, or a stale address). */
export function CustomerNotFound(props: { onBack(): void }) {
  return (
    <View style={styles.notFound}>
      <Glyph name="alert-circle" color={colors.redText} size={64} />
      <Text style={styles.notFoundTitle}>Customer not found</Text>
      <Text style={styles.muted}>The customer might have been deleted.</Text>
      <Button
        mode="contained"
        icon={decorativeIcon('arrow-left')}
        onPress={props.onBack}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.goBack}
        contentStyle={styles.bigButton}
      >
        Go Back
      </Button>
    </View>
  );
}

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
