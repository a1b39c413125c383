/** The transactions screen's collapsible filter panel: search, module, type, date range. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { useTranslation, type Language } from '@/i18n';
import { decorativeIcon } from '@/ui/decorative-icon';
import { formatPatternIn } from '@/ui/format/dates';
import { useDateFormat } from '@/ui/format/use-date-format';
import { SearchField } from '@/ui/SearchField';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';
import { wrappingLabel } from '@/ui/wrapping-label';

import type { IconName } from '../accounts/account-look';
import {
  MODULE_CHOICES,
  TYPE_CHOICES,
  type ModuleChoice,
  type TransactionFilters,
  type TypeChoice,
} from './transactions-rules';

const TYPE_ICONS: Record<TypeChoice, { icon: IconName; color: string }> = {
  All: { icon: 'swap-vertical', color: colors.textMuted },
  Credit: { icon: 'arrow-down', color: colors.greenText },
  Debit: { icon: 'arrow-up', color: colors.redText },
};

/** "05 Mar 2024 - 12 Mar 2024" ("05 मार्च 2024 - …" in Hindi), or null while either end is unset. */
export function dateRangeText(
  filters: TransactionFilters,
  language: Language = 'en',
): string | null {
  if (!filters.startDate || !filters.endDate) return null;
  return `${formatPatternIn(filters.startDate, 'dd MMM yyyy', language)} - ${formatPatternIn(filters.endDate, 'dd MMM yyyy', language)}`;
}

export interface FilterPanelProps {
  filters: TransactionFilters;
  onSearchChanged(text: string): void;
  onModule(module: ModuleChoice): void;
  onType(type: TypeChoice): void;
  onPickDates(): void;
  onClearDates(): void;
  /** Clears every filter; the panel is then made anew with the cleared ones. */
  onClear(): void;
  onApply(): void;
}

/**
 * The panel. The search field keeps its own text, so a keystroke redraws none of it: the panel
 * redraws when a choice it shows, or one of its actions, changes.
 */
