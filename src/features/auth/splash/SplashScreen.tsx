import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { dismissLaunchScreen, launchScreenElapsedMs } from '@/lib/launch-screen';
import { TokenStorage } from '@/session/token-storage';
import { colors, fonts, spacing } from '@/ui/theme';

import { Spinner } from '@/ui/Spinner';

import { OrbitDotsPainter } from './painters';
import { KyvoWordmark, SplashGlyph, SplashGrid } from './splash-art';
import type { SplashGlyphName } from './splash-glyphs';
import { earlySplash } from './early-splash';
import { useStartUpFinished } from './start-up';

type Props = NativeStackScreenProps<RootStackParamList, '/'>;

/** How long the brand shows before the session is checked. */
export const SPLASH_WAIT_MS = 3000;
export const APP_VERSION = '1.0.6';

// The logo at its shown size for 3x screens (made by scripts/make-logo.mjs from KYVO.png).
const LOGO = require('../../../../assets/images/kyvo-logo.png');
const LOGO_SIZE = 135;
const RING_SIZE = 165;
const useNativeDriver = Platform.OS !== 'web';
const ENTRANCE_MS = 2000;
const ORBIT_MS = 20000;

const CHIPS = [
  { key: 'auth.splash.secure', icon: 'secure' },
  { key: 'auth.splash.fast', icon: 'fast' },
  { key: 'auth.splash.trusted', icon: 'trusted' },
] as const satisfies readonly { key: string; icon: SplashGlyphName }[];

/** How far the entrance is when the splash appears (in the browser the page may have begun it). */
function _entranceStart(): number {
  return Math.min(launchScreenElapsedMs(), ENTRANCE_MS);
}

/** The three animation drivers of the splash and the values they drive. */
function _initializeAnimations() {
  const start = _entranceStart();
  const main = new Animated.Value(start / ENTRANCE_MS);
  const breathe = new Animated.Value(0);
  const orbit = new Animated.Value(0);
  // Where the ring's turn starts: the page's launch screen may have turned it already.
  const orbitStart = new Animated.Value(start / ORBIT_MS);
  const fadeIn = main.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    easing: Easing.out(Easing.ease),
    extrapolate: 'clamp',
  });
  const slideUp = main.interpolate({
    inputRange: [0, 0.2, 0.7, 1],
    outputRange: [50, 50, 0, 0],
    easing: Easing.out(Easing.cubic),
    extrapolate: 'clamp',
  });
  const logoScale = main.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0.8, 1, 1],
    easing: Easing.out(Easing.back(1.2)),
    extrapolate: 'clamp',
  });
  const pulse = Animated.multiply(logoScale, Animated.add(1, Animated.multiply(breathe, 0.015)));
  const turn = Animated.add(orbitStart, orbit).interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  return { main, breathe, orbit, orbitStart, fadeIn, slideUp, pulse, turn };
}

type Drivers = ReturnType<typeof _initializeAnimations>;

/**
 * Runs the drivers: the entrance once over 2 s, the pulse forth and back every 3 s, the orbit
 * every 20 s. In the browser the page's launch screen has drawn the first part of the entrance:
 * both continue from there.
 */
