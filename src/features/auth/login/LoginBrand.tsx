/*
 * Draws the head of the login screen: the logo block and the indicator of the current step.
 * LoginBrand remembers one thing, whether its picture failed to load, while StepIndicator is
 * driven entirely by the step its parent passes in. StepIndicator builds both of its dots with
 * StepDot, which turns one active flag into matching colours and spoken label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string and the picture
 * has to exist there.
 */
const LOGO = require('../../../../assets/images/kyvo-logo.png');

/**
 * The logo (a bank glyph when the picture cannot load), the name and the tagline. The logo is
 * drawn by the platform's image, as on the splash: the screen needs no image library of its own.
 */
export function LoginBrand() {
  const { t } = useTranslation();
  // Goes from false to true once and is not reset, so after a failed load the glyph stays until
  // the component is mounted anew. The Image is then no longer rendered, so the load is not
  // retried in a loop.
  const [failed, setFailed] = useState(false);
  // Logo and glyph share the same fixed 84 by 84 box, so swapping them does not move the content
  // below.
  return (
    <View style={styles.block}>
      <View style={styles.logoBox}>
        {failed ? (
          <MaterialCommunityIcons name="bank" size={44} color={colors.brand} aria-hidden />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t('auth.login.logo')}
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text style={styles.brand} role="heading" aria-level={1}>
        KYVO
      </Text>
      <Text style={styles.tagline}>{t('auth.login.partner')}</Text>
    </View>
  );
}

/** Two numbered dots joined by a line; the second and the line fill in at step 2. */
export function StepIndicator({ step }: { step: 1 | 2 }) {
  // The first dot is always active because step 1 counts as reached in step 2 as well. The line
  // and the second dot use the same test, so they fill together.
  return (
    <View style={styles.steps} testID="step-indicator" accessibilityValue={{ now: step, max: 2 }}>
      <StepDot n={1} active />
      <View style={[styles.stepLine, step === 2 ? styles.stepActive : styles.stepLineIdle]} />
      <StepDot n={2} active={step === 2} />
    </View>
  );
}

function StepDot({ n, active }: { n: number; active: boolean }) {
  const { t } = useTranslation();
  // The label changes along with the colour, so a screen reader user also learns whether the step
  // has been reached.
  return (
    <View
      style={[styles.stepDot, active ? styles.stepActive : styles.stepIdle]}
      accessibilityLabel={t(active ? 'auth.login.stepReached' : 'auth.login.step', { step: n })}
    >
      <Text style={[styles.stepNumber, !active && styles.stepNumberIdle]}>{n}</Text>
    </View>
  );
}

/**
 * A dot's radius is half its side, 15 of 30, which makes it a circle; change both together.
 * Android draws the logo box's shadow from elevation.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  logoBox: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.brand,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    marginBottom: spacing.sm,
  },
  logo: { width: 64, height: 64, borderRadius: radius.md },
  brand: { fontFamily: fonts.bold, fontSize: 34, color: colors.brand, letterSpacing: 4 },
  tagline: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  stepDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepActive: { backgroundColor: colors.brand },
  stepIdle: { backgroundColor: colors.greySoft, borderWidth: 1, borderColor: colors.grey },
  stepNumber: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  stepNumberIdle: { color: colors.text },
  stepLine: { width: 56, height: 3, borderRadius: 2, marginHorizontal: spacing.sm },
  stepLineIdle: { backgroundColor: colors.grey },
});
