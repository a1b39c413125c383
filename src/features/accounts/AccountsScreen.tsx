/*
 * Turns the account state held by useAccounts into one screen: a fixed top bar over a scrolling
 * body. The body is one of four views, tested in the order loading, error, empty, list, and each
 * view is built by a small function below the component. Refresh and retry presses call back into
 * the hook, and the state it then returns picks the next view. Pressing a card pushes the details
 * route with the account's id, tenant and module. A screen with neither history nor session passes
 * start: false to the hook and resets navigation to the login route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import type { DetailedAccount } from '@/services/account-service';
import { hasSession } from '@/session/session';
import { EmptyView, ErrorView, LoadingView } from '@/ui/StateViews';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { accountKind, wholeRupees } from './account-look';
import { BankCard, TopBar } from './BankingParts';
import { useAccounts } from './use-accounts';

/**
 * Ties navigation and route.params to the '/accounts' entry of the param list, so a wrong route
 * name or parameter fails type checking.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/accounts'>;

/** The signed-in customer's accounts in the active bank (or the bank the dashboard passed). */
export function AccountsScreen({ navigation, route }: Props) {
  // Opened by its address without a session: there is nothing to list, the login screen is next.
  const [signedOutByAddress] = useState(() => !navigation.canGoBack() && !hasSession());
  // The start flag comes from state computed once, on the first render, so a later change in
  // history or session does not alter it.
  const accounts = useAccounts(route.params, { start: !signedOutByAddress });
  // The list itself is read as accounts.accounts, because the plain name already holds the hook's
  // whole result.
  const { loading, error, bankName, accountCount, tenantIdInUse } = accounts;

  // Navigation is dispatched from an effect because the navigator must not be updated while this
  // component renders. The reset leaves '/login' as the only route, so going back cannot return
  // here.
  useEffect(() => {
    if (!signedOutByAddress) return;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
  }, [signedOutByAddress, navigation]);

  // Makes the same fetch, with the same true argument, as the pull gesture below; only the button
  // adds the haptic tick.
  function _refresh() {
    void haptics.light();
    void accounts._fetchAccounts(true);
  }

  // The details route needs a tenant, so a press does nothing while tenantIdInUse is null. The id
  // travels as text: 7 becomes '7'.
  function _openAccount(account: DetailedAccount) {
    if (tenantIdInUse === null) return;
    void haptics.light();
    navigation.push('AccountDetails', {
      accountId: account.id_acc,
      tenantId: String(tenantIdInUse),
      module: account.module,
    });
  }

  let body: ReactNode;
  // Loading is tested first, so an error or list still held from an earlier fetch stays hidden
  // during a new one. The signed-out case shares this view; otherwise it could fall through to the
  // empty state before the login reset takes effect.
  if (loading || signedOutByAddress) {
    body = _buildLoadingState();
  } else if (error !== null) {
    // Retrying after an error calls the fetch without the true that both refresh controls pass.
    body = _buildErrorState(error, () => void accounts._fetchAccounts());
  } else if (accounts.accounts.length === 0) {
    // An empty list counts as an account not linked yet, so its button retries the linking instead
    // of just fetching again.
    body = _buildEmptyState(() => void accounts._retryAutoLink());
  } else {
    // The counter shows the hook's accountCount, not the length of the list passed beside it.
    body = _buildAccountsList(accounts.accounts, bankName, accountCount, _openAccount);
  }

  // The top bar sits outside the ScrollView and stays put while the body scrolls. RefreshControl
  // keeps refreshing at false, so progress is shown by the loading body and not by the pull
  // spinner.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <TopBar
        title="My Accounts"
        onBack={() => closeTo(navigation, '/dashboard')}
        actions={[{ icon: 'refresh', label: 'Refresh', onPress: _refresh, tooltip: true }]}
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

function _buildLoadingState() {
  return <LoadingView label="Loading your accounts..." />;
}

function _buildErrorState(message: string, onRetry: () => void) {
  return (
    <ErrorView
      title="Oops! Something went wrong"
      message={message}
      retryLabel="Try Again"
      onRetry={onRetry}
    />
  );
}

function _buildEmptyState(onRetry: () => void) {
  return (
    <EmptyView
      icon="wallet-outline"
      title="Setting Up Your Account"
      message="Your account is being linked to KYVO. This may take a moment."
      action={{ label: 'Try Again', onPress: onRetry, icon: 'refresh' }}
    />
  );
}

/**
 * Called as a plain function, so its elements belong directly to AccountsScreen and it must not
 * use hooks of its own. A null or empty bankName leaves out the bank card and, with it, the
 * counter. The index in each key keeps repeated ids apart: two accounts with id 5 at the top get
 * '5-0' and '5-1'.
 */
function _buildAccountsList(
  accounts: DetailedAccount[],
  bankName: string | null,
  accountCount: number,
  onOpen: (account: DetailedAccount) => void,
) {
  return (
    <View style={styles.list}>
      {bankName ? (
        <BankCard bankName={bankName} nameLines={3}>
          <View style={styles.counter}>
            <Text style={styles.counterValue}>{accountCount}</Text>
            <Text style={styles.counterLabel}>{accountCount === 1 ? 'Account' : 'Accounts'}</Text>
          </View>
        </BankCard>
      ) : null}
      {accounts.map((account, index) => (
        <_buildAccountCard key={`${account.id_acc}-${index}`} account={account} onOpen={onOpen} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Used as a JSX tag, which works because the name starts with an underscore; a lowercase first
 * letter would make JSX treat it as a built-in element.
 */
function _buildAccountCard({
  account,
  onOpen,
}: {
  account: DetailedAccount;
  onOpen: (account: DetailedAccount) => void;
}) {
  const kind = accountKind(account.account_type_acc);
  const subtitle = `${account.account_type_acc} • A/C: ${account.account_code_acc}`;
  const balance = wholeRupees(account.balance_acc);
  // The second amount appears only when it tells something new. The raw values are compared, not
  // the formatted texts: 5000 against 4500 gives an 'Avail: ' line, while equal values give null
  // and no line.
  const available =
    account.available_balance_acc !== account.balance_acc
      ? 'Avail: ' + wholeRupees(account.available_balance_acc)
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
        <Text style={styles.cardTitle} numberOfLines={1}>
          {account.account_name_acc}
        </Text>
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
 * The scroll content grows to at least the viewport height and stops at 560 wide, centred on
 * larger windows. In a card, flex: 1 with minWidth: 0 lets a long account name shrink and be cut
 * instead of pushing the amounts out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
  gap: { height: spacing.lg },
  pressed: { opacity: 0.85 },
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
  card: {
    flexDirection: 'row',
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
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  cardSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  amounts: { alignItems: 'flex-end', gap: 2 },
  balance: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  available: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
