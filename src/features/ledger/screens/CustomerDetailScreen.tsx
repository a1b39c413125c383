/*
 * Loads one customer and that customer's entries from the ledger store and shows them as a header,
 * a chat-like list and two entry buttons. Every load goes through _loadData, whether the trigger
 * is focus, a store notification or a pull on the list, and a counter makes the latest one win.
 * The loading flag and the customer then decide between the loading, not-found and content views.
 * The options sheet, the delete dialog and the element of the statement hook sit beside that view,
 * so a reload does not unmount them. Deleting leaves the screen once the store has finished.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/navigation/config';
import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { launcher } from '@/platform/launcher';
import { BottomSheet } from '@/ui/BottomSheet';
import { Dialog } from '@/ui/Dialog';
import { LoadingView } from '@/ui/StateViews';
import { decorativeIcon } from '@/ui/decorative-icon';
import { useMessageBar } from '@/ui/message-bar';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import {
  type LedgoraCustomer,
  type LedgoraTransaction,
  TransactionType,
} from '../models/ledgora-models';
import { LedgoraService } from '../services/ledgora-service';
import { useStatementPrefetch } from '../statement/prefetch';
import { needsScriptFont } from '../statement/script-font';
import { useStatementSharing } from '../statement/share-statement';
import { Avatar, FitText, Glyph, type IconName, RoundIconButton, errorText } from './LedgerParts';
import type { LedgerScreenProps } from './ledger-params';
import {
  type BubbleItem,
  type ConversationItem,
  buildConversationItems,
  detailBalanceState,
  phoneText,
} from './ledger-rows';
import { kindPalette, ledgerColors, statePalette } from './ledger-theme';
import { useShownRef } from '@/ui/use-shown';

/**
 * React Native's native animation driver does not exist in the browser, so there the fade runs in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Spread onto the list: in the browser tabIndex 0 puts it in the tab order, and on a device the
 * object is empty and adds nothing. The cast to object lets a prop that is not in the list's own
 * types pass the type check.
 */
const focusableList = (Platform.OS === 'web' ? { tabIndex: 0 } : {}) as object;

/** The phone application's address for a customer's number. */
export function callAddress(mobileNumber: string): string {
  // The prefix +91 is added here, so the number has to come in without a country code: '12345'
  // becomes 'tel:+9112345'.
  return `tel:+91${mobileNumber}`;
}

/** The messaging service's click-to-chat address for a customer's number. */
export function chatAddress(mobileNumber: string, host: string = config.chatLinkHost): string {
  // Trailing slashes are cut from the host so that exactly one separates it from the number:
  // 'host//' with '12345' gives 'host/9112345'. Unlike the phone address, the country code has no
  // plus sign here.
  return `${host.replace(/\/+$/, '')}/91${mobileNumber}`;
}

/**
 * One row of the options sheet: what _buildOptionTile draws, and the action it hands to _onOption
 * when pressed.
 */
interface OptionTile {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  /**
   * Not unique among the rows, since two of them use 'pdf', so it cannot serve as a list key.
   */
  action: 'edit' | 'pdf' | 'delete';
}

/**
 * The sheet shows the rows in this order. Each title doubles as the React key of its row, so
 * titles must stay different from one another.
 */
const OPTIONS: OptionTile[] = [
  {
    title: 'Edit Customer',
    subtitle: 'Update name or mobile number',
    icon: 'pencil',
    color: colors.brand,
    action: 'edit',
  },
  {
    title: 'Download PDF',
    subtitle: 'Generate ledger report as PDF',
    icon: 'file-pdf-box',
    color: colors.redText,
    action: 'pdf',
  },
  {
    title: 'Share Ledger',
    subtitle: 'Send transaction history via WhatsApp',
    icon: 'share-variant',
    color: colors.accentText,
    action: 'pdf',
  },
  {
    title: 'Delete Customer',
    subtitle: 'Remove all transaction history',
    icon: 'delete',
    color: colors.redText,
    action: 'delete',
  },
];

/**
 * One customer's ledger: the header with call, chat and options, the entries as a conversation
 * grouped by day, and the two buttons that record a new entry. Reloads whenever it is shown again.
 */
