import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { RoundIconButton } from '../components/RoundIconButton';

/** Back, the title "Ledgora" with "Digital Credit Ledger", and the book icon. */
export function HomeHeader(props: { compact: boolean; onBack(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <RoundIconButton
        icon="arrow-left"
        label={t('common.back')}
        onPress={props.onBack}
        color={colors.text}
        background={colors.surfaceTint}
      />
      <View style={styles.headerTitles}>
        <Text style={styles.title} role="heading">
          Ledgora
        </Text>
        <Text style={styles.subtitle}>{t('ledger.home.subtitle')}</Text>
      </View>
      {props.compact ? null : (
        <Glyph name="book-open-page-variant" color={colors.brand} size={26} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  headerTitles: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
