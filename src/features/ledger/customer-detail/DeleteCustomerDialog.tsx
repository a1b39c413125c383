/*
 * Puts the question before a customer is deleted, and leaves both the answer and the deletion to
 * the caller. Visibility and progress come in as props and the choices go out as callbacks, so the
 * dialog closes only when the caller changes `visible`. A Portal lifts it above the screen that
 * renders it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Dialog } from '@/ui/Dialog';
import { colors, fonts, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** Asks before the customer and all of its entries are deleted. */
export function DeleteCustomerDialog(props: {
  visible: boolean;
  /**
   * True while the deletion runs. It disables the delete button, so a second press cannot start
   * another deletion; the cancel button stays enabled.
   */
  deleting: boolean;
  /**
   * Serves both the cancel button and the dialog's own dismissal, so it must do no more than close
   * the question.
   */
  onCancel(): void;
  /**
   * Only the delete button calls this; dismissing the dialog never does.
   */
  onDelete(): void;
}) {
  const { t } = useTranslation();
  // The title text is used twice: as the dialog's label and as the visible heading.
  return (
    <Portal>
      <Dialog
        visible={props.visible}
        onDismiss={props.onCancel}
        label={t('ledger.customer.deleteTitle')}
        style={styles.dialog}
        testID="delete-dialog"
      >
        <View style={styles.dialogTitleRow}>
          <Glyph name="delete" color={colors.redText} size={24} />
          <Text style={styles.dialogTitle} role="heading">
            {t('ledger.customer.deleteTitle')}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={styles.dialogText}>{t('ledger.customer.deleteMessage')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <Button
            onPress={props.onCancel}
            textColor={colors.textMuted}
            contentStyle={styles.bigButton}
          >
            {t('ledger.customer.cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.redText}
            textColor={colors.white}
            onPress={props.onDelete}
            disabled={props.deleting}
            contentStyle={styles.bigButton}
          >
            {t('ledger.customer.deleteConfirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The title row and the actions may wrap, and the title may shrink, so long translations or large
 * type break onto new lines and do not run out of the dialog.
 */
const styles = StyleSheet.create({
  bigButton: { minHeight: 48, minWidth: 64 },
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  dialogTitleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, flexShrink: 1 },
  dialogActions: { flexWrap: 'wrap', gap: spacing.sm },
  dialogText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.textMuted },
});
