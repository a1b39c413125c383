/*
 * Shows the customer's banks in a modal sheet and reports the one that was pressed. The parent
 * owns the list and decides when the picker exists: the sheet is visible for as long as the
 * component is mounted. The only state held here is the search text, from which the visible rows
 * are worked out again on each render. A pressed row hands its bank to `onSelected` and the close
 * controls call `onClose`; the picker never closes itself, so the parent has to unmount it in both
 * cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import type { ActiveTenant } from '@/services/tenant-service';
import { BottomSheet } from '@/ui/BottomSheet';
import { SearchField } from '@/ui/SearchField';
import { useCompact } from '@/ui/use-compact';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { _filterTenants, SEARCH_FIELD_ABOVE } from '../bank-rules';

/** The picker takes this share of the screen height. */
export const PICKER_HEIGHT = 0.75;

/**
 * The list is read-only: filtering yields what the rows show, and the given array is not changed.
 */
export interface SelectTenantDialogProps {
  /** The banks to offer, as they were when the picker opened. */
  tenants: readonly ActiveTenant[];
  /**
   * Receives the whole bank object, not just its identifier. `onClose` is not called afterwards,
   * so the handler must also take the picker away.
   */
  onSelected(tenant: ActiveTenant): void;
  /** Closes the picker without a choice. */
  onClose(): void;
}

/**
 * The bank picker: a modal sheet over three quarters of the screen with the customer's banks,
 * searchable by name or identifier when there are more than three. Its search text lives as long
 * as the picker is open.
 */
export function SelectTenantDialog({ tenants, onSelected, onClose }: SelectTenantDialogProps) {
  const { t } = useTranslation();
  // Starts empty at each opening, because closing unmounts the component and drops its state.
  const [query, setQuery] = useState('');
  // On a narrow window the header and row bank icons are hidden, leaving the width to the texts.
  const compact = useCompact();
  // Filters the full list each time, not the previous result, so deleting a character brings rows
  // back.
  const filtered = _filterTenants(tenants, query);

  // The sheet's own scrolling is off because the `FlatList` scrolls, leaving the header and search
  // field in place. The header counts `tenants`, not `filtered`, so the number stays put during a
  // search. Keys include the index so that a repeated identifier stays unique: '46018-0' and
  // '46018-1'. With taps set to "handled", a row reacts to the first press even while the keyboard
  // is open.
  return (
    <BottomSheet
      visible
      onClose={onClose}
      snapPoints={[PICKER_HEIGHT]}
      scrollable={false}
      label={t('banking.banks.yourBanks')}
    >
      <View style={styles.header}>
        <View style={[styles.headerIcon, compact && styles.hidden]}>
          <MaterialCommunityIcons name="bank" size={24} color={colors.brand} aria-hidden />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {t('banking.banks.yourBanks')}
          </Text>
          <Text style={styles.count}>
            {t('banking.banks.linkedCount', { count: tenants.length })}
          </Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('banking.banks.close')}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="close" size={24} color={colors.text} aria-hidden />
        </Pressable>
      </View>

      {tenants.length > SEARCH_FIELD_ABOVE ? (
        <SearchField
          value={query}
          onChangeText={setQuery}
          placeholder={t('banking.banks.searchPlaceholder')}
          label={t('banking.banks.searchLabel')}
          returnKeyType="search"
          style={styles.search}
        />
      ) : null}

      <FlatList
        data={filtered}
        keyExtractor={(tenant, index) => `${tenant.tenantId}-${index}`}
        style={styles.flex}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <TenantRow tenant={item} compact={compact} onPress={() => onSelected(item)} />
        )}
        ListEmptyComponent={NoBanks}
      />
    </BottomSheet>
  );
}

/** One bank: every row is titled with the platform's name; the identifier tells them apart. */
function TenantRow({
  tenant,
  compact,
  onPress,
}: {
  /**
   * Only the identifier is displayed; the press handler already holds the full object.
   */
  tenant: ActiveTenant;
  compact: boolean;
  /**
   * Takes no argument, since the list binds each row's bank when it renders the row.
   */
  onPress(): void;
}) {
  // No accessibility label is set, so a screen reader builds the name from the texts inside. The
  // identifier must stay among them, or all rows would sound the same.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, compact && styles.hidden]}>
        <MaterialCommunityIcons name="bank-outline" size={22} color={colors.brand} aria-hidden />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>KYVO</Text>
        <Text style={styles.rowId}>{tenant.tenantId}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * Defined at module level so the list gets the same component type on each render; an inline
 * function would remount the separators. The list places it between rows, not before the first or
 * after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Appears whenever the filtered list is empty, whether the search matched nothing or no banks were
 * passed in.
 */
function NoBanks() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="magnify-close" size={48} color={colors.textMuted} aria-hidden />
      <Text style={styles.emptyText}>{t('banking.banks.noneFound')}</Text>
    </View>
  );
}

/**
 * `list` has `flexGrow: 1` so that `empty`, with `flex: 1`, can fill the height and centre its
 * message. `minWidth: 0` on `headerText` lets long titles shrink on the web instead of pushing the
 * close button out. `hidden` uses `display: 'none'`, which also frees the icon's space.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  headerText: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  count: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  list: { paddingBottom: spacing.lg, flexGrow: 1 },
  gap: { height: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  rowId: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textMuted },
});
