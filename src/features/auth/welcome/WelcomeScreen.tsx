/*
 * Lays out a scrollable entry page from theme values and translated texts and keeps no state of
 * its own. The window width and the translation hook are its only changing inputs, so a resize or
 * a new language shows up through a plain re-render. Its two buttons push '/login' or '/register',
 * which leaves this screen underneath on the stack, so going back returns to it. Choosing a
 * language is left entirely to LanguageChoice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { LanguageChoice } from '@/ui/LanguageChoice';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Tying the props to '/welcome' in RootStackParamList lets the compiler check the route names
 * given to `push`.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/welcome'>;

/** The static entry screen: sign in, or create an account. */
export function WelcomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // The hook re-renders the screen whenever the window changes size, so rotating or zooming
  // re-evaluates the narrow rule: at 359 `columnNarrow` is added, at 360 it is not. It comes last
  // in the style array and so overrides only the horizontal padding; the vertical padding stays at
  // `spacing.xl`.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.column, width < 360 && styles.columnNarrow]}>
        <LinearGradient
          colors={[colors.brandLight, colors.brand, colors.brandDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <MaterialCommunityIcons name="bank" size={56} color={colors.white} aria-hidden />
        </LinearGradient>
        <Text style={styles.title} role="heading">
          {t('auth.welcome.title')}
        </Text>
        <Text style={styles.subtitle}>{t('auth.welcome.tagline')}</Text>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            onPress={() => navigation.push('/login')}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            {t('auth.welcome.login')}
          </Button>
          <Button
            mode="outlined"
            onPress={() => navigation.push('/register')}
            style={[styles.button, styles.outlined]}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            {t('auth.welcome.createAccount')}
          </Button>
        </View>
        <Text style={styles.legal}>{t('auth.welcome.legal')}</Text>
        <LanguageChoice style={styles.languages} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` on the column fills the window, so short content is centred, yet still lets tall
 * content grow past it and scroll. `buttons` needs `alignSelf: 'stretch'` because the column's
 * `alignItems: 'center'` would otherwise shrink the buttons to their labels. `minHeight` instead
 * of a fixed height gives a long translated label room to wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    gap: spacing.md,
  },
  // A narrow (or zoomed-in) window keeps more of its width for the buttons' labels.
  columnNarrow: { paddingHorizontal: spacing.lg },
  badge: {
    width: 104,
    height: 104,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.text, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textMuted,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.xxl },
  button: { borderRadius: radius.md },
  outlined: { borderColor: colors.brand, borderWidth: 1.5 },
  buttonContent: { minHeight: 52 },
  buttonLabel: { fontFamily: fonts.semiBold, fontSize: 16, marginHorizontal: spacing.md },
  languages: { marginTop: spacing.md },
  legal: {
    marginTop: spacing.lg,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.grey,
    textAlign: 'center',
    lineHeight: 18,
  },
});
