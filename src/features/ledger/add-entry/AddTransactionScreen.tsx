import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { LoadingView } from '@/ui/StateViews';
import { colors } from '@/ui/theme';

import type { LedgerScreenProps } from '../shared/ledger-params';
import { EntryForm } from './EntryForm';
import { useEntryCustomer } from './use-add-transaction';

/**
 * Records one YOU GAVE / YOU GOT entry for a customer and closes when it is saved. Opened from
 * the customer's ledger it shows the name and balance handed over; opened by its web address it
 * reads them from the store first.
 */
export function AddTransactionScreen(props: LedgerScreenProps<'LedgoraAddTransaction'>) {
  const known = useEntryCustomer(props);
  const { t } = useTranslation();
  if (!known) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <LoadingView label={t('ledger.entry.loadingCustomer')} />
      </SafeAreaView>
    );
  }
  return <EntryForm {...props} customer={known.customer} initialType={known.initialType} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
