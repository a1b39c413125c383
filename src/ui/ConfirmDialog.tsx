import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
  /** A red icon above the title. */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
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
    icon,
  } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        {icon ? (
          <View style={styles.icon}>
            <MaterialCommunityIcons name={icon} size={32} color={colors.redText} aria-hidden />
          </View>
        ) : null}
        <Dialog.Title style={[styles.title, icon ? styles.centred : null]}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {cancelLabel !== null ? (
            <Button
              onPress={onCancel}
              textColor={colors.textMuted}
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
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  title: { fontFamily: fonts.bold, color: colors.text },
  centred: { textAlign: 'center' },
  icon: { alignItems: 'center', paddingTop: 24 },
  message: { fontFamily: fonts.regular, color: colors.textMuted, fontSize: 15, lineHeight: 22 },
});
