/** One account in the list: its kind's icon, name, type and code, balance and what is available. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import type { DetailedAccount } from '@/services/account-service';
import { wholeRupees } from '@/ui/format/money';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { accountKind } from '../account-look';

/**
 * The whole card is one button and hands its account back to the list's owner, so it needs no
 * knowledge of navigation. Both icons are hidden from screen readers; the name, type and amounts
 * carry the meaning.
 */
export function AccountCard({
  account,
  onOpen,
}: {
  account: DetailedAccount;
  onOpen: (account: DetailedAccount) => void;
}) {
  const { t } = useTranslation();
  // The lookup ignores case and falls back to a neutral bank icon, so a type such as "Recurring"
  // still gets a card.
  const kind = accountKind(account.account_type_acc);
  // The type is shown as received, not as the matched kind, so an unknown type stays readable.
  const subtitle = t('banking.accounts.typeAndCode', {
    type: account.account_type_acc,
    code: account.account_code_acc,
  });
  // Rounded to whole rupees for display: 1500.5 becomes ₹1501.
  const balance = wholeRupees(account.balance_acc);
  // The comparison uses the exact values, not the rounded texts. A balance of 1500.5 with 1000
  // available adds a second line, and so does 1500.6 available, although both amounts then read
  // ₹1501.
  const available =
    account.available_balance_acc !== account.balance_acc
      ? t('banking.accounts.available', { amount: wholeRupees(account.available_balance_acc) })
      : null;
  return (
    <Pressable
      onPress={() => onOpen(account)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.kindIcon, { backgroundColor: kind.tint }]}>
        <MaterialCommunityIcons name={kind.icon} size={26} color={kind.color} aria-hidden />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{account.account_name_acc}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.balance}>{balance}</Text>
        {available ? <Text style={styles.available}>{available}</Text> : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * The texts start at a width of 120 and grow into free space. That basis decides when the amounts
 * wrap to the next row, and minWidth 0 lets long names shrink instead of pushing the card wider.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) the amounts move under the texts.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.brand,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  kindIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 2 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  cardSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  amounts: { alignItems: 'flex-end', gap: 2 },
  balance: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  available: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
