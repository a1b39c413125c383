/** The dashboard's ways to the personal ledger and to the bank choice. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';

/**
 * Taken from the icon component's own props, so a name outside its icon set fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The card that opens the personal credit ledger. */
export function LedgoraCard({ onPress }: { onPress(): void }) {
  // The wording is looked up at render and handed down as plain strings, so ShortcutCard needs no
  // translation keys of its own.
  const { t } = useTranslation();
  return (
    <ShortcutCard
      icon="notebook-outline"
      gradient={['#FF9045', '#FF5500']}
      title={t('banking.dashboard.ledgerTitle')}
      text={t('banking.dashboard.ledgerSubtitle')}
      onPress={onPress}
    />
  );
}

/** The card that opens the bank choice. */
export function SwitchBankCard({ onPress }: { onPress(): void }) {
  // Differs from the ledger card only in its icon, texts and gradient, which here comes from the
  // theme's brand colours. Layout changes belong in ShortcutCard, where they reach both cards.
  const { t } = useTranslation();
  return (
    <ShortcutCard
      icon="bank-transfer"
      gradient={[colors.brandLight, colors.brand]}
      title={t('banking.dashboard.switchBank')}
      text={t('banking.dashboard.switchBankSubtitle')}
      onPress={onPress}
    />
  );
}

/**
 * The shared row behind both shortcuts: icon tile, two texts, chevron. It knows nothing of
 * navigation; the press handler passes straight through from the screen.
 */
function ShortcutCard({
  icon,
  gradient,
  title,
  text,
  onPress,
}: {
  icon: IconName;
  /**
   * Exactly two colours, start and end, drawn from the tile's top left corner to its bottom right.
   */
  gradient: [string, string];
  title: string;
  text: string;
  onPress(): void;
}) {
  // On a narrow window (a small phone, or 200 % zoom) the texts keep the room.
  const compact = useCompact();
  // The whole row is one button. Both icons are hidden from assistive technology, so title and
  // text are what name it, and the tests find the cards by those words. In compact form the icon
  // tile is dropped while the chevron stays.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        pressed && styles.pressed,
      ]}
    >
      {!compact ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.icon}
        >
          <MaterialCommunityIcons name={icon} size={28} color={colors.white} aria-hidden />
        </LinearGradient>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.brand} aria-hidden />
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so cardCompact replaces only gap and padding and the rest of
 * card still holds. In texts, flex 1 with minWidth 0 lets long words wrap inside the row instead
 * of pushing the chevron out.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardCompact: { gap: spacing.sm, padding: spacing.md },
  icon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
