import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { useTranslation } from '@/i18n';
import { endSession } from '@/session/session';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors } from '@/ui/theme';

/**
 * The logout confirmation: "Logout" closes the dialog, ends the session and, while the screen is
 * still shown, leaves only the login screen. A failure to clear the session keeps the screen.
 */
export function useLogout(navigation: NavigationProp<ParamListBase>, isShown: () => boolean) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);

  async function confirm() {
    setOpen(false);
    try {
      await endSession();
    } catch (error) {
      console.log('⚠️ Logout failed: ' + String(error));
      return;
    }
    if (isShown()) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
    }
  }

  return {
    open,
    _showLogoutDialog: () => setOpen(true),
    dialog: (
      <ConfirmDialog
        visible={open}
        icon={<MaterialCommunityIcons name="logout" size={32} color={colors.redText} aria-hidden />}
        title={t('common.logout')}
        message={t('common.logoutConfirm')}
        confirmLabel={t('common.logout')}
        onConfirm={() => void confirm()}
        onCancel={() => setOpen(false)}
      />
    ),
  };
}
