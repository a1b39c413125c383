import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useId, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTranslation } from '@/i18n';

import { colors, fonts, MIN_TOUCH, radius, spacing } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** The field's name, shown above it and read out as its accessible name. */
  label: string;
  icon: IconName;
  /** The message under the field, or null. */
  error: string | null;
  /** Text under the field at its end (a character counter). */
  counter?: string;
  /** A control at the end of the field (an eye button). */
  trailing?: ReactNode;
  /** The colour of the focused border and the icon. */
  tint?: string;
}

/** A labelled text field on a white rounded box, with an icon in front and its message under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, icon, error, counter, trailing, tint = colors.brand, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // The message under the field describes it, so a screen reader reads it with the field.
  const messageId = `${useId()}-message`;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[styles.box, focused ? { borderColor: tint } : null, error ? styles.boxError : null]}
      >
        <MaterialCommunityIcons name={icon} size={20} color={tint} aria-hidden />
        <TextInput
          ref={ref}
          {...input}
          accessibilityLabel={label}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? messageId : undefined}
          placeholderTextColor={colors.textMuted}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.input}
        />
        {trailing}
      </View>
      {error || counter !== undefined ? (
        <View style={styles.under}>
          {error ? (
            <Text style={styles.error} role="alert" nativeID={messageId}>
              {error}
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          {counter !== undefined ? <Text style={styles.counter}>{counter}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});

/** The eye button of a password field: shows or hides what was typed. */
export function EyeButton({
  hidden,
  onToggle,
  name,
}: {
  hidden: boolean;
  onToggle(): void;
  /** The field's name, for the button's accessible name ("Show Password"). */
  name: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={
        hidden ? t('common.showField', { name }) : t('common.hideField', { name })
      }
      style={styles.eye}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={22}
        color={colors.textMuted}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  flex: { flex: 1 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingLeft: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    // Its border shows the focus of the field in it: no ring around it as well.
    outlineWidth: 0,
  },
  boxError: { borderColor: colors.redText },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.sm,
    paddingRight: spacing.md,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    // The box's border shows the focus; no second ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  error: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.redText },
  counter: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  eye: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
