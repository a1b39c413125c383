import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Dialog } from './Dialog';
import { colors, fonts } from './theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm(): void;
  onCancel(): void;
  cancelLabel?: string;
}

/** A modal confirmation with "Cancel" and a red action. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const {
    visible,
    title,
    message,
    confirmLabel,
    onConfirm,
    onCancel,
    cancelLabel = 'Cancel',
  } = props;
  return (
    <Dialog visible={visible} onDismiss={onCancel} label={title} style={styles.dialog}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={colors.textMuted} accessibilityLabel={cancelLabel}>
          {cancelLabel}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.redText}
          textColor={colors.white}
          onPress={onConfirm}
          accessibilityLabel={confirmLabel}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  title: { fontFamily: fonts.bold, color: colors.text },
  message: { fontFamily: fonts.regular, color: colors.textMuted, fontSize: 15, lineHeight: 22 },
});
