/*
 * Chooses what the profile route shows: a loading view, the loaded profile or an error with a
 * retry. One useProfile call supplies the data, the dialog flags and the actions, and the same
 * result is passed on to the content. The buttons there open the two dialogs, which are rendered
 * here beside the body, and confirming a dialog calls back into the hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ErrorView, LoadingView } from '@/ui/StateViews';
import { colors } from '@/ui/theme';

import { useProfile } from './use-profile';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { ProfileContent } from './ProfileContent';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

export const PROFILE_FADE_MS = 600;
/**
 * React Native's web build has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The signed-in customer's details and personal actions. */
export function ProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const state = useProfile(navigation);
  const [_fadeCtrl] = useState(() => new Animated.Value(0));

  // The fade starts when the screen mounts, not when the profile arrives, so a profile that takes
  // longer than 600 ms appears at full opacity. The cleanup stops a fade still running at unmount.
  useEffect(() => {
    const fade = Animated.timing(_fadeCtrl, {
      toValue: 1,
      duration: PROFILE_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [_fadeCtrl]);

  let body;
  // Without a session the loading view stays up, so no error flashes before the login screen takes
  // over.
  if (!state.signedIn || state.loading) {
    body = <LoadingView label={t('banking.profile.loading')} />;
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
    // Also reached when there is neither a profile nor a message; the view then gets an empty
    // message.
    body = (
      <ErrorView
        title={t('banking.profile.loadFailedTitle')}
        message={state.errorMessage ?? ''}
        onRetry={() => void state._fetchProfile()}
      />
    );
  }

  // Only the bottom edge is padded here, because the profile's header adds the top inset itself.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      {body}
      <ConfirmDialog
        visible={state.logoutVisible}
        title={t('banking.profile.logout')}
        message={t('banking.profile.logoutConfirm')}
        confirmLabel={t('banking.profile.logout')}
        onConfirm={state.confirmLogout}
        onCancel={state.closeLogoutDialog}
      />
      <DeleteAccountDialog
        visible={state.deleteVisible}
        onConfirm={state.confirmDelete}
        onCancel={state.closeDeleteDialog}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
