/*
 * Asks the customer to confirm the deletion of their account, as a ConfirmDialog filled with a
 * warning icon, translated texts and a red box that says the step is permanent. It holds no state
 * and deletes nothing: the parent decides when it is visible, and both answers go back through the
 * parent's callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/** "Delete Account?": what deletion means, and a last warning above the two buttons. */
export function DeleteAccountDialog({
  visible,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  /**
   * Runs on the confirm button; closing the dialog afterwards is also up to the parent, through
   * visible.
   */
  onConfirm(): void;
  onCancel(): void;
}) {
  const { t } = useTranslation();
  // Unlike the logout question, this dialog is passed dismissable as false. Both icons are hidden
  // from screen readers, because the texts beside them already carry the warning.
  return (
    <ConfirmDialog
      visible={visible}
      dismissable={false}
      title={t('banking.profile.deleteTitle')}
      message={t('banking.profile.deleteWarning')}
      confirmLabel={t('banking.profile.deleteConfirm')}
      onConfirm={onConfirm}
      onCancel={onCancel}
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
        <Text style={styles.warningText}>{t('banking.profile.deletePermanent')}</Text>
      </View>
    </ConfirmDialog>
  );
}

/**
 * The circle's radius is half its side, 32 of 64; change them together.
 */
const styles = StyleSheet.create({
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
