/** The bank's card of the accounts and account details screens. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _getBankInitials } from './account-look';

/** The teal end of the bank initials' gradient. */
const TEAL = '#0F766E';

/** The bank's card: initials, the name, "Active Bank", and whatever the screen adds at the right. */
export function BankCard({
  bankName,
  nameLines,
  children,
}: {
  bankName: string;
  nameLines: number;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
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
          <Text style={styles.activeText}>{t('banking.banks.activeBank')}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bankCard: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) what the screen adds goes under the name.
    flexWrap: 'wrap',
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
  bankText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0, gap: 2 },
  bankName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  activeText: { fontFamily: fonts.medium, fontSize: 13, color: colors.greenText },
});
