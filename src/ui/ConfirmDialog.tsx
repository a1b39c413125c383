import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';

import { Dialog } from './Dialog';
import { colors, fonts } from './theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm(): void;
  onCancel(): void;
  /** null: the dialog has the one action only (a notice with "OK"). */
  cancelLabel?: string | null;
  /** False: a tap outside does not close it (for actions that cannot be undone). */
  dismissable?: boolean;
  /** A picture above the title (a warning circle). */
  icon?: ReactNode;
  /** Content between the title and the message (a warning box). */
  children?: ReactNode;
  /** An outlined "Cancel" beside the action instead of a text button. */
  cancelOutlined?: boolean;
}

/** A modal confirmation with "Cancel" and a red action. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { t } = useTranslation();
  const {
    visible,
    title,
    message,
    confirmLabel,
    onConfirm,
    onCancel,
    cancelLabel = t('common.cancel'),
    dismissable = true,
    icon,
    children,
    cancelOutlined = false,
  } = props;
  return (
    <Dialog
      visible={visible}
      onDismiss={onCancel}
      dismissable={dismissable}
      dismissableBackButton
      label={title}
      style={styles.dialog}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Dialog.Title style={[styles.title, icon ? styles.centred : null]}>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        {children}
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={cancelOutlined ? styles.sideBySide : null}>
        {cancelLabel !== null ? (
          <Button
            mode={cancelOutlined ? 'outlined' : 'text'}
            onPress={onCancel}
            textColor={cancelOutlined ? colors.text : colors.textMuted}
            style={cancelOutlined ? styles.half : null}
            accessibilityLabel={cancelLabel}
          >
            {cancelLabel}
          </Button>
        ) : null}
        <Button
          mode="contained"
          buttonColor={colors.redText}
          textColor={colors.white}
          onPress={onConfirm}
          style={cancelOutlined ? styles.half : null}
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
  icon: { alignItems: 'center', marginBottom: -8 },
  title: { fontFamily: fonts.bold, color: colors.text },
  centred: { textAlign: 'center' },
  content: { gap: 12 },
  message: { fontFamily: fonts.regular, color: colors.textMuted, fontSize: 15, lineHeight: 22 },
  sideBySide: { gap: 12 },
  half: { flex: 1 },
});
