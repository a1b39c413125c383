/*
 * Shows the accounts screen around the state that useAccounts keeps, choosing one body at a time:
 * loading, error, empty or the list. The refresh button, the pull gesture and the retry buttons
 * call back into the hook, which passes through loading again. A tap on a card pushes the details
 * with the tenant the list was loaded for. Without a session and with nothing beneath it, the
 * screen starts no load and hands over to the login route.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import type { DetailedAccount } from '@/services/account-service';
import { hasSession } from '@/session/session';
import { EmptyView, ErrorView, LoadingView } from '@/ui/StateViews';
import { colors } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

import { AccountsList } from './AccountsList';
import { useAccounts } from './use-accounts';

type Props = NativeStackScreenProps<RootStackParamList, '/accounts'>;

/** The signed-in customer's accounts in the active bank (or the bank the dashboard passed). */
export function AccountsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Opened by its address without a session: there is nothing to list, the login screen is next.
  const [signedOutByAddress] = useState(() => !navigation.canGoBack() && !hasSession());
  // The flag is taken once at the first render, so the choice to skip the first load cannot change
  // while the screen lives.
  const accounts = useAccounts(route.params, { start: !signedOutByAddress });
  const { loading, error, bankName, accountCount, tenantIdInUse } = accounts;

  // Navigation waits for an effect because it must not run during rendering. The reset replaces
  // the whole stack, so back cannot return here.
  useEffect(() => {
    if (!signedOutByAddress) return;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
  }, [signedOutByAddress, navigation]);

  function _refresh() {
    void haptics.light();
    // Passing true makes the hook refresh the bank links before it lists the accounts.
    void accounts._fetchAccounts(true);
  }

  function _openAccount(account: DetailedAccount) {
    // The id is null until a load has settled which tenant it asks for.
    if (tenantIdInUse === null) return;
    void haptics.light();
    // Uses the tenant of the current list, which may come from storage and not from the route. It
    // travels as text, so 50021 becomes "50021".
    navigation.push('AccountDetails', {
      accountId: account.id_acc,
      tenantId: String(tenantIdInUse),
      module: account.module,
    });
  }

  let body: ReactNode;
  // Loading is tested first because a reload keeps the previous accounts in the state; tested
  // later, the old list would stay on screen.
  if (loading || signedOutByAddress) {
    // Compared with null, not by truthiness: a refusal with an empty message must still show the
    // error state.
    body = <AccountsLoading />;
  } else if (error !== null) {
    body = <AccountsError message={error} onRetry={() => void accounts._fetchAccounts()} />;
  } else if (accounts.accounts.length === 0) {
    // Retrying here first links the default bank and then lists again, unlike the error state's
    // retry, which just lists.
    body = <AccountsEmpty onRetry={() => void accounts._retryAutoLink()} />;
  } else {
    body = (
      <AccountsList
        accounts={accounts.accounts}
        bankName={bankName}
        accountCount={accountCount}
        onOpen={_openAccount}
      />
    );
  }

  // The pull spinner is held at false because the loading body already shows the progress. The
  // scroll view wraps every state, so pulling works on the error and empty ones too.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <TopBar
        title={t('banking.accounts.title')}
        onBack={() => closeTo(navigation, '/dashboard')}
        actions={[
          {
            icon: 'refresh',
            label: t('banking.accounts.refresh'),
            onPress: _refresh,
            tooltip: true,
          },
        ]}
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void accounts._fetchAccounts(true)}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

function AccountsLoading() {
  const { t } = useTranslation();
  return <LoadingView label={t('banking.accounts.loading')} />;
}

function AccountsError({ message, onRetry }: { message: string; onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <ErrorView
      title={t('banking.accounts.errorTitle')}
      message={message}
      retryLabel={t('banking.accounts.tryAgain')}
      onRetry={onRetry}
    />
  );
}

/**
 * An empty list is presented as an account still being set up, not as a failure.
 */
function AccountsEmpty({ onRetry }: { onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <EmptyView
      icon="wallet-outline"
      title={t('banking.accounts.settingUpTitle')}
      message={t('banking.accounts.settingUpMessage')}
      action={{ label: t('banking.accounts.tryAgain'), onPress: onRetry, icon: 'refresh' }}
    />
  );
}

/**
 * flexGrow lets a short state view fill the height, and the content stays centred at no more than
 * 560 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
