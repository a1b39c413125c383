/*
 * Lays out accounts that are already loaded: a header card for the bank with a counter, then the
 * account cards in the order received. It keeps no state of its own, and a tap on a card goes
 * straight to the caller's onOpen.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import type { DetailedAccount } from '@/services/account-service';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { BankCard } from '../BankCard';
import { AccountCard } from './AccountCard';

/** The bank's card with the number of accounts, then one card for each account. */
export function AccountsList({
  accounts,
  bankName,
  accountCount,
  onOpen,
}: {
  /**
   * Each key joins the id and the position, so two entries with id 77 get "77-0" and "77-1" and do
   * not clash.
   */
  accounts: DetailedAccount[];
  /**
   * Null or an empty name leaves out the whole header card, and the counter with it.
   */
  bankName: string | null;
  /**
   * Also picks the singular or plural label: 1 reads "Account", 5 reads "Accounts".
   */
  accountCount: number;
  onOpen(account: DetailedAccount): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.list}>
      {bankName ? (
        <BankCard bankName={bankName} nameLines={3}>
          <View style={styles.counter}>
            <Text style={styles.counterValue}>{accountCount}</Text>
            <Text style={styles.counterLabel}>
              {t('banking.accounts.countLabel', { count: accountCount })}
            </Text>
          </View>
        </BankCard>
      ) : null}
      {accounts.map((account, index) => (
        <AccountCard key={`${account.id_acc}-${index}`} account={account} onOpen={onOpen} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  gap: { height: spacing.lg },
  counter: {
    minWidth: 72,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
  },
  counterValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.brand },
  counterLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.textMuted },
});
