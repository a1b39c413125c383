/** What the bank holds about one account: the summary, the three sections and the two buttons. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLanguage, useTranslation } from '@/i18n';
import type { DetailedAccount, SingleAccountDetailsData } from '@/services/account-service';
import { decorativeIcon } from '@/ui/decorative-icon';
import { twoDecimalRupees } from '@/ui/format/money';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _formatDate, _formatDateTime, accountKind } from '../account-look';
import { BankCard } from '../BankCard';
import { InfoCard, InfoRow, SectionHeader } from './InfoCard';

/**
 * Draws from its props alone and loads nothing. Customer fields and the module come from data,
 * everything about the account itself from account, and the caller decides what the two buttons
 * do.
 */
export function AccountDetailsContent({
  data,
  account,
  bankName,
  onTransactions,
  onStatement,
}: {
  data: SingleAccountDetailsData;
  account: DetailedAccount;
  /**
   * Null or empty leaves the bank card out.
   */
  bankName: string | null;
  /**
   * Called without arguments, so the caller has to bind the account that it is meant for.
   */
  onTransactions(): void;
  onStatement(): void;
}) {
  const { t } = useTranslation();
  // The date helpers fall back to English when no language is given, so it must be passed to each
  // of them to match the translated labels.
  const [language] = useLanguage();
  // Supplies only the tint, icon and colour. The type is printed as the service sent it, so an
  // unknown one such as "Recurring" gets the general bank icon but keeps its own name.
  const kind = accountKind(account.account_type_acc);
  // Ignores case but needs the whole word: "ACTIVE" is green, while "Inactive" or "Dormant" is
  // orange. It affects only the colour; the row prints the status itself in capitals.
  // STATUS_ORANGE may be declared further down because it is read on rendering, after the module
  // has loaded.
  const active = account.status_acc.toLowerCase() === 'active';
  // The available balance appears only when it differs from the current one, so equal amounts
  // aren't shown twice. Primary reads yes for the string '1' alone; any other value reads no. A
  // null last transaction drops its row, and InfoCard skips the gap this leaves among its
  // children. A date that doesn't parse is printed as received, so an empty one leaves its row
  // with a blank value. The opened date shows the day only, the other dates the time too. The
  // summary's border has the same tint as its background, so it doesn't stand out as a line.
  return (
    <View style={styles.sections}>
      {bankName ? <BankCard bankName={bankName} nameLines={1} /> : null}

      <View style={[styles.summary, { backgroundColor: kind.tint, borderColor: kind.tint }]}>
        <View style={[styles.summaryIcon, { backgroundColor: colors.white }]}>
          <MaterialCommunityIcons name={kind.icon} size={40} color={kind.color} aria-hidden />
        </View>
        <Text style={styles.summaryName}>{account.account_name_acc}</Text>
        <Text style={styles.summaryType}>
          {t('banking.details.accountType', { type: account.account_type_acc })}
        </Text>
        <Text style={styles.caption}>{t('banking.details.currentBalance')}</Text>
        <Text style={[styles.balance, { color: kind.color }]}>
          {twoDecimalRupees(account.balance_acc)}
        </Text>
        {account.available_balance_acc !== account.balance_acc ? (
          <Text style={styles.available}>
            {t('banking.details.available', {
              amount: twoDecimalRupees(account.available_balance_acc),
            })}
          </Text>
        ) : null}
      </View>

      <SectionHeader title={t('banking.details.accountInformation')} />
      <InfoCard>
        <InfoRow label={t('banking.details.accountCode')} value={account.account_code_acc} />
        <InfoRow label={t('banking.details.accountId')} value={account.id_acc} />
        <InfoRow label={t('banking.details.type')} value={account.account_type_acc} />
        <InfoRow label={t('banking.details.module')} value={data.module} />
        <InfoRow
          label={t('banking.details.status')}
          value={account.status_acc.toUpperCase()}
          valueColor={active ? colors.greenText : STATUS_ORANGE}
        />
        <InfoRow
          label={t('banking.details.primary')}
          value={
            account.is_primary_acc === '1' ? t('banking.details.yes') : t('banking.details.no')
          }
        />
      </InfoCard>

      <SectionHeader title={t('banking.details.customerInformation')} />
      <InfoCard>
        <InfoRow label={t('banking.details.customerName')} value={data.customerName} />
        <InfoRow label={t('banking.details.customerId')} value={data.customerId} />
        <InfoRow label={t('banking.details.mobile')} value={data.mobile} />
        <InfoRow label={t('banking.details.tenantId')} value={data.tenantId} />
      </InfoCard>

      <SectionHeader title={t('banking.details.dateInformation')} />
      <InfoCard>
        <InfoRow
          label={t('banking.details.openedDate')}
          value={_formatDate(account.opened_date_acc, language)}
        />
        {account.last_transaction_date_acc !== null ? (
          <InfoRow
            label={t('banking.details.lastTransaction')}
            value={_formatDateTime(account.last_transaction_date_acc, language)}
          />
        ) : null}
        <InfoRow
          label={t('banking.details.createdAt')}
          value={_formatDateTime(account.created_at_acc, language)}
        />
        <InfoRow
          label={t('banking.details.updatedAt')}
          value={_formatDateTime(account.updated_at_acc, language)}
        />
      </InfoCard>

      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon={decorativeIcon('history')}
          onPress={onTransactions}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('banking.details.transactions')}
        </Button>
        <Button
          mode="outlined"
          icon={decorativeIcon('file-document-outline')}
          onPress={onStatement}
          textColor={colors.brand}
          style={[styles.button, styles.outlined]}
          contentStyle={styles.buttonContent}
        >
          {t('banking.details.statement')}
        </Button>
      </View>
    </View>
  );
}

/** Orange for a status other than active; dark enough for small bold text on white. */
const STATUS_ORANGE = '#C2410C';

/**
 * Each button starts from a basis of 140 and grows. Where two of them and the gap fit, they share
 * the line; on a narrower window the second wraps and each fills its own line. The summary icon's
 * radius of 38 is half its side of 76, which makes it a circle, so the three numbers belong
 * together.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.md },
  summary: {
    alignItems: 'center',
    padding: spacing.xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    gap: spacing.xs,
  },
  summaryIcon: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  summaryName: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  summaryType: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  caption: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
    marginTop: spacing.sm,
  },
  balance: { fontFamily: fonts.bold, fontSize: 32 },
  available: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.lg,
  },
  button: { flexGrow: 1, flexBasis: 140, borderRadius: radius.md },
  outlined: { borderColor: colors.brand },
  buttonContent: { minHeight: 48 },
});
