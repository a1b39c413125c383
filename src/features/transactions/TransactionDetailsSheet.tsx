/** The sheet with every field of one transaction, and Close always in view under them. */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLanguage, useTranslation } from '@/i18n';
import type { Transaction } from '@/services/account-service';
import { BottomSheet } from '@/ui/BottomSheet';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { detailRows } from './transactions-rules';

/**
 * Keeps no open flag of its own: the transaction decides both whether the sheet is visible and
 * what it holds, so the two cannot get out of step.
 */
export function TransactionDetailsSheet({
  transaction,
  onClose,
}: {
  /**
   * Null closes the sheet and empties it in the same render.
   */
  transaction: Transaction | null;
  /**
   * Shared by the sheet's own closing and the Close button. It only asks: the sheet stays up until
   * the parent passes null as the transaction.
   */
  onClose(): void;
}) {
  const { t } = useTranslation();
  const [language] = useLanguage();
  return (
    <BottomSheet
      visible={transaction !== null}
      onClose={onClose}
      title={t('banking.transactions.detailsTitle')}
      snapPoints={[0.72, 1]}
      footer={
        <Button
          mode="contained"
          onPress={onClose}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.close}
          contentStyle={styles.closeContent}
        >
          {t('banking.transactions.close')}
        </Button>
      }
    >
      {transaction
        ? detailRows(transaction, language).map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} />
          ))
        : null}
    </BottomSheet>
  );
}

/**
 * The label also serves as the React key and as part of the test id ("Status" gives "detail
 * Status"), so labels must be unique within one transaction.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={`detail ${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Label and value start from the same basis of 100 and share the spare width 1 to 1.5: with 300 px
 * for the two, the spare 100 splits into 40 and 60, giving 140 and 160.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) the value goes under its label.
    flexWrap: 'wrap',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  rowValue: {
    flexGrow: 1.5,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
  close: { borderRadius: radius.md },
  closeContent: { minHeight: 48 },
});
