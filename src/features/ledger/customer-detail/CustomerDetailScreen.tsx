import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

import type { LedgerScreenProps } from '../shared/ledger-params';
import { ledgerColors } from '../shared/ledger-theme';
import { ActionBar } from './ActionBar';
import { Conversation } from './Conversation';
import { CustomerLoading, CustomerNotFound } from './CustomerStates';
import { DeleteCustomerDialog } from './DeleteCustomerDialog';
import { DetailHeader } from './DetailHeader';
import { OptionsSheet } from './OptionsSheet';
import { useCustomerDetail } from './use-customer-detail';

/**
 * One customer's ledger: the header with call, chat and options, the entries as a conversation
 * grouped by day, and the two buttons that record a new entry.
 */
export function CustomerDetailScreen(props: LedgerScreenProps<'LedgoraCustomerDetail'>) {
  const detail = useCustomerDetail(props);
  const { width: windowWidth } = useWindowDimensions();
  /** A narrow window (a small phone, or a browser zoomed to 200 %). */
  const compact = windowWidth < 360;
  const { customer, loading } = detail;

  let body;
  if (loading) body = <CustomerLoading />;
  else if (!customer) body = <CustomerNotFound onBack={detail._goBack} />;
  else {
    const header = (
      <DetailHeader
        customer={customer}
        compact={compact}
        windowWidth={windowWidth}
        onBack={detail._goBack}
        onCall={() => void detail._makeCall()}
        onChat={() => void detail._openWhatsApp()}
        onOptions={detail._showOptionsMenu}
      />
    );
    // In a narrow window the header scrolls away with the conversation, so the entries stay in
    // view.
    body = (
      <View style={styles.fill}>
        {compact ? null : header}
        <Conversation
          items={detail.items}
          fade={detail.fade}
          header={compact ? header : undefined}
          onRefresh={() => void detail._loadData()}
        />
        <ActionBar compact={compact} onAdd={detail._navigateToAddTransaction} />
      </View>
    );
  }

  return (
    <SafeAreaView
      style={[styles.screen, customer && !loading ? styles.screenDark : null]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      {body}
      <OptionsSheet
        visible={detail.optionsOpen}
        onClose={detail._closeOptionsMenu}
        onOption={detail._onOption}
      />
      <DeleteCustomerDialog
        visible={detail.confirmOpen}
        deleting={detail.deleting}
        onCancel={detail._closeDeleteConfirmation}
        onDelete={() => void detail._deleteCustomer()}
      />
      {detail.statementElement}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  screenDark: { backgroundColor: ledgerColors.headerDark },
  fill: { flex: 1 },
});