function _startAnimations(drivers: Drivers): Animated.CompositeAnimation[] {
  const elapsed = _entranceStart();
  drivers.main.setValue(elapsed / ENTRANCE_MS);
  drivers.orbitStart.setValue(elapsed / ORBIT_MS);
  const running = [
    Animated.timing(drivers.main, {
      toValue: 1,
      duration: ENTRANCE_MS - elapsed,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.loop(
      Animated.sequence([
        Animated.timing(drivers.breathe, { toValue: 1, duration: 3000, useNativeDriver }),
        Animated.timing(drivers.breathe, { toValue: 0, duration: 3000, useNativeDriver }),
      ]),
    ),
    Animated.loop(
      Animated.timing(drivers.orbit, {
        toValue: 1,
        duration: ORBIT_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ),
  ];
  running.forEach((animation) => animation.start());
  return running;
}

/**
 * The "/" screen: the splash for 3 s, then the dashboard with a valid session, else the login
 * screen. Where the app's root drew the splash before the navigator was built, that drawing lies
 * over this screen until it is left, and the screen draws only its background beneath.
 */
export function SplashScreen({ navigation }: Props) {
  const [underEarlySplash] = useState(earlySplash.drawn);
  const startUpFinished = useStartUpFinished();

  // Holding the early splash in the commit that draws this screen; leaving the screen ends it.
  useLayoutEffect(() => {
    if (!underEarlySplash) return;
    return earlySplash.hold() ?? undefined;
  }, [underEarlySplash]);

  useEffect(() => {
    let shown = true;
    // The splash's time counts from its first drawing, also when the root drew it early.
    const wait = Math.max(0, SPLASH_WAIT_MS - (underEarlySplash ? earlySplash.shownForMs() : 0));

    async function _checkLoginStatus() {
      await new Promise((resolve) => setTimeout(resolve, wait));
      // The session is read only once start-up has put the stored one back.
      if (!(await startUpFinished) || !shown) return;
      console.log('💦 SplashScreen: Checking login session...');
      const valid = await TokenStorage.isLoggedInToday();
      console.log('💦 SplashScreen: Is Logged In: ' + valid);
      if (!shown) return;
      if (valid) {
        console.log('💦 SplashScreen: Session valid → syncing tenant...');
        await TokenStorage.getActiveTenantId();
        console.log('💦 SplashScreen: Tenant synced → DASHBOARD');
        if (!shown) return;
        navigation.replace('/dashboard');
      } else {
        console.log('💦 SplashScreen: No valid session → LOGIN');
        navigation.replace('/login');
      }
    }

    _checkLoginStatus().catch((error: unknown) => {
      console.log('⚠️  SplashScreen: session check failed: ' + String(error));
      if (shown) navigation.replace('/login');
    });
    return () => {
      shown = false;
    };
  }, [navigation, startUpFinished, underEarlySplash]);

  return underEarlySplash ? <View style={styles.screen} /> : <SplashView />;
}

/**
 * The splash as drawn: the brand, its chips and version over the faint grid, with the entrance,
 * the pulse and the orbit running. In the browser it takes over from the page's launch screen.
 */
export function SplashView() {
  const { t } = useTranslation();
  const [drivers] = useState(_initializeAnimations);
  const { fadeIn, slideUp, pulse, turn } = drivers;
  const { width, height } = useWindowDimensions();
  // The word keeps its shape and shrinks with a narrow (or zoomed-in) window.
  const wordWidth = Math.min(220, width - 2 * spacing.lg);
  const [logoFailed, setLogoFailed] = useState(false);

  // Before the first paint: in the browser the splash takes over from the page's launch screen
  // in the same frame, so the two are never drawn (or read out) together.
  useLayoutEffect(() => {
    const running = _startAnimations(drivers);
    dismissLaunchScreen();
    return () => running.forEach((animation) => animation.stop());
  }, [drivers]);

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={['rgba(92, 51, 23, 0.06)', 'rgba(255, 251, 247, 0)', 'rgba(232, 133, 12, 0.05)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.glowTopRight, { transform: [{ rotate: turn }] }]} aria-hidden />
      <View style={styles.glowBottomLeft} aria-hidden />
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <SplashGrid width={width} height={height} />
      </View>

      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
        // A page zoomed in scrolls the splash; with no control in it, the keyboard scrolls it itself.
        focusable
      >
        <View style={styles.flex} />
        <Animated.View
          style={[
            styles.center,
            { opacity: fadeIn, transform: [{ translateY: slideUp }, { scale: pulse }] },
          ]}
        >
          <View style={styles.logoGlow} aria-hidden />
          <Animated.View style={[styles.ring, { transform: [{ rotate: turn }] }]} aria-hidden>
            <OrbitDotsPainter size={RING_SIZE} />
          </Animated.View>
          <View style={styles.logoCircle}>
            {logoFailed ? (
              <MaterialCommunityIcons
                name="bank"
                size={72}
                color={colors.brand}
                accessibilityLabel={t('auth.splash.logo')}
              />
            ) : (
              <Image
                source={LOGO}
                style={styles.logo}
                resizeMode="cover"
                accessibilityLabel={t('auth.splash.logo')}
                onError={() => setLogoFailed(true)}
              />
            )}
          </View>
        </Animated.View>

        <Animated.View
          style={[styles.center, { opacity: fadeIn, transform: [{ translateY: slideUp }] }]}
        >
          <View accessible accessibilityRole="header" accessibilityLabel="KYVO">
            <KyvoWordmark width={wordWidth} />
          </View>
          <View style={styles.amberLine} aria-hidden />
          <Text style={styles.tagline}>{t('auth.splash.tagline')}</Text>
        </Animated.View>

        <Animated.View style={[styles.chips, { opacity: fadeIn }]}>
          {CHIPS.map((chip) => (
            <View key={chip.icon} style={styles.chip}>
              <SplashGlyph name={chip.icon} size={16} />
              <Text style={styles.chipText}>{t(chip.key)}</Text>
            </View>
          ))}
        </Animated.View>

        <Animated.View style={[styles.center, styles.loading, { opacity: fadeIn }]}>
          <Spinner color={colors.brand} size={28} label={t('common.loading')} />
          <Text style={styles.loadingText}>{t('auth.splash.loading')}</Text>
        </Animated.View>
        <View style={styles.flex} />
        <Animated.Text style={[styles.version, { opacity: fadeIn }]}>
          {t('auth.splash.version', { version: APP_VERSION })}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    gap: spacing.xl,
  },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  glowTopRight: {
    position: 'absolute',
    top: -120,
    right: -120,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: 'rgba(232, 133, 12, 0.10)',
  },
  glowBottomLeft: {
    position: 'absolute',
    bottom: -140,
    left: -140,
    width: 340,
    height: 340,
    borderRadius: 170,
    backgroundColor: 'rgba(92, 51, 23, 0.07)',
  },
  logoGlow: {
    position: 'absolute',
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(232, 133, 12, 0.12)',
  },
  ring: {
    position: 'absolute',
    width: RING_SIZE + 6,
    height: RING_SIZE + 6,
    borderRadius: (RING_SIZE + 6) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(92, 51, 23, 0.25)',
  },
  logoCircle: {
    width: LOGO_SIZE + 10,
    height: LOGO_SIZE + 10,
    borderRadius: (LOGO_SIZE + 10) / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.brand,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  amberLine: {
    width: 48,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.accent,
    marginTop: 2,
  },
  tagline: {
    marginTop: spacing.md,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.textMuted,
    letterSpacing: 0.5,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 999,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  loading: { gap: spacing.sm },
  loadingText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  version: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
