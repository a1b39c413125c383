/*
 * Draws a bordered box with a prompt and a button that passes the press to `onCreateAccount`;
 * whether to show it, and where the press leads, is decided by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/** For a number the service does not know: the way to sign up, beside the reason. */
export function SignUpOffer({ onCreateAccount }: { onCreateAccount(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('auth.login.signUpPrompt')}</Text>
      <Pressable
        onPress={onCreateAccount}
        accessibilityRole="button"
        accessibilityLabel={t('auth.login.createAccount')}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionText}>{t('auth.login.createAccount')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row may wrap and the text may shrink, so a long translation or a large font moves the button
 * to the next line instead of pushing it out of the box. `pressed` is merged in only while a
 * finger is down.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  text: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  action: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
  },
  actionText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  pressed: { opacity: 0.85 },
});
