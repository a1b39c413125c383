/*
 * Draws the loaded profile as a scrolling list of cards and buttons under a header that shrinks as
 * the list moves. One animated scroll offset drives the header's height and the avatar's opacity
 * and size, so they cannot drift apart. The component loads nothing itself: the profile, the fade
 * value and the hook's state come from the parent, and presses go back to that state, which the
 * parent's dialogs also read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useTranslation } from '@/i18n';
import type { CustomerProfile } from '@/services/auth-service';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { profileCards } from './profile-rules';
import { BiometricToggleCard } from './BiometricToggleCard';
import { LanguageCard, ProfileInfoCard } from './InfoCard';
import { DeleteAccountButton, LogoutButton, SetPasswordButton } from './ProfileButtons';
import { StatusBadge } from './StatusBadge';
import { useProfile } from './use-profile';

/** The loaded profile: collapsing header, cards and actions. */
export function ProfileContent({
  profile,
  fade,
  onBack,
  state,
}: {
  profile: CustomerProfile;
  /**
   * Opacity of the sections below the header; the parent owns and runs the animation.
   */
  fade: Animated.Value;
  onBack(): void;
  /**
   * The parent's own hook result is handed down. Calling useProfile again here would create
   * separate state, and the parent's dialogs would not react to these buttons.
   */
  state: ReturnType<typeof useProfile>;
}) {
  const { t } = useTranslation();
  const [language] = useLanguage();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once, so a re-render keeps the scroll position's link
  // to the header.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The top inset is added to both heights and so cancels out in travel. With an inset of 24 the
  // header goes from 224 to 88, a travel of 136, the same as without an inset.
  const expanded = HEADER_EXPANDED + insets.top;
  const collapsed = HEADER_COLLAPSED + insets.top;
  const travel = expanded - collapsed;
  // Clamping holds the header at its two heights when the list is pulled below its start or
  // scrolled further than travel. With an inset of 24, an offset of 68 gives 156.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // The avatar is gone after 60 % of the travel, at 81.6 of 136, before the header reaches its
  // smallest height.
  const avatarOpacity = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Shrinks over the full travel: at an offset of 68 the scale is 0.8.
  const avatarScale = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [1, 0.6],
    extrapolate: 'clamp',
  });

  // The header lies over the list, so the list starts with a top padding of the expanded height,
  // which keeps the first section visible below it. Scroll events are handled in JavaScript
  // because the native driver cannot animate height. The fade sits on a view of its own, apart
  // from the values driven by scrolling. An empty name falls back to the general word for a
  // customer.
  return (
    <View style={styles.flex}>
      {/* The header comes first for a keyboard and a screen reader, as it stands on top. */}
      <Animated.View style={[styles.header, { height: headerHeight, paddingTop: insets.top }]}>
        <LinearGradient
          colors={[colors.brandDark, colors.brand]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={[styles.back, { top: insets.top + spacing.sm }]}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.white} aria-hidden />
        </Pressable>
        <View style={styles.headerBody}>
          <Animated.View
            style={[styles.avatar, { opacity: avatarOpacity, transform: [{ scale: avatarScale }] }]}
          >
            <MaterialCommunityIcons name="account" size={44} color={colors.brand} aria-hidden />
          </Animated.View>
          <Text style={styles.name} numberOfLines={2} role="heading" aria-level={1}>
            {profile.name || t('banking.profile.customer')}
          </Text>
        </View>
      </Animated.View>

      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: expanded + spacing.lg }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Animated.View style={[styles.sections, { opacity: fade }]}>
          <StatusBadge status={profile.status} />
          {profileCards(profile, language).map((card, index) => (
            <ProfileInfoCard key={index} card={card} />
          ))}
          <LanguageCard />
          {!profile.hasPassword ? <SetPasswordButton onPress={state._openSetUpPassword} /> : null}
          {state.biometricAvailable ? (
            <BiometricToggleCard
              enabled={state.biometricEnabled}
              onChange={(value) => void state._toggleBiometric(value)}
            />
          ) : null}
          <LogoutButton onPress={state._showLogoutDialog} />
          <DeleteAccountButton onPress={state._showDeleteAccountDialog} />
        </Animated.View>
      </Animated.ScrollView>
    </View>
  );
}

/** The header's height when expanded, and how far it collapses. */
export const HEADER_EXPANDED = 200;

/**
 * Must stay below HEADER_EXPANDED: the difference, now 136, is the scroll range of the animations.
 */
export const HEADER_COLLAPSED = 64;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  sections: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: spacing.lg },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  back: {
    position: 'absolute',
    left: spacing.sm,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  headerBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 56,
    paddingBottom: spacing.lg,
    gap: spacing.sm,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.white, textAlign: 'center' },
});
