/** One card of the profile: its title and its rows of icon, label and value. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { LanguageChoice } from '@/ui/LanguageChoice';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import type { InfoCard, InfoRow, RowTone } from './profile-rules';

/**
 * Typed as a Record over RowTone, so a tone added in the rules fails to compile until it has a
 * colour here.
 */
const TONE_COLOURS: Record<RowTone, string> = {
  plain: colors.text,
  good: colors.greenText,
  missing: colors.accentText,
};

/**
 * Shows a row as the rules built it: icon, label and value come ready made, and only the value's
 * colour is chosen here, from the row's tone. A row with the tone "missing" gets the accent
 * colour.
 */
function ProfileInfoRow({ row }: { row: InfoRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={row.icon} size={20} color={colors.brand} aria-hidden />
      </View>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <Text style={[styles.rowValue, { color: TONE_COLOURS[row.tone] }]}>{row.value}</Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Draws the card in the order the rules give. Labels serve as React keys, so two rows of one card
 * must not share a label. A divider goes before each row but the first: three rows get two
 * dividers, and a single row gets none.
 */
export function ProfileInfoCard({ card }: { card: InfoCard }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} role="heading" aria-level={2}>
        {card.title}
      </Text>
      {card.rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <Divider /> : null}
          <ProfileInfoRow row={row} />
        </Fragment>
      ))}
    </View>
  );
}

/** The profile's "Language" section: the three choices; a choice re-renders the screen in place. */
export function LanguageCard() {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="profile-language">
      <Text style={styles.cardTitle} role="heading" aria-level={2}>
        {t('banking.profile.language')}
      </Text>
      <LanguageChoice style={styles.languages} />
    </View>
  );
}

/**
 * The value asks for a base width of 100. While icon, label, gaps and those 100 fit on one line,
 * it grows over the remaining space and its text sits at the right edge; when they don't, flexWrap
 * moves it to the next line. The divider's left margin of 48 keeps it clear of the 36 wide icon
 * box.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  cardTitle: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  // On a narrow window (200 % zoom) the value goes under its label.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  rowValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.bold,
    fontSize: 14,
    textAlign: 'right',
  },
  languages: { justifyContent: 'flex-start', paddingVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 48 },
});