export const FilterPanel = memo(function FilterPanel(props: FilterPanelProps) {
  const { filters } = props;
  const { t } = useTranslation();
  const { language } = useDateFormat();
  const range = dateRangeText(filters, language);
  const typeLabels: Record<TypeChoice, string> = {
    All: t('banking.transactions.all'),
    Credit: t('banking.transactions.credit'),
    Debit: t('banking.transactions.debit'),
  };
  // The modules are the service's codes; only "All" is the app's word.
  const moduleLabel = (choice: ModuleChoice) =>
    choice === 'All' ? t('banking.transactions.all') : choice;
  return (
    <View style={styles.panel}>
      <PanelSearch initialText={filters.searchText} onSearchChanged={props.onSearchChanged} />

      <Text style={styles.label}>{t('banking.transactions.module')}</Text>
      <DropDown
        label={t('banking.transactions.module')}
        placeholder={t('banking.transactions.allModules')}
        value={filters.module}
        labelOf={moduleLabel}
        items={MODULE_CHOICES.map((choice) => ({ value: choice }))}
        onSelect={props.onModule}
      />

      <Text style={styles.label}>{t('banking.transactions.type')}</Text>
      <DropDown
        label={t('banking.transactions.type')}
        placeholder={t('banking.transactions.allTypes')}
        value={filters.type}
        labelOf={(choice) => typeLabels[choice]}
        items={TYPE_CHOICES.map((choice) => ({ value: choice, ...TYPE_ICONS[choice] }))}
        onSelect={props.onType}
      />

      <Text style={styles.label}>{t('banking.transactions.dateRange')}</Text>
      <View style={styles.field}>
        <Pressable
          onPress={props.onPickDates}
          accessibilityRole="button"
          accessibilityLabel={t('banking.transactions.dateRangeLabel', {
            range: range ?? t('banking.transactions.selectDateRange'),
          })}
          style={styles.fieldPress}
        >
          <MaterialCommunityIcons name="calendar" size={20} color={colors.brand} aria-hidden />
          <Text style={[styles.fieldText, range === null && styles.hint]}>
            {range ?? t('banking.transactions.selectDateRange')}
          </Text>
        </Pressable>
        {filters.startDate !== null ? (
          <Pressable
            onPress={props.onClearDates}
            accessibilityRole="button"
            accessibilityLabel={t('banking.transactions.clearDateRange')}
            style={styles.smallButton}
          >
            <MaterialCommunityIcons name="close" size={18} color={colors.textMuted} aria-hidden />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.buttons}>
        <Button
          mode="outlined"
          onPress={props.onClear}
          textColor={colors.brand}
          style={[styles.clear, { borderColor: colors.brand }]}
          labelStyle={wrappingLabel}
          contentStyle={styles.buttonContent}
        >
          {t('banking.transactions.clear')}
        </Button>
        <Button
          mode="contained"
          onPress={props.onApply}
          icon={decorativeIcon('magnify')}
          buttonColor={colors.brand}
          textColor={colors.white}
          style={styles.apply}
          labelStyle={wrappingLabel}
          contentStyle={styles.buttonContent}
        >
          {t('banking.transactions.apply')}
        </Button>
      </View>
    </View>
  );
}, sameShownChoices);

/** True when the panel would draw the same: equal props, the search text aside. */
function sameShownChoices(before: FilterPanelProps, after: FilterPanelProps): boolean {
  const keys = Object.keys(after) as (keyof FilterPanelProps)[];
  if (Object.keys(before).length !== keys.length) return false;
  return keys.every((key) => {
    if (key !== 'filters') return before[key] === after[key];
    const [a, b] = [before.filters, after.filters];
    return (
      a.module === b.module &&
      a.type === b.type &&
      a.startDate === b.startDate &&
      a.endDate === b.endDate
    );
  });
}

/**
 * The search field, holding its own text: a keystroke draws neither the field nor the panel
 * again, only the list that follows it.
 */
function PanelSearch({
  initialText,
  onSearchChanged,
}: {
  initialText: string;
  onSearchChanged(text: string): void;
}) {
  const { t } = useTranslation();
  return (
    <SearchField
      defaultValue={initialText}
      onChangeText={onSearchChanged}
      placeholder={t('banking.transactions.searchPlaceholder')}
      clearIcon="close"
      style={styles.search}
    />
  );
}

function DropDown<T extends string>({
  label,
  placeholder,
  value,
  labelOf,
  items,
  onSelect,
}: {
  label: string;
  placeholder: string;
  value: T | null;
  /** The text a choice is shown with. */
  labelOf(value: T): string;
  items: { value: T; icon?: IconName; color?: string }[];
  onSelect(value: T): void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // A Paper menu that mounts closed runs its closing fade, and the end of that fade unmounts a
  // menu opened meanwhile: a tap within a quarter second of the panel appearing (or of Clear
  // making it anew) would be lost. The menu is therefore mounted only once it is first opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const shown = value !== null ? labelOf(value) : placeholder;
  const anchor = (
    <Pressable
      onPress={() => {
        setMenuMounted(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={t('banking.transactions.filterValue', { label, value: shown })}
      aria-haspopup="menu"
      aria-expanded={open}
      style={[styles.field, styles.dropDown]}
    >
      <Text style={[styles.fieldText, value === null && styles.hint]}>{shown}</Text>
      <MaterialCommunityIcons name="menu-down" size={22} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
  // The same wrapper the menu puts around its anchor, so that nothing moves when it mounts.
  if (!menuMounted) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      {/* The choices are a menu of their own, as a screen reader expects of menu items. */}
      <View role="menu" aria-label={label}>
        {items.map((item) => (
          <Menu.Item
            key={item.value}
            title={labelOf(item.value)}
            leadingIcon={item.icon ? decorativeIcon(item.icon) : undefined}
            onPress={() => {
              setOpen(false);
              onSelect(item.value);
            }}
            titleStyle={[styles.menuText, item.color ? { color: item.color } : null]}
            accessibilityLabel={labelOf(item.value)}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.xs,
  },
  search: { backgroundColor: colors.surfaceTint },
  smallButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: colors.text,
    marginTop: spacing.sm,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  fieldPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  dropDown: { gap: spacing.sm, paddingHorizontal: spacing.md },
  fieldText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  hint: { color: colors.textMuted },
  menu: { backgroundColor: colors.white },
  menuText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  // On a narrow window (200 % zoom) the two buttons stack.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  clear: { flexGrow: 1, flexBasis: 90, borderRadius: radius.md },
  apply: { flexGrow: 2, flexBasis: 130, borderRadius: radius.md },
  buttonContent: { minHeight: 48 },
});
