/*
 * Loads one account's details from the route's arguments and shows them under a top bar, with a
 * loading or an error view in their place when needed. The arguments are checked once on mount and
 * handed to useAccountDetails, whose fetch function also serves retry, pull to refresh and the top
 * bar's refresh action. From the details the user can push the transactions screen; the statement
 * button answers with a message only. Missing arguments lead to the accounts list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n, useTranslation } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import type { DetailedAccount, SingleAccountDetailsData } from '@/services/account-service';
import { useMessageBar } from '@/ui/message-bar';
import { ErrorView, LoadingView } from '@/ui/StateViews';
import { colors, spacing } from '@/ui/theme';
import { TopBar, webRefreshAction } from '@/ui/TopBar';

import { useAccountDetails } from './use-account-details';
import { AccountDetailsContent } from './AccountDetailsContent';
import { accountDetailsArgs } from './account-details-rules';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountDetails'>;

/** The message bar's answer to Statement, in the app's language of the moment. */
export function statementMessage(): string {
  // Uses the i18n object because a plain function can't call the translation hook.
  return i18n.t('banking.details.statementSoon');
}

/** Everything the bank holds about one account, and the way to its transactions. */
export function AccountDetailsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Read once, so the hook and the effect below get the same object on each render. New params for
  // a screen that is already mounted are not picked up.
  const [args] = useState(() => accountDetailsArgs(route.params));
  const details = useAccountDetails(args);
  const messages = useMessageBar();

  // Without its arguments there is no account to show: the accounts list is the sensible place.
  useEffect(() => {
    // Replaces instead of pushing, so that going back doesn't land on this screen without
    // arguments again.
    if (!args) navigation.replace('/accounts');
  }, [args, navigation]);

  // Takes both objects as parameters, so it can be called only once they are known not to be null.
  function _openTransactions(data: SingleAccountDetailsData, account: DetailedAccount) {
    void haptics.light();
    // The module is the one from the route, not data.module. The empty fallback is there for the
    // type checker: the button exists only while args is set.
    navigation.push('Transactions', {
      tenantId: data.tenantId,
      accountId: account.id_acc,
      module: args?.module ?? '',
    });
  }

  function _showStatement() {
    void haptics.light();
    messages.showInfo(statementMessage());
  }

  let body: ReactNode;
  // Missing arguments count as loading, which covers the moment until the effect has replaced the
  // screen. Loading is tested before the error, so a new attempt hides the old message if the hook
  // still holds it.
  if (details.loading || !args) {
    body = <DetailsLoading />;
  } else if (details.error !== null) {
    body = (
      <DetailsError message={details.error} onRetry={() => void details._fetchAccountDetails()} />
    );
  } else if (details.account && details.details) {
    // Constants keep the non-null types inside the callbacks below, where narrowing of the
    // object's properties would be lost.
    const data = details.details;
    const account = details.account;
    // The pull spinner is never kept on by refreshing; progress is left to the loading view.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void details._fetchAccountDetails()}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        <AccountDetailsContent
          data={data}
          account={account}
          bankName={details.bankName}
          onTransactions={() => _openTransactions(data, account)}
          onStatement={_showStatement}
        />
      </ScrollView>
    );
  } else {
    // No error, but the details or the account are still absent.
    body = <DetailsLoading />;
  }

  // The top bar is outside the body, so Back and refresh stay within reach during loading and
  // after an error.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <TopBar
        title={t('banking.details.title')}
        onBack={() => closeTo(navigation, '/accounts')}
        actions={webRefreshAction(() => void details._fetchAccountDetails())}
      />
      {body}
    </SafeAreaView>
  );
}

function DetailsLoading() {
  const { t } = useTranslation();
  return <LoadingView label={t('banking.details.loading')} />;
}

function DetailsError({ message, onRetry }: { message: string; onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <ErrorView
      title={t('banking.details.loadFailed')}
      message={message}
      retryLabel={t('banking.details.tryAgain')}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: spacing.lg },
});
