/*
 * Shows the customer's profile under a header that shrinks on scrolling, with confirmation dialogs
 * for logout and account deletion. useProfile supplies the data, the flags and the actions; the
 * screen turns them into a loading view, the profile or an error view, and passes the same state
 * object down to the content. The content's logout and delete buttons only ask for a dialog, and
 * the confirming action runs from the dialogs, which sit beside the body. Two animated values are
 * at work: the screen's fade, started on mount, and the content's scroll offset, from which the
 * header's height and the avatar's look are derived.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import type { CustomerProfile } from '@/services/auth-service';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ErrorView, LoadingView } from '@/ui/StateViews';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { profileCards } from './profile/profile-rows';
import {
  _buildBiometricToggleCard,
  _buildDeleteAccountButton,
  _buildInfoCard,
  _buildLogoutButton,
  _buildSetPasswordButton,
  _buildStatusBadge,
} from './profile/ProfileSections';
import { useProfile } from './profile/use-profile';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/**
 * Milliseconds. The fade starts when the screen mounts, not when the profile arrives, so time
 * spent loading counts against these 600 ms.
 */
export const PROFILE_FADE_MS = 600;
/** The header's height when expanded, and how far it collapses. */
export const HEADER_EXPANDED = 200;
/**
 * Height without the top inset. With the expanded 200 it leaves 136 to collapse.
 */
const HEADER_COLLAPSED = 64;
/**
 * The web has no native animation driver, so the fade runs in JavaScript there. The scroll
 * animation doesn't use this flag; it needs the JavaScript driver on every platform.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The dialog receives this as one string, so the line breaks and bullets are plain characters that
 * give the message its layout.
 */
export const DELETE_WARNING =
  'Once you delete your account:\n\n• All your data will be permanently removed\n• You will not be able to login again with this mobile number\n• This action cannot be reversed';

