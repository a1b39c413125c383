import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { RoundIconButton } from '../components/RoundIconButton';

/** Opens the ledger's menu (backup and restore). */
export function LedgerMenuButton(props: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <RoundIconButton
      icon="dots-vertical"
      label={t('ledger.backup.menuLabel')}
      onPress={props.onPress}
      color={colors.text}
      background={colors.surfaceTint}
    />
  );
}

/**
 * Back, the title "Ledgora" with "Digital Credit Ledger", the book icon and the menu. In a narrow
 * window the menu sits beside "Add Customer" below the list instead (see the screen).
 */
export function HomeHeader(props: { compact: boolean; onBack(): void; onMenu(): void }) {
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
        <>
          <Glyph name="book-open-page-variant" color={colors.brand} size={26} />
          <LedgerMenuButton onPress={props.onMenu} />
        </>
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
