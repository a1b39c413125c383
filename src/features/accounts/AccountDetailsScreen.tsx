/*
 * Shows one bank account in full: its balance, its details, its customer and its dates, with
 * buttons for transactions and statements. The route's arguments are checked once and handed to
 * useAccountDetails, whose loading, error and data fields decide which body is drawn under the top
 * bar. Without usable arguments the screen gives way to the accounts list. Retry and
 * pull-to-refresh both call the hook's fetch again, and the content below is plain presentation
 * that gets its data and callbacks as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import type { AccountDetailsArgs, RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import type { DetailedAccount, SingleAccountDetailsData } from '@/services/account-service';
import { decorativeIcon } from '@/ui/decorative-icon';
import { useMessageBar } from '@/ui/message-bar';
import { ErrorView, LoadingView } from '@/ui/StateViews';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _formatDate, _formatDateTime, accountKind, twoDecimalRupees } from './account-look';
import { BankCard, TopBar } from './BankingParts';
import { textArgument } from './route-args';
import { useAccountDetails } from './use-account-details';

type Props = NativeStackScreenProps<RootStackParamList, 'AccountDetails'>;

export const STATEMENT_MESSAGE = 'Statement feature coming soon!';

/** The screen's arguments, or null when it was opened (or reloaded) by its address without them. */
export function accountDetailsArgs(params: unknown): AccountDetailsArgs | null {
  // A route opened without params is read like one with empty params, so the lookups below cannot
  // throw on undefined.
  const p = (params ?? {}) as Record<string, unknown>;
  const accountId = textArgument(p.accountId);
  const tenantId = textArgument(p.tenantId);
  // Both ids are required, while module is optional. If the ids read as '7' and '3' and module as
  // null, the result is accountId '7', tenantId '3' and module ''.
  if (accountId === null || tenantId === null) return null;
  return { accountId, tenantId, module: textArgument(p.module) ?? '' };
}

