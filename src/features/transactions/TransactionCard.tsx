/** One transaction in the list: direction, action, date, status and the signed amount. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Language } from '@/i18n';
import type { Transaction } from '@/services/account-service';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _formatDateTime } from '../accounts/account-look';
import { _getActionLabel, isActiveStatus, isCredit, signedAmount } from './transactions-rules';

export const TransactionCard = memo(function TransactionCard({
  transaction,
  language,
  onPress,
}: {
  transaction: Transaction;
  /** The app's language: a new one re-renders the card with its names. */
  language: Language;
  onPress(transaction: Transaction): void;
}) {
  const credit = isCredit(transaction);
  const active = isActiveStatus(transaction);
  const tone = credit ? colors.greenText : colors.redText;
  return (
    <Pressable
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        style={[styles.cardIcon, { backgroundColor: credit ? colors.greenSoft : colors.redSoft }]}
      >
        <MaterialCommunityIcons
          name={credit ? 'arrow-down' : 'arrow-up'}
          size={22}
          color={tone}
          aria-hidden
        />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{_getActionLabel(transaction.action_tra)}</Text>
        <Text style={styles.cardLine}>
          {`${transaction.module_tra.toUpperCase()} • ${transaction.mode_tra.toUpperCase()}`}
        </Text>
        <Text style={styles.cardLine}>
          {_formatDateTime(transaction.transaction_date_tra, language)}
        </Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={[styles.amount, { color: tone }]}>{signedAmount(transaction)}</Text>
        <View
          style={[styles.badge, { backgroundColor: active ? colors.greenSoft : colors.greySoft }]}
          testID={active ? 'badge-active' : 'badge-other'}
        >
          <Text style={[styles.badgeText, { color: active ? colors.greenText : BADGE_GREY }]}>
            {transaction.status_tra.toUpperCase()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The grey of a status other than active, dark enough for small text on its light grey. */
export const BADGE_GREY = '#4B5563';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) the amount moves under the texts.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 1 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  cardLine: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  cardRight: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 15 },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: 0.5 },
});
