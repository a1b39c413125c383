/*
 * Puts the ledger's entry screen together from two hooks: one supplies customers, totals, search
 * and navigation handlers, the other the backup and restore flow. A rule function turns the load
 * state into the body to show, while the header and the add button stay in place around it. The
 * sheets and the restore dialog sit beside the body and open from the hooks' state. Pulling down,
 * Retry and the backup callback all ask for the same full load.
 */
import { useEffect } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { ErrorView, LoadingView } from '@/ui/StateViews';
import { colors } from '@/ui/theme';

import type { LedgerScreenProps } from '../shared/ledger-params';
import { ledgerStore } from '../shared/ledger-store';
import { useStatementPrefetch } from '../statement/prefetch';
import { AddCustomerFab } from './AddCustomerFab';
import { CustomerList } from './CustomerList';
import { EmptyLedger } from './EmptyLedger';
import { FilteredCustomersSheet } from './FilteredCustomersSheet';
import { HomeHeader, LedgerMenuButton } from './HomeHeader';
import { LedgerMenuSheet } from './LedgerMenuSheet';
import { RestoreDialog } from './RestoreDialog';
import { homeBodyOf } from './home-rules';
import { prepareHomeList } from './prepare-home';
import { SummaryBlock } from './SummaryBlock';
import { useLedgerBackup } from './use-ledger-backup';
import { useOnceShown } from './use-once-shown';
import { loadErrorText, useLedgoraHome } from './use-ledgora-home';

/** A narrow window (a small phone, or a browser zoomed to 200 %): stack what sits side by side. */
const COMPACT_WIDTH = 360;

/** The ledger's entry screen: totals, search and one card per customer. */
export function LedgoraHomeScreen({ navigation }: LedgerScreenProps<'/ledgora'>) {
  const home = useLedgoraHome(navigation);
  const { t } = useTranslation();
  // The callback gives the backup flow a way to run a full load, so the list and totals are read
  // again after a restore has replaced the stored ledger.
  const backup = useLedgerBackup(() => void home._loadData('full'));
  const { width: windowWidth } = useWindowDimensions();
  // The comparison is strict: a window of exactly 360 keeps the side-by-side layout, 359 gets the
  // stacked one. The dimensions hook renders again on a resize or rotation, so the layout follows
  // the window.
  const compact = windowWidth < COMPACT_WIDTH;
  // The sheets and the dialog are drawn from their first opening on, not with the screen.
  const sheetDrawn = useOnceShown(home.sheet !== null);
  const menuDrawn = useOnceShown(backup.menuOpen);
  // The dialog stays mounted after pending has gone back to null, which is why RestoreDialog has
  // to accept null contents.
  const restoreDrawn = useOnceShown(backup.pending !== null);
  // Between the read of the stored ledger and the store's answer (its fixed delay), so that
  // neither the screen's first drawing nor the read waits for it.
  useEffect(() => {
    // These two variables cover the two moments at which the screen can go away. If it unmounts
    // before the store has initialised, live is false and the preparation never starts; if it
    // unmounts later, stop ends the one already started. Without live, work would begin for a
    // screen that is gone, with nothing left to stop it.
    let live = true;
    let stop: (() => void) | undefined;
    // A failed initialisation is swallowed here, because this effect draws nothing and would
    // otherwise leave an unhandled rejection. The error view takes its text from home.failure
    // instead.
    ledgerStore()
      .initializeMockData()
      .then(
        () => {
          if (live) stop = prepareHomeList();
        },
        () => undefined,
      );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  // Once the list shows: the screen's own first drawing comes first.
  useStatementPrefetch({ when: home.loaded });

  // The pull spinner stays off because a full load shows its progress by swapping the body for the
  // loading view. The list and the empty state share this element.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void home._loadData('full')}
      colors={[colors.brand]}
      tintColor={colors.brand}
    />
  );

  // The customer count alone can't pick the body: a search without matches and a ledger without
  // customers both give 0, so the search text goes in as well.
  const shown = homeBodyOf({
    blocking: home.blocking,
    loaded: home.loaded,
    failure: home.failure,
    customerCount: home.customers.length,
    searchText: home.searchText,
  });
  // The final else takes any result not named before it, so a new kind of body would appear as the
  // empty state until it gets its own branch.
  let body;
  if (shown === 'loading') body = <LoadingView label={t('ledger.home.loading')} />;
  else if (shown === 'error') {
    body = (
      <ErrorView
        title={t('ledger.home.couldNotOpen')}
        message={loadErrorText(home.failure, t)}
        onRetry={() => void home._loadData('full')}
      />
    );
  } else if (shown === 'content') {
    // Until the totals have arrived the summary block is null, and the list draws without it.
    body = (
      <CustomerList
        customers={home.customers}
        summaryBlock={
          home.summary ? (
            <SummaryBlock
              summary={home.summary}
              counts={home.counts}
              windowWidth={windowWidth}
              compact={compact}
              onSide={home._showFilteredCustomers}
            />
          ) : null
        }
        searchText={home.searchText}
        searching={home.loading}
        compact={compact}
        fade={home.fade}
        refreshControl={refreshControl}
        onSearchChanged={home._onSearchChanged}
        onOpen={home._openCustomer}
      />
    );
  } else {
    body = <EmptyLedger refreshControl={refreshControl} onAddCustomer={home._openAddCustomer} />;
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HomeHeader compact={compact} onBack={home._goBack} onMenu={backup._openMenu} />
      {body}
      <AddCustomerFab
        compact={compact}
        onPress={home._openAddCustomer}
        beside={<LedgerMenuButton onPress={backup._openMenu} />}
      />
      {sheetDrawn ? (
        <FilteredCustomersSheet
          sheet={home.sheet}
          summary={home.summary}
          onClose={home._closeSheet}
          onOpen={home._openFromSheet}
        />
      ) : null}
      {menuDrawn ? (
        <LedgerMenuSheet
          visible={backup.menuOpen}
          canRestore={backup.canRestore}
          onClose={backup._closeMenu}
          onBackUp={() => void backup._backUpLedger()}
          onRestore={() => void backup._chooseBackup()}
        />
      ) : null}
      {restoreDrawn ? (
        <RestoreDialog
          contents={backup.pending}
          restoring={backup.restoring}
          onCancel={backup._cancelRestore}
          onRestore={() => void backup._confirmRestore()}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