/** Everything the bank holds about one account, and the way to its transactions. */
export function AccountDetailsScreen({ navigation, route }: Props) {
  // Read once, on the first render, so args stays the same object for the life of the screen.
  // Parsing on every render would make a new object each time and rerun the effect that depends on
  // it. Params changed later on the same screen are not picked up.
  const [args] = useState(() => accountDetailsArgs(route.params));
  // Called with null too, because a hook may not be skipped conditionally.
  const details = useAccountDetails(args);
  const messages = useMessageBar();

  // Without its arguments there is no account to show: the accounts list is the sensible place.
  useEffect(() => {
    // Replaces this screen rather than pushing over it, so Back from the list does not return to a
    // screen without arguments.
    if (!args) navigation.replace('/accounts');
  }, [args, navigation]);

  // Takes the loaded data as parameters because the caller has already ruled out null. The tenant
  // id comes from the loaded details, the module from the route's arguments.
  function _openTransactions(data: SingleAccountDetailsData, account: DetailedAccount) {
    // The feedback is not awaited, so it does not hold up the navigation.
    void haptics.light();
    navigation.push('Transactions', {
      tenantId: data.tenantId,
      accountId: account.id_acc,
      module: args?.module ?? '',
    });
  }

  function _showStatement() {
    void haptics.light();
    messages.showInfo(STATEMENT_MESSAGE);
  }

  let body: ReactNode;
  // The order of these branches matters. Missing arguments count as loading, so the spinner stays
  // up until the accounts list replaces the screen, and no error flashes in between. Loading also
  // wins over an error or data left from an earlier fetch.
  if (details.loading || !args) {
    body = _buildLoadingState();
  } else if (details.error !== null) {
    // The test is against null, so even an empty message leads here.
    body = _buildErrorState(details.error, () => void details._fetchAccountDetails());
  } else if (details.account && details.details) {
    // Constants keep the non-null types inside the callbacks below, where TypeScript would drop
    // the narrowing of details' own fields. This branch is drawn only when loading is false, which
    // is why the refresh control can be given a fixed refreshing={false}.
    const data = details.details;
    const account = details.account;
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
        <_buildDetailsContent
          data={data}
          account={account}
          bankName={details.bankName}
          onTransactions={() => _openTransactions(data, account)}
          onStatement={_showStatement}
        />
      </ScrollView>
    );
  } else {
    // Reached when nothing is loading and there is no error, but the account or its details are
    // absent.
    body = _buildLoadingState();
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <TopBar title="Account Details" onBack={() => closeTo(navigation, '/accounts')} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Called as a plain function, not drawn as a component. A hook added here would run inside
 * AccountDetailsScreen on some renders only and break React's hook order.
 */
function _buildLoadingState() {
  return <LoadingView label="Loading account details..." />;
}

function _buildErrorState(message: string, onRetry: () => void) {
  return (
    <ErrorView
      title="Failed to load details"
      message={message}
      retryLabel="Try Again"
      onRetry={onRetry}
    />
  );
}

/**
 * Used as a JSX tag: a name starting with an underscore is taken as a component, whereas one
 * starting with a lowercase letter would be taken as a built-in element.
 */
function _buildDetailsContent({
  data,
  account,
  bankName,
  onTransactions,
  onStatement,
}: {
  data: SingleAccountDetailsData;
  /**
   * The available balance gets a line only when it differs from the balance; the raw values are
   * compared, not the formatted amounts. A primary flag other than '1' reads as No.
   */
  account: DetailedAccount;
  /**
   * Null or empty leaves the bank card out.
   */
  bankName: string | null;
  onTransactions(): void;
  onStatement(): void;
}) {
  // One lookup by account type supplies the tint, icon and accent colour, so the summary card's
  // colours stay in step.
  const kind = accountKind(account.account_type_acc);
  // Letter case is ignored, so 'ACTIVE' and 'Active' both turn green. The whole word must match:
  // 'inactive' stays orange.
  const active = account.status_acc.toLowerCase() === 'active';
  return (
    <View style={styles.sections}>
      {bankName ? <BankCard bankName={bankName} nameLines={1} /> : null}

      <View style={[styles.summary, { backgroundColor: kind.tint, borderColor: kind.tint }]}>
        <View style={[styles.summaryIcon, { backgroundColor: colors.white }]}>
          <MaterialCommunityIcons name={kind.icon} size={40} color={kind.color} aria-hidden />
        </View>
        <Text style={styles.summaryName}>{account.account_name_acc}</Text>
        <Text style={styles.summaryType}>{`${account.account_type_acc} Account`}</Text>
        <Text style={styles.caption}>Current Balance</Text>
        <Text style={[styles.balance, { color: kind.color }]}>
          {twoDecimalRupees(account.balance_acc)}
        </Text>
        {account.available_balance_acc !== account.balance_acc ? (
          <Text style={styles.available}>
            {'Available: ' + twoDecimalRupees(account.available_balance_acc)}
          </Text>
        ) : null}
      </View>

      <_buildSectionHeader title="Account Information" />
      <_buildInfoCard>
        <_buildInfoRow label="Account Code" value={account.account_code_acc} />
        <_buildInfoRow label="Account ID" value={account.id_acc} />
        <_buildInfoRow label="Account Type" value={account.account_type_acc} />
        <_buildInfoRow label="Module" value={data.module} />
        <_buildInfoRow
          label="Status"
          value={account.status_acc.toUpperCase()}
          valueColor={active ? colors.greenText : STATUS_ORANGE}
        />
        <_buildInfoRow
          label="Primary Account"
          value={account.is_primary_acc === '1' ? 'Yes' : 'No'}
        />
      </_buildInfoCard>

      <_buildSectionHeader title="Customer Information" />
      <_buildInfoCard>
        <_buildInfoRow label="Customer Name" value={data.customerName} />
        <_buildInfoRow label="Customer ID" value={data.customerId} />
        <_buildInfoRow label="Mobile" value={data.mobile} />
        <_buildInfoRow label="Tenant ID" value={data.tenantId} />
      </_buildInfoCard>

      <_buildSectionHeader title="Date Information" />
      <_buildInfoCard>
        <_buildInfoRow label="Opened Date" value={_formatDate(account.opened_date_acc)} />
        {account.last_transaction_date_acc !== null ? (
          <_buildInfoRow
            label="Last Transaction"
            value={_formatDateTime(account.last_transaction_date_acc)}
          />
        ) : null}
        <_buildInfoRow label="Created At" value={_formatDateTime(account.created_at_acc)} />
        <_buildInfoRow label="Updated At" value={_formatDateTime(account.updated_at_acc)} />
      </_buildInfoCard>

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
          Transactions
        </Button>
        <Button
          mode="outlined"
          icon={decorativeIcon('file-document-outline')}
          onPress={onStatement}
          textColor={colors.brand}
          style={[styles.button, styles.outlined]}
          contentStyle={styles.buttonContent}
        >
          Statement
        </Button>
      </View>
    </View>
  );
}

/** Orange for a status other than active; dark enough for small bold text on white. */
const STATUS_ORANGE = '#C2410C';

/**
 * Level 2 matters on the web: focusScreenHeading prefers a visible level 1 heading, so these
 * sections are passed over when the screen has one.
 */
function _buildSectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

function _buildInfoCard({ children }: { children: ReactNode }) {
  // toArray drops the null left by a conditional row, so the last row is found among those really
  // drawn, and it gives the rows keys. Without a last transaction, Date Information has three rows
  // and index 2 gets last. Rows must be direct children: a fragment would count as a single row.
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={styles.infoCard}>
      {rows.map((row, index) =>
        index === rows.length - 1
          ? cloneElement(row as ReactElement<{ last?: boolean }>, { last: true })
          : row,
      )}
    </View>
  );
}

function _buildInfoRow({
  label,
  value,
  valueColor,
  last = false,
}: {
  /**
   * Also forms the row's testID, so two rows with the same label could not be told apart by it.
   */
  label: string;
  /**
   * Must already be text; the caller formats dates and handles null before passing it.
   */
  value: string;
  /**
   * Comes after rowValue in the style array and so overrides its colour; when omitted, the default
   * text colour stays.
   */
  valueColor?: string;
  /** The card's last row has no rule under it. */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text
        style={[styles.rowValue, valueColor ? { color: valueColor } : null]}
        testID={`value of ${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The functions above can use these styles because they read them while rendering, after the
 * module has been evaluated. lastRow must follow row in a style array to cancel its rule. Label
 * and value share a row's width 1 to 1.4: of 240 points left after the gap, 100 go to the label
 * and 140 to the value. The icon's radius of 38 is half its 76 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: spacing.lg },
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
  sectionHeader: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    marginTop: spacing.sm,
  },
  infoCard: {
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  rowValue: {
    flex: 1.4,
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.lg,
  },
  button: { flex: 1, borderRadius: radius.md },
  outlined: { borderColor: colors.brand },
  buttonContent: { minHeight: 48 },
});
