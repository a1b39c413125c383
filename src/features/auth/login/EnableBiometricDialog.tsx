/*
 * Asks a yes or no question in a dialog and hands the answer to its parent. It is fully
 * controlled: visible comes in, onAnswer goes out, and nothing is remembered here. No dismiss
 * handler is passed, so an answer reaches the parent only through the two buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Dialog } from '@/ui/Dialog';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/** The offer, after a password sign-in, to switch biometric unlock on. */
export function EnableBiometricDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Called with false for "not now" and true for "enable". The dialog does not hide itself after a
   * press, so the parent has to set visible to false for either answer.
   */
  onAnswer(yes: boolean): void;
}) {
  const { t } = useTranslation();
  // The label given to the dialog and the heading drawn inside it are separate translation keys;
  // changing one leaves the other as it was.
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      label={t('auth.login.enableBiometricTitle')}
      style={styles.dialog}
    >
      <View style={styles.titleRow}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="fingerprint" size={28} color={colors.brand} aria-hidden />
        </View>
        <Text style={styles.title} role="heading">
          {t('auth.login.enableBiometricHeading')}
        </Text>
      </View>
      <Dialog.Content>
        <Text style={styles.text}>{t('auth.login.enableBiometricText')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)} textColor={colors.textMuted}>
          {t('auth.login.notNow')}
        </Button>
        <Button
          mode="contained"
          onPress={() => onAnswer(true)}
          buttonColor={colors.brand}
          textColor={colors.white}
        >
          {t('auth.login.enable')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The title takes the width left beside the 48-wide icon, so a long translation wraps there.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.textMuted },
});
