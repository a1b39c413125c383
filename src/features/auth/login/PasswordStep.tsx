/*
 * Draws the password row as a controlled component: the text, its visibility, the error and the
 * focus all belong to the parent and change only through the callbacks. The eye button does not
 * flip anything itself; it calls `onToggleHidden` and waits for a new `hidden`, which sets the
 * masking, the icon and the spoken label together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { useTranslation } from '@/i18n';
import { colors, MIN_TOUCH } from '@/ui/theme';

import { FieldCard, FieldIcon } from './FieldCard';
import { loginStyles } from './login-styles';

/** Step 2: the password field with its show/hide switch. */
export function PasswordStep({
  inputRef,
  value,
  hidden,
  error,
  onChange,
  onToggleHidden,
  onSubmit,
  focused,
  onFocusChange,
}: {
  inputRef: RefObject<TextInput | null>;
  value: string;
  /**
   * The icon shows the present state while the label names what a press will do: with true the eye
   * is crossed out and the label offers to show the password.
   */
  hidden: boolean;
  error: string | null;
  onChange(text: string): void;
  onToggleHidden(): void;
  /**
   * Fires from the keyboard's submit key; this row has no login button of its own.
   */
  onSubmit(): void;
  focused: boolean;
  onFocusChange(focused: boolean): void;
}) {
  const { t } = useTranslation();
  return (
    <FieldCard label={t('auth.login.passwordLabel')} error={error} focused={focused}>
      <FieldIcon name="lock-outline" />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        placeholder={t('auth.login.passwordPlaceholder')}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        accessibilityLabel={t('auth.login.passwordLabel')}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={[loginStyles.input, styles.passwordInput]}
      />
      <Pressable
        onPress={onToggleHidden}
        accessibilityRole="button"
        accessibilityLabel={t(hidden ? 'auth.login.showPassword' : 'auth.login.hidePassword')}
        style={styles.eye}
      >
        <MaterialCommunityIcons
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={colors.textMuted}
          aria-hidden
        />
      </Pressable>
    </FieldCard>
  );
}

const styles = StyleSheet.create({
  passwordInput: { letterSpacing: 0.5 },
  eye: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
