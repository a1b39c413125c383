/*
 * Shows the confirmation that stands between choosing a backup file and replacing the ledger. Set
 * contents mean open and null means closed, so there is no separate flag to keep in step. The
 * dialog replaces nothing itself: it describes the backup and reports the answer through onCancel
 * or onRestore, and the owner closes it by clearing the contents.
 */
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from '@/ui/Dialog';
import { colors, fonts, spacing } from '@/ui/theme';

import { type BackupContents, describeBackup } from '../backup/ledger-backup';
import { useLedgerWords } from '../shared/use-ledger-words';

/** Asks before a backup replaces the ledger, with what the backup holds. */
export function RestoreDialog(props: {
  contents: BackupContents | null;
  /**
   * True while the replacement runs. The Restore button then shows its spinner and is disabled, so
   * a second press can't start another restore.
   */
  restoring: boolean;
  /**
   * Called by the Cancel button and by the dialog's own dismissal, so both ways out take the same
   * path.
   */
  onCancel(): void;
  onRestore(): void;
}) {
  // One words object supplies t and also goes to describeBackup, so the labels and the description
  // share a language.
  const words = useLedgerWords();
  const { t } = words;
  return (
    <Portal>
      <Dialog
        visible={props.contents !== null}
        onDismiss={props.onCancel}
        label={t('ledger.backup.restoreTitle')}
        style={styles.dialog}
        testID="restore-dialog"
      >
        <Text style={styles.title} role="heading">
          {t('ledger.backup.restoreTitle')}
        </Text>
        <Dialog.Content>
          <Text style={styles.text}>
            {props.contents ? describeBackup(props.contents, words) : ''}
          </Text>
          <Text style={styles.text}>{t('ledger.backup.restoreWarning')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={props.onCancel} textColor={colors.textMuted} contentStyle={styles.big}>
            {t('ledger.backup.cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.brand}
            textColor={colors.white}
            onPress={props.onRestore}
            loading={props.restoring}
            disabled={props.restoring}
            contentStyle={styles.big}
          >
            {t('ledger.backup.restoreConfirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  big: { minHeight: 48, minWidth: 64 },
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    marginBottom: spacing.sm,
  },
  actions: { flexWrap: 'wrap', gap: spacing.sm },
});