/** The signed-in customer's details and personal actions. */
export function ProfileScreen({ navigation }: Props) {
  // Called here and not in ProfileContent because the dialogs below need the same state that the
  // content's buttons change.
  const state = useProfile(navigation);
  const [_fadeCtrl] = useState(() => new Animated.Value(0));

  // The value is created once by the lazy useState and stays the same object over later renders,
  // so a state change doesn't restart the fade.
  useEffect(() => {
    const fade = Animated.timing(_fadeCtrl, {
      toValue: 1,
      duration: PROFILE_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    // Ends a fade that is still running when the screen goes away.
    return () => fade.stop();
  }, [_fadeCtrl]);

  let body;
  // The order matters: signed out or loading wins over an error or a profile that is still held,
  // so a signed-out state shows neither old details nor an error message.
  if (!state.signedIn || state.loading) {
    body = <LoadingView label="Loading profile..." />;
  } else if (state.errorMessage === null && state.profile) {
    body = (
      <ProfileContent
        profile={state.profile}
        fade={_fadeCtrl}
        onBack={() => closeTo(navigation, '/dashboard')}
        state={state}
      />
    );
  } else {
    // Also reached when there is no error but no profile either; the message is then empty and the
    // retry button is still offered.
    body = (
      <ErrorView
        title="Failed to Load Profile"
        message={state.errorMessage ?? ''}
        onRetry={() => void state._fetchProfile()}
      />
    );
  }

  // The dialogs stay outside the body, so a change from profile to loading or error doesn't
  // unmount them. Only the bottom edge is padded here: the profile header adds the top inset
  // itself, which lets its gradient run up behind the status bar.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      {body}
      <ConfirmDialog
        visible={state.logoutVisible}
        title="Logout"
        message="Are you sure you want to logout?"
        confirmLabel="Logout"
        onConfirm={state.confirmLogout}
        onCancel={state.closeLogoutDialog}
      />
      <ConfirmDialog
        visible={state.deleteVisible}
        dismissable={false}
        title="Delete Account?"
        message={DELETE_WARNING}
        confirmLabel="Delete My Data"
        onConfirm={state.confirmDelete}
        onCancel={state.closeDeleteDialog}
        cancelOutlined
        icon={
          <View style={styles.warningCircle}>
            <MaterialCommunityIcons
              name="alert-outline"
              size={36}
              color={colors.redText}
              aria-hidden
            />
          </View>
        }
      >
        <View style={styles.warningBox}>
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={20}
            color={colors.redText}
            aria-hidden
          />
          <Text style={styles.warningText}>This action is permanent and cannot be undone.</Text>
        </View>
      </ConfirmDialog>
    </SafeAreaView>
  );
}

/** The loaded profile (`_buildProfileContent`): collapsing header, cards and actions. */
function ProfileContent({
  profile,
  fade,
  onBack,
  state,
}: {
  profile: CustomerProfile;
  /**
   * Owned and driven by the screen; here it is only the opacity of the sections, so the header
   * shows at full strength from the start.
   */
  fade: Animated.Value;
  onBack(): void;
  /**
   * Taken from the hook's own return type, so the two can't drift apart.
   */
  state: ReturnType<typeof useProfile>;
}) {
  const insets = useSafeAreaInsets();
  // Scroll offset written by onScroll and read by the three interpolations below. Changing it
  // moves the header without a React render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // With a top inset of 24, expanded is 224 and collapsed is 88.
  const expanded = HEADER_EXPANDED + insets.top;
  const collapsed = HEADER_COLLAPSED + insets.top;
  // The inset cancels out, so this is 136 on each device. Using it as the scroll range as well
  // makes the header lose one unit of height for each unit scrolled, so its lower edge keeps pace
  // with the content.
  const travel = expanded - collapsed;
  // With an inset of 24, an offset of 50 gives 224 - 50 = 174. Clamping holds the expanded height
  // when an overscroll makes the offset negative, and the collapsed height beyond 136.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // The avatar is gone at 60 % of the way, 81.6 units, before the header is too low to hold it. At
  // half of that, 40.8, its opacity is 0.5.
  const avatarOpacity = scrollY.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Runs over the full travel, so the avatar has shrunk only to 0.76 when its opacity reaches
  // zero; the rest of the scaling isn't seen.
  const avatarScale = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [1, 0.6],
    extrapolate: 'clamp',
  });

  // The header is absolute and comes after the scroll view, so it is drawn over it; the content's
  // top padding of expanded plus a gap keeps the first section clear. The scroll event must not
  // use the native driver, because that driver can't animate height, a layout property. A throttle
  // of 16 ms is about one event per frame at 60 Hz. Cards are keyed by title, so titles must
  // differ. An empty name shows as "Customer".
  return (
    <View style={styles.flex}>
      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: expanded + spacing.lg }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Animated.View style={[styles.sections, { opacity: fade }]}>
          <_buildStatusBadge status={profile.status} />
          {profileCards(profile).map((card) => (
            <_buildInfoCard key={card.title} card={card} />
          ))}
          {!profile.hasPassword ? (
            <_buildSetPasswordButton onPress={state._openSetUpPassword} />
          ) : null}
          {state.biometricAvailable ? (
            <_buildBiometricToggleCard
              enabled={state.biometricEnabled}
              onChange={(value) => void state._toggleBiometric(value)}
            />
          ) : null}
          <_buildLogoutButton onPress={state._showLogoutDialog} />
          <_buildDeleteAccountButton onPress={state._showDeleteAccountDialog} />
        </Animated.View>
      </Animated.ScrollView>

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
          accessibilityLabel="Back"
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
            {profile.name || 'Customer'}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The header's overflow clips the gradient to the rounded corners and hides what no longer fits as
 * the height falls. Opacity and scale don't change layout, so the faded avatar still takes its 80
 * units; flex-end in headerBody therefore keeps the name at the lower edge and lets the avatar run
 * out at the top. The side padding of 56 holds a long name away from the back button, whose zIndex
 * keeps it above headerBody and so pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  sections: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: spacing.lg },
  header: {
    position: 'absolute',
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
  warningCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.redSoft,
  },
  warningText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: colors.redText },
});
