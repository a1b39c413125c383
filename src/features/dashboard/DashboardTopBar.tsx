/** The dashboard's top bar: the logo box, the bank's name over the greeting, the profile avatar. */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';

import { _buildProfileInitials, bankInitials, greeting } from './dashboard-rules';

/**
 * The path is a literal because the bundler resolves require calls for assets at build time; a
 * path put together at run time would not be found.
 */
const LOGO = require('../../../assets/images/kyvo-logo.png');

/**
 * Lays out the logo box, the greeting and the avatar button. It holds no loading logic: the bank's
 * name and logo may arrive after the first render, and the bar then fills in.
 */
export function DashboardTopBar({
  name,
  bankName,
  bankLogo,
  onProfile,
}: {
  /**
   * Null or undefined greets with the guest word and shows "U" in the avatar; an empty string also
   * gives "U" but leaves the greeting's name blank.
   */
  name: string | null | undefined;
  /**
   * Empty until the bank load has answered; the line above the greeting is then left out.
   */
  bankName: string;
  /**
   * Null means there is no bank image to try, so the logo box goes from the app's logo straight to
   * the initials.
   */
  bankLogo: string | null;
  onProfile(): void;
}) {
  const { t } = useTranslation();
  // Used twice: as the avatar's text and inside its accessibility label, as in "Profile PK".
  const initials = _buildProfileInitials(name);
  // On a narrow window (200 % zoom) the greeting takes a line of its own under the logo and the
  // avatar, so its words keep their room.
  const compact = useCompact();
  // Built once and placed in one of two spots below, so both layouts show the same heading. The
  // compact style sets flex to 0 because the block then stands in a column, where it should take
  // its own height.
  const greetingBlock = (
    <View style={[styles.greetingBlock, compact && styles.greetingBlockCompact]}>
      {bankName !== '' ? <Text style={styles.bankName}>{bankName}</Text> : null}
      <Text style={styles.greeting} role="heading" aria-level={1}>
        {greeting(name)}
      </Text>
    </View>
  );
  // In compact form an empty flexible view takes the greeting's place in the row, which keeps the
  // avatar at the far edge; without it the avatar would sit next to the logo.
  return (
    <View style={styles.topBar}>
      <View style={styles.topRow}>
        <LogoBox bankName={bankName} bankLogo={bankLogo} />
        {compact ? <View style={styles.greetingBlock} /> : greetingBlock}
        <Pressable
          onPress={onProfile}
          accessibilityRole="button"
          accessibilityLabel={t('banking.dashboard.profile', { initials })}
          style={styles.avatarTouch}
        >
          <LinearGradient
            colors={[colors.brand, colors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatar}
          >
            <Text style={styles.avatarText}>{initials}</Text>
          </LinearGradient>
        </Pressable>
      </View>
      {compact ? greetingBlock : null}
    </View>
  );
}

/** The app's logo; when it cannot be shown, the bank's logo; when neither can, its initials. */
function LogoBox({ bankName, bankLogo }: { bankName: string; bankLogo: string | null }) {
  const { t } = useTranslation();
  // Both flags only go from false to true, so an image that failed is not tried again while the
  // box stays mounted. A reload shows the placeholder instead of the bar, so the box mounts afresh
  // afterwards and starts again with the app's logo.
  const [assetFailed, setAssetFailed] = useState(false);
  const [remoteFailed, setRemoteFailed] = useState(false);
  // Each failure triggers a render that falls to the next branch. If the app's logo fails before
  // the bank load answers, bankLogo is null and the name is empty, so "B" shows until the bank's
  // data arrives.
  return (
    <View style={styles.logoBox}>
      {!assetFailed ? (
        <Image
          source={LOGO}
          style={styles.logoImage}
          contentFit="contain"
          accessibilityLabel={t('banking.dashboard.logo')}
          onError={() => setAssetFailed(true)}
        />
      ) : bankLogo !== null && !remoteFailed ? (
        <Image
          source={{ uri: bankLogo }}
          style={styles.logoImage}
          contentFit="contain"
          accessibilityLabel={t('banking.dashboard.bankLogo')}
          onError={() => setRemoteFailed(true)}
        />
      ) : (
        <Text style={styles.bankInitials} accessibilityLabel={t('banking.dashboard.bankLogo')}>
          {bankInitials(bankName)}
        </Text>
      )}
    </View>
  );
}

/**
 * Half of MIN_TOUCH as radius makes the avatar a circle that fills its whole touch area. The
 * 40-point logo in the 44-point box leaves 2 points on each side.
 */
const styles = StyleSheet.create({
  topBar: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 40, height: 40 },
  bankInitials: { fontFamily: fonts.bold, fontSize: 18, color: colors.brand },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  greetingBlock: { flex: 1, minWidth: 0 },
  greetingBlockCompact: { flex: 0 },
  bankName: {
    fontFamily: fonts.semiBold,
    fontSize: 12,
    letterSpacing: 1,
    color: colors.accentText,
  },
  greeting: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  avatarTouch: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 },
  avatar: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
