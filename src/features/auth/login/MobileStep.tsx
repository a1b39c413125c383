/*
 * Draws the mobile-number row of the login form as a controlled component: text, error, lock and
 * focus come in as props and each change goes out through a callback, so nothing is stored here.
 * The +91 prefix is drawn beside the input and is not part of `value`. `locked` works in several
 * places at once: it disables the card, stops editing, dims the digits and brings in the link that
 * calls `onChangeNumber`.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, spacing } from '@/ui/theme';

import { FieldCard, FieldIcon } from './FieldCard';
import { loginStyles } from './login-styles';

/** Step 1: the mobile number; read-only with a "Change" link while the password step shows. */
export function MobileStep({
  inputRef,
  value,
  error,
  locked,
  focused,
  onChange,
  onSubmit,
  onChangeNumber,
  onFocusChange,
}: {
  /**
   * Attached to the TextInput itself, so the holder of the ref can move focus to this field from
   * outside.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  error: string | null;
  /** True in the password step: the number is kept and "Change" goes back. */
  locked: boolean;
  focused: boolean;
  /**
   * Receives the raw text, spaces and a pasted prefix included. Nothing is filtered or cut here,
   * so any cleaning has to happen before the text returns as `value`.
   */
  onChange(text: string): void;
  onSubmit(): void;
  onChangeNumber(): void;
  /**
   * Gets true on focus and false on blur; the card's highlight follows only once the answer comes
   * back as `focused`.
   */
  onFocusChange(focused: boolean): void;
}) {
  const { t } = useTranslation();
  return (
    <FieldCard
      label={t('auth.login.mobileLabel')}
      error={error}
      disabled={locked}
      focused={focused}
    >
      <View style={styles.prefix}>
        <FieldIcon name="phone-outline" />
        <Text style={styles.prefixText}>+91</Text>
        <View style={styles.prefixBar} />
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        editable={!locked}
        placeholder={t('auth.login.mobilePlaceholder')}
        placeholderTextColor={colors.textMuted}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        accessibilityLabel={t('auth.login.mobileLabel')}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={[loginStyles.input, styles.mobileInputWidth, locked && styles.inputDimmed]}
      />
      {locked ? (
        <Pressable
          onPress={onChangeNumber}
          accessibilityRole="button"
          accessibilityLabel={t('auth.login.change')}
          style={styles.changeLink}
          hitSlop={8}
        >
          <Text style={styles.changeText}>{t('auth.login.change')}</Text>
        </Pressable>
      ) : null}
    </FieldCard>
  );
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  prefixText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  prefixBar: { width: 1, height: 22, backgroundColor: colors.border, marginLeft: spacing.xs },
  inputDimmed: { color: colors.textMuted },
  // Ten digits stay whole: too narrow a row puts the number on a line of its own.
  mobileInputWidth: { flexBasis: 104 },
  changeLink: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.xs },
  changeText: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
});
