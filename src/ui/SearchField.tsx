/** A search box: magnifier, a one-line field and, while it holds text, a button that clears it. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/i18n';

import { colors, fonts, MIN_TOUCH, radius, spacing } from './theme';

export interface SearchFieldProps {
  /** The text, when the caller holds it; every change then draws the field again. */
  value?: string;
  /**
   * The first text, when the field holds its own: a keystroke then draws nothing of it again
   * (only the clear button comes and goes with the first character and the last).
   */
  defaultValue?: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** The field's name for screen readers; the placeholder when left out. */
  label?: string;
  /** The clear button's glyph. */
  clearIcon?: 'close' | 'close-circle';
  returnKeyType?: 'search' | 'done';
  /** The box's own look: background, border, margins. */
  style?: StyleProp<ViewStyle>;
}

export function SearchField({
  value,
  defaultValue = '',
  onChangeText,
  placeholder,
  label,
  clearIcon = 'close-circle',
  returnKeyType,
  style,
}: SearchFieldProps) {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);
  const [ownHasText, setOwnHasText] = useState(defaultValue !== '');
  const held = value === undefined;
  const hasText = held ? ownHasText : value !== '';
  const change = (text: string) => {
    if (held) setOwnHasText(text !== '');
    onChangeText(text);
  };
  // Emptied, the field keeps the keyboard focus (its button goes away), ready for a new search.
  const clear = () => {
    if (held) field.current?.clear();
    field.current?.focus();
    change('');
  };
  return (
    <View style={[styles.box, style]}>
      <MaterialCommunityIcons name="magnify" size={22} color={colors.textMuted} aria-hidden />
      <TextInput
        ref={field}
        value={value}
        defaultValue={held ? defaultValue : undefined}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={label ?? placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType={returnKeyType}
        style={styles.input}
      />
      {/* Made with the field and hidden while it is empty: the first character only shows it. */}
      <Pressable
        onPress={clear}
        accessibilityRole="button"
        accessibilityLabel={t('common.clearSearch')}
        style={hasText ? styles.clear : styles.hidden}
      >
        <MaterialCommunityIcons name={clearIcon} size={20} color={colors.textMuted} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  input: {
    flex: 1,
    // Narrows with a narrow window (200 % zoom) instead of keeping the field's own width, which
    // pushed the row past its box and scrolled the screen sideways when the field took the focus.
    minWidth: 0,
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  hidden: { display: 'none' },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