export function CustomerDetailScreen({
  navigation,
  route,
}: LedgerScreenProps<'LedgoraCustomerDetail'>) {
  // Only the id is taken from the route. Name, number and balance come from the store at each
  // load, so they are not tied to what the previous screen knew.
  const { customerId } = route.params;
  // Held in state with a lazy initializer, so the instance is read once per mount and keeps its
  // identity in the dependency lists below.
  const [store] = useState(() => LedgoraService.instance);
  const messages = useMessageBar();
  // Supplies both generateAndShare, called from the options, and an element that this screen has
  // to render for itself at the end of its output.
  const statement = useStatementSharing();
  // The hook renders the screen again when the window is resized or rotated, so the compact layout
  // switches live. A width of 359 is compact and 360 is not.
  const { width: windowWidth } = useWindowDimensions();
  /** A narrow window (a small phone, or a browser zoomed to 200 %). */
  const compact = windowWidth < 360;

  // Starts as true because the customer is still null on the first render, which would otherwise
  // show the not-found view before any load had run.
  const [loading, setLoading] = useState(true);
  // Null means either that nothing has loaded yet or that the store found no such customer. Only
  // the loading flag tells the two apart.
  const [customer, setCustomer] = useState<LedgoraCustomer | null>(null);
  const [entries, setEntries] = useState<LedgoraTransaction[]>([]);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // True from the confirmation until a failure. After a success it stays true, because the screen
  // is then being left.
  const [deleting, setDeleting] = useState(false);
  // One name or note that needs the script font is enough to ask for it. Before the first load the
  // name is undefined and the entries are empty, so the answer is worked out again once the data
  // arrives.
  useStatementPrefetch({
    scriptFont:
      needsScriptFont(customer?.name) || entries.some((entry) => needsScriptFont(entry.note)),
  });

  // Created once per mount and starting transparent. It is never set back to 0, so only the first
  // successful load fades in, and later ones animate from 1 to 1 with no visible change.
  const [fade] = useState(() => new Animated.Value(0));
  // Read after each await in the load and the deletion, so that a result arriving when the screen
  // is no longer shown changes no state and starts no navigation.
  const mountedRef = useShownRef();
  // Number of the newest load. It lives in a ref because raising it must not cause a render and
  // because a running load has to see the current value, not the one from its own render.
  const latestLoad = useRef(0);

  // Stops a fade that is still running when the screen unmounts.
  useEffect(() => {
    return () => {
      fade.stopAnimation();
    };
  }, [fade]);

  // Fetches the customer and then the entries, and stores both only after both have arrived, so a
  // new balance is never shown above old entries. The dependencies must keep their identity
  // between renders: the focus effect below depends on this callback, and a new one at every
  // render would start load after load.
  const _loadData = useCallback(async () => {
    // Each call takes the next number. If load 1 is still waiting when load 2 starts, the counter
    // stands at 2, so load 1 finds 1 !== 2 when it resumes and drops its result, even if it
    // finishes last.
    const loadId = ++latestLoad.current;
    // Swaps the whole body for the loading view, on reloads too, so the list is unmounted and
    // built again each time.
    setLoading(true);
    try {
      const found = await store.getCustomerById(customerId);
      const list = await store.getCustomerTransactions(customerId);
      if (!mountedRef.current || loadId !== latestLoad.current) return;
      setCustomer(found);
      setEntries(list);
      setLoading(false);
      Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver }).start();
    } catch (error) {
      // The same test as after a success: an outdated failure must neither end the loading state
      // of a newer load nor show its message.
      if (!mountedRef.current || loadId !== latestLoad.current) return;
      // The customer and entries are left as they were. A failed reload therefore shows the
      // earlier data again, while a failed first load leaves the customer null and ends in the
      // not-found view.
      setLoading(false);
      messages.showError(`Error loading customer: ${errorText(error)}`);
    }
  }, [store, customerId, fade, messages, mountedRef]);

  // A change saved in another tab shows here without a reload.
  useEffect(() => store.subscribe(() => void _loadData()), [store, _loadData]);

  // First load when shown, and again on the return from the add entry screen.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, because a focus effect may
      // return only a cleanup function or nothing.
      void _loadData();
    }, [_loadData]),
  );

  // Shared by the header arrow, the not-found view and a finished deletion, so all three leave by
  // the same route.
  const _goBack = useCallback(() => closeTo(navigation, '/ledgora'), [navigation]);

  const _navigateToAddTransaction = useCallback(
    (type: TransactionType) => {
      // The form needs the name and balance, so nothing happens until a customer is loaded. The
      // balance passed on is the one from the last load, and the focus effect loads again when the
      // user comes back.
      if (!customer) return;
      void haptics.medium();
      navigation.navigate('LedgoraAddTransaction', {
        customerId,
        customerName: customer.name,
        currentBalance: customer.balance,
        type,
      });
    },
    [customer, customerId, navigation],
  );

  const _makeCall = useCallback(async () => {
    if (!customer) return;
    void haptics.light();
    // An address the device cannot open is ignored.
    await launcher.open(callAddress(customer.mobileNumber));
  }, [customer]);

  const _openWhatsApp = useCallback(async () => {
    if (!customer) return;
    void haptics.light();
    await launcher.open(chatAddress(customer.mobileNumber));
  }, [customer]);

  const _showOptionsMenu = useCallback(() => {
    void haptics.light();
    setOptionsOpen(true);
  }, []);

  const _showDeleteConfirmation = useCallback(() => setConfirmOpen(true), []);

  // Passes the customer and entries already on screen, without another read from the store. The
  // customer can still be null here, and that case is left to generateAndShare.
  const _generateAndSharePdf = useCallback(
    () => statement.generateAndShare(customer, entries),
    [statement, customer, entries],
  );

  // Closes the sheet before acting, so the delete dialog or the sharing step does not start
  // underneath an open sheet.
  const _onOption = (action: OptionTile['action']) => {
    setOptionsOpen(false);
    if (action === 'pdf') void _generateAndSharePdf();
    else if (action === 'delete') _showDeleteConfirmation();
  };

  // Runs only from the dialog's Delete button. The dialog closes before the store is called, so
  // after a failure the user has to open it again from the options.
  const _deleteCustomer = async () => {
    setConfirmOpen(false);
    // Disables the Delete button, so reopening the dialog while the store is still working cannot
    // start a second deletion.
    setDeleting(true);
    try {
      await store.deleteCustomer(customerId);
    } catch (error) {
      if (!mountedRef.current) return;
      // Makes the button usable again for another try. The return below then skips the navigation,
      // so the customer stays on screen.
      setDeleting(false);
      messages.showError(`Error: ${errorText(error)}`);
      return;
    }
    // The deleted customer is not left on screen: back to the ledger home (which reloads), or
    // to a new one when this screen was opened by its address.
    if (mountedRef.current) _goBack();
  };

  // The current time is read only when the entries or the customer change, not at each render. The
  // customer's balance goes in as well, and it is undefined until a customer has loaded.
  const items = useMemo(
    () => buildConversationItems(entries, new Date(), customer?.balance),
    [entries, customer],
  );

  const _buildLoadingState = () => (
    <View style={styles.loadingWrap}>
      <View style={styles.loadingTile}>
        <LoadingView label="Loading customer..." />
      </View>
    </View>
  );

  // Reached when loading has ended without a customer. The button goes to the ledger home, so it
  // does not depend on a previous screen.
  const _buildErrorState = () => (
    <View style={styles.notFound}>
      <Glyph name="alert-circle" color={colors.redText} size={64} />
      <Text style={styles.notFoundTitle}>Customer not found</Text>
      <Text style={styles.muted}>The customer might have been deleted.</Text>
      <Button
        mode="contained"
        icon={decorativeIcon('arrow-left')}
        onPress={_goBack}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.goBack}
        contentStyle={styles.bigButton}
      >
        Go Back
      </Button>
    </View>
  );

  // Takes the customer as an argument so that its type excludes null. _buildContent places the
  // result above the list in a wide window and inside it in a compact one.
  const _buildPremiumHeader = (shown: LedgoraCustomer) => {
    const state = detailBalanceState(shown.balance);
    // A settled balance has no palette of its own, so the dot and the tile fall back to slate. Any
    // other state must have an entry in statePalette.
    const palette = state.state === 'settled' ? null : statePalette[state.state];
    const mark = palette ? palette.mark : ledgerColors.slate;
    return (
      <View style={[styles.header, compact && styles.headerInList]}>
        <View style={[styles.headerRow, compact && styles.wrapRow]}>
          <RoundIconButton
            icon="arrow-left"
            label="Back"
            onPress={() => {
              void haptics.light();
              _goBack();
            }}
          />
          <View style={[styles.headerActions, compact && styles.wrapRow]}>
            <RoundIconButton icon="phone" label="Call" onPress={() => void _makeCall()} />
            <RoundIconButton
              icon="whatsapp"
              label="WhatsApp"
              color={ledgerColors.whatsapp}
              onPress={() => void _openWhatsApp()}
            />
            <RoundIconButton icon="dots-vertical" label="More options" onPress={_showOptionsMenu} />
          </View>
        </View>
        <View style={[styles.identity, compact && styles.wrapRow]}>
          <Avatar name={shown.name} size={56} gradient={[colors.accentText, colors.brandLight]} />
          <View style={styles.identityText}>
            <Text
              style={styles.name}
              numberOfLines={compact ? undefined : 1}
              ellipsizeMode="tail"
              role="heading"
            >
              {shown.name}
            </Text>
            <Text style={styles.phone}>{phoneText(shown.mobileNumber)}</Text>
          </View>
        </View>
        <View style={styles.balanceCard}>
          <View style={styles.fill}>
            <View style={styles.stateRow}>
              <View style={[styles.dot, { backgroundColor: mark }]} />
              <Text style={styles.stateWord}>{state.word}</Text>
            </View>
            <FitText
              text={shown.formattedBalance}
              size={30}
              room={windowWidth - 64 - (compact ? 0 : 64)}
              style={styles.balance}
              testID="header-balance"
            />
          </View>
          {compact ? null : (
            <View style={[styles.stateTile, { backgroundColor: mark }]}>
              <Glyph name={state.icon} color={colors.white} size={26} />
            </View>
          )}
        </View>
      </View>
    );
  };

  const _buildDateDivider = (label: string) => (
    <View style={styles.dividerWrap}>
      <View style={styles.dividerPill}>
        <Text style={styles.dividerText}>{label}</Text>
      </View>
    </View>
  );

  // Colours follow the entry's type, while alignment, the squared corner and the arrow follow the
  // item's side. A screen reader meets the bubble as a single element whose label joins badge,
  // amount, note, time and balance with commas, and filter(Boolean) drops an empty note so that no
  // stray comma is left.
  const _buildTransactionBubble = (item: BubbleItem) => {
    const palette = kindPalette[item.entry.type];
    const right = item.side === 'right';
    return (
      <View style={[styles.bubbleRow, right ? styles.bubbleRight : styles.bubbleLeft]}>
        <View
          style={[
            styles.bubble,
            { backgroundColor: palette.tint, borderColor: palette.mark },
            right ? styles.bubbleCornerRight : styles.bubbleCornerLeft,
          ]}
          testID={`bubble-${item.key}`}
          accessible
          accessibilityLabel={[
            item.badge,
            item.amountText,
            item.note,
            item.timeText,
            item.balanceText,
          ]
            .filter(Boolean)
            .join(', ')}
        >
          <View style={[styles.bubbleBadge, { backgroundColor: palette.strong }]}>
            <Glyph name={right ? 'arrow-up' : 'arrow-down'} color={colors.white} size={12} />
            <Text style={styles.bubbleBadgeText}>{item.badge}</Text>
          </View>
          <Text style={[styles.bubbleAmount, { color: palette.text }]}>{item.amountText}</Text>
          {item.note ? (
            <View style={styles.noteRow}>
              <Glyph name="note-text-outline" color={colors.textMuted} size={14} />
              <Text style={styles.note}>{item.note}</Text>
            </View>
          ) : null}
          <View style={styles.metaRow}>
            <Text style={styles.meta}>{item.timeText}</Text>
            <View style={styles.metaDot} />
            <Text style={styles.meta}>{item.balanceText}</Text>
          </View>
        </View>
      </View>
    );
  };

  const _buildEmptyTransactionsState = () => (
    <View style={styles.emptyEntries}>
      <Glyph name="receipt" color={colors.brandLight} size={56} />
      <Text style={styles.emptyTitle}>No transactions yet</Text>
      <Text style={styles.muted}>
        Start by adding &quot;You Gave&quot; or &quot;You Got&quot; entry
      </Text>
    </View>
  );

  // The header is passed only in a compact window. Dividers and bubbles are given different item
  // types, so the list recycles a row only for another of its own kind. The refresh spinner stays
  // off because a pull sets the loading flag, which replaces the list with the loading view.
  const _buildChatTransactionsList = (header?: ReactElement) => (
    <Animated.View style={[styles.fill, { opacity: fade }]}>
      <FlashList<ConversationItem>
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={({ item }) =>
          item.kind === 'divider' ? _buildDateDivider(item.label) : _buildTransactionBubble(item)
        }
        ListHeaderComponent={header}
        ListEmptyComponent={_buildEmptyTransactionsState}
        contentContainerStyle={styles.conversation}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void _loadData()}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
        // In the browser the conversation scrolls by keyboard too.
        {...focusableList}
        accessibilityLabel="Transactions"
        testID="ledger-conversation"
      />
    </Animated.View>
  );

  // Colour, arrow, caption and the type sent to the entry form all derive from this one argument.
  // A compact window drops the arrow tile to leave the width to the two lines of text.
  const _buildPremiumActionButton = (type: TransactionType) => {
    const gave = type === TransactionType.gave;
    const palette = kindPalette[type];
    const caption = gave ? 'YOU GAVE' : 'YOU GOT';
    return (
      <Pressable
        onPress={() => _navigateToAddTransaction(type)}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.action,
          { backgroundColor: palette.strong },
          compact && styles.actionCompact,
          pressed && styles.pressed,
        ]}
      >
        {compact ? null : (
          <View style={styles.actionTile}>
            <Glyph name={gave ? 'arrow-up' : 'arrow-down'} color={colors.white} size={20} />
          </View>
        )}
        <View>
          <Text style={styles.actionCaption}>{caption}</Text>
          <Text style={styles.actionHindi}>{gave ? 'लेनदार को दिया' : 'उधारी वापस मिली'}</Text>
        </View>
      </Pressable>
    );
  };

  const _buildPremiumBottomBar = () => (
    <View style={[styles.bottomBar, compact && styles.bottomBarCompact]}>
      {_buildPremiumActionButton(TransactionType.gave)}
      {_buildPremiumActionButton(TransactionType.got)}
    </View>
  );

  // Passed straight to OPTIONS.map, so the key has to be set on the element returned here.
  const _buildOptionTile = (option: OptionTile) => (
    <Pressable
      key={option.title}
      onPress={() => _onOption(option.action)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={[styles.optionIcon, { backgroundColor: colors.surfaceTint }]}>
        <Glyph name={option.icon} color={option.color} size={22} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.optionTitle}>{option.title}</Text>
        <Text style={styles.optionSubtitle}>{option.subtitle}</Text>
      </View>
      <Glyph name="chevron-right" color={colors.textMuted} />
    </Pressable>
  );

  // In a narrow window the header scrolls away with the conversation, so the entries stay in view.
  const _buildContent = (shown: LedgoraCustomer) => (
    <View style={styles.fill}>
      {compact ? null : _buildPremiumHeader(shown)}
      {_buildChatTransactionsList(compact ? _buildPremiumHeader(shown) : undefined)}
      {_buildPremiumBottomBar()}
    </View>
  );

  // Loading is tested first because the customer is null during the first load and still holds old
  // data during a reload. Past the second test the customer cannot be null, which is what
  // _buildContent requires.
  let body;
  if (loading) body = _buildLoadingState();
  else if (!customer) body = _buildErrorState();
  else body = _buildContent(customer);

  // The dark background is used only together with the content view, so that the safe area around
  // the dark header matches it. The loading and not-found views keep the light one.
  return (
    <SafeAreaView
      style={[styles.screen, customer && !loading ? styles.screenDark : null]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      {body}

      <BottomSheet
        visible={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        label="Customer options"
      >
        {OPTIONS.map(_buildOptionTile)}
      </BottomSheet>

      <Portal>
        <Dialog
          visible={confirmOpen}
          onDismiss={() => setConfirmOpen(false)}
          label="Delete Customer?"
          style={styles.dialog}
          testID="delete-dialog"
        >
          <View style={styles.dialogTitleRow}>
            <Glyph name="delete" color={colors.redText} size={24} />
            <Text style={styles.dialogTitle} role="heading">
              Delete Customer?
            </Text>
          </View>
          <Dialog.Content>
            <Text style={styles.dialogText}>
              This will permanently delete all transaction history. This action cannot be undone.
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              onPress={() => setConfirmOpen(false)}
              textColor={colors.textMuted}
              contentStyle={styles.bigButton}
            >
              Cancel
            </Button>
            <Button
              mode="contained"
              buttonColor={colors.redText}
              textColor={colors.white}
              onPress={() => void _deleteCustomer()}
              disabled={deleting}
              contentStyle={styles.bigButton}
            >
              Delete
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>

      {statement.element}
    </SafeAreaView>
  );
}

/**
 * In a style array the later entry wins, so the compact variants must follow the style they
 * adjust. The negative margins of headerInList cancel the padding of conversation, and both use
 * spacing.lg, so they have to change together. The 56 of padding on the far side of a bubble row
 * keeps even a full-width bubble visibly to the left or right, because its maxWidth of 100% counts
 * only the space that remains.
 */
const styles = StyleSheet.create({
  wrapRow: { flexWrap: 'wrap', gap: spacing.xs },
  /** The header as the first row of the conversation: edge to edge, above its padding. */
  headerInList: { marginHorizontal: -spacing.lg, marginTop: -spacing.lg, marginBottom: spacing.md },
  actionCompact: { minHeight: 48, paddingVertical: spacing.sm },
  bottomBarCompact: { flexDirection: 'column', gap: spacing.sm, padding: spacing.md },
  screen: { flex: 1, backgroundColor: colors.background },
  screenDark: { backgroundColor: ledgerColors.headerDark },
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  loadingWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingTile: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    minWidth: 200,
    minHeight: 160,
  },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  notFoundTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  goBack: { marginTop: spacing.md, borderRadius: radius.md },
  bigButton: { minHeight: 48, minWidth: 64 },
  header: {
    backgroundColor: ledgerColors.headerDark,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  headerActions: { flexDirection: 'row', gap: spacing.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  identityText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.white },
  phone: { fontFamily: fonts.regular, fontSize: 14, color: ledgerColors.whiteMuted, marginTop: 2 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    backgroundColor: ledgerColors.translucentWhite,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stateWord: {
    fontFamily: fonts.semiBold,
    fontSize: 12,
    letterSpacing: 1,
    color: ledgerColors.whiteMuted,
  },
  balance: { fontFamily: fonts.bold, fontSize: 30, color: colors.white, marginTop: spacing.xs },
  stateTile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  conversation: {
    flexGrow: 1,
    backgroundColor: colors.background,
    padding: spacing.lg,
  },
  dividerWrap: { alignItems: 'center', marginVertical: spacing.md },
  dividerPill: {
    backgroundColor: colors.surfaceTint,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  dividerText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  bubbleRow: { flexDirection: 'row', marginBottom: spacing.sm },
  bubbleRight: { justifyContent: 'flex-end', paddingLeft: 56 },
  bubbleLeft: { justifyContent: 'flex-start', paddingRight: 56 },
  bubble: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    minWidth: 160,
    maxWidth: '100%',
  },
  bubbleCornerRight: { borderBottomRightRadius: 2 },
  bubbleCornerLeft: { borderBottomLeftRadius: 2 },
  bubbleBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  bubbleBadgeText: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.white },
  bubbleAmount: { fontFamily: fonts.bold, fontSize: 22, marginTop: spacing.xs },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.xs },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, flexShrink: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  metaDot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.textMuted },
  emptyEntries: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  bottomBar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    padding: spacing.md,
    minHeight: 56,
  },
  actionTile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ledgerColors.translucentWhite,
  },
  actionCaption: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  actionHindi: { fontFamily: fonts.regular, fontSize: 11, color: colors.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  optionSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  dialogTitleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, flexShrink: 1 },
  dialogActions: { flexWrap: 'wrap', gap: spacing.sm },
  dialogText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.textMuted },
});
