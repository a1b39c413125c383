/*
 * Draws one pill per entry of LANGUAGES and hands a press to the `choose` function of
 * `useLanguage`. The component keeps no state of its own: the hook's current language decides
 * which pill is checked, so the mark moves when the hook returns another language. `tone` picks
 * between two sets of colours, and `style` is applied to the group after its own style, so a
 * caller's values win.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES, useLanguage, useTranslation } from '@/i18n';

import { colors, fonts, MIN_TOUCH, radius, spacing } from './theme';

/**
 * The app's language as a group of three choices, each named in its own script ("English",
 * "मराठी", "हिन्दी"). Choosing one switches the whole app at once and keeps the choice.
 */
export function LanguageChoice({
  tone = 'light',
  style,
}: {
  /** `dark` for a choice drawn on the brand colour. */
  tone?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  const [language, choose] = useLanguage();
  const dark = tone === 'dark';
  return (
    <View role="radiogroup" aria-label={t('common.language')} style={[styles.group, style]}>
      {LANGUAGES.map((option) => {
        // With 'en' in use, for example, the 'en' option alone compares equal and is drawn filled.
        // A language that is not in LANGUAGES would leave the whole group unchecked.
        const checked = option === language;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-checked={checked}
            aria-label={LANGUAGE_NAMES[option]}
            onPress={() => void choose(option)}
            style={[
              styles.option,
              dark && styles.optionDark,
              checked && (dark ? styles.checkedDark : styles.checked),
            ]}
            testID={`language-${option}`}
          >
            <Text
              style={[
                styles.label,
                dark && styles.labelDark,
                checked && (dark ? styles.labelCheckedDark : styles.labelChecked),
              ]}
            >
              {LANGUAGE_NAMES[option]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The style arrays above run base, dark, checked, and a later entry overrides an earlier one. A
 * checked label on the dark tone goes from `colors.text` to white and ends as brand, readable on
 * the white fill of `checkedDark`. Putting the checked style before the dark one would leave white
 * text on white.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  option: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.outlineStrong,
    backgroundColor: colors.surface,
  },
  optionDark: { borderColor: colors.inverseText, backgroundColor: 'transparent' },
  checked: { borderColor: colors.brand, backgroundColor: colors.brand },
  checkedDark: { borderColor: colors.white, backgroundColor: colors.white },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  labelDark: { color: colors.white },
  labelChecked: { color: colors.white },
  labelCheckedDark: { color: colors.brand },
});
