import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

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
  hidden: boolean;
  error: string | null;
  onChange(text: string): void;
  onToggleHidden(): void;
  onSubmit(): void;
  focused: boolean;
  onFocusChange(focused: boolean): void;
}) {
  return (
    <FieldCard label="Password" error={error} focused={focused}>
      <FieldIcon name="lock-outline" />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        placeholder="Enter your password"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        accessibilityLabel="Password"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={[loginStyles.input, styles.passwordInput]}
      />
      <Pressable
        onPress={onToggleHidden}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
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
