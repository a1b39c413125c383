/** Pieces the bank choice and bank linking screens share. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { endSession } from '@/session/session';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking instead of rendering a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Length of the icon's growth; the fade is derived from it, so changing this value scales both.
 */
export const ENTRANCE_MS = 1500;
/**
 * React Native Web has no native animation driver. Elsewhere both animations can use it, because
 * scale and opacity do not affect layout.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The entrance: over 1500 ms the bank icon grows from 0.6 to full size on an elastic curve while
 * the sections fade in. Stopped when the screen closes.
 */
export function useEntrance() {
  // Created in a state initialiser so the same value survives re-renders; a new one on each render
  // would fall back to 0 and restart the effect.
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    // Both start together but end apart: the fade takes 1500 * 0.4 = 600 ms, so the sections are
    // fully visible while the icon is still growing.
    const _animController = Animated.parallel([
      Animated.timing(scale, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS * 0.4,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
    ]);
    _animController.start();
    // Stopping the parallel group stops both timings. As the two values never change identity,
    // this runs on unmount and not between renders.
    return () => _animController.stop();
  }, [fade, scale]);
  // Callers bind `fade` to the opacity of their sections and hand `scale` to `BankBadge`.
  return { fade, scale };
}

/**
 * True on a narrow window (a small phone, or a browser zoomed to 200 %): the columns then keep
 * less padding and the fields drop their leading icons, so the texts keep their room.
 */
export function useCompact(): boolean {
  // Strictly below: 339 is compact, 340 is not. A 640-wide browser window zoomed to 200 % reports
  // 320 and is compact. The hook re-renders its caller when the window is resized or rotated.
  return useWindowDimensions().width < 340;
}

/** The row above the content: an optional back button at the left, "Logout" at the right. */
export function TopRow({ onBack, onLogout }: { onBack?(): void; onLogout(): void }) {
  // Without `onBack` an empty view takes the button's place: the row uses `space-between`, which
  // would move a lone "Logout" to the left edge.
  return (
    <View style={styles.topRow}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} aria-hidden />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="logout" size={18} color={colors.redText} aria-hidden />
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
    </View>
  );
}

/** The bank icon in a rounded brown gradient box. */
export function BankBadge({ scale }: { scale: Animated.Value }) {
  // Has to be an `Animated.View`, since a plain view cannot follow an animated value. A transform
  // leaves the layout size alone, so the content below does not shift as the badge grows.
  return (
    <Animated.View style={[styles.badgeWrap, { transform: [{ scale }] }]}>
      <LinearGradient
        colors={[colors.brandLight, colors.brand]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <MaterialCommunityIcons name="bank" size={44} color={colors.white} aria-hidden />
      </LinearGradient>
    </Animated.View>
  );
}

/** A full-width brown gradient button; while busy it shows a white spinner in place of its text. */
export function GradientButton({
  label,
  busyLabel,
  busy,
  disabled,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessibility name, so the button keeps its name while
   * the spinner hides the text.
   */
  label: string;
  /** What the spinner announces. */
  busyLabel: string;
  /**
   * Blocks presses as well, but keeps the brand colours so that work in progress does not look
   * like a disabled button.
   */
  busy: boolean;
  /**
   * Greys the button out, unless `busy` is also set.
   */
  disabled: boolean;
  onPress(): void;
}) {
  // Either flag stops presses. The grey gradient needs `off && !busy`: disabled alone is grey,
  // busy alone is brown, and both together are brown.
  const off = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={({ pressed }) => [styles.buttonTouch, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={off && !busy ? ['#B8A79C', '#A6938A'] : [colors.brandLight, colors.brand]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.button}
      >
        {busy ? (
          <Spinner color={colors.white} size="small" label={busyLabel} />
        ) : (
          <View style={styles.buttonContent}>
            <Text style={styles.buttonText}>{label}</Text>
            <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} aria-hidden />
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** A tinted box with an info icon and one text. */
export function InfoBox({ children }: { children: ReactNode }) {
  // The children are placed inside a `Text`, so they should be a string or nested text rather than
  // block views.
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons
        name="information-outline"
        size={20}
        color={colors.brand}
        aria-hidden
      />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

/**
 * Hidden from screen readers, so the section needs its own text to convey what the icon shows.
 */
export function SectionIcon({ name }: { name: IconName }) {
  return <MaterialCommunityIcons name={name} size={22} color={colors.brand} aria-hidden />;
}

/**
 * The logout confirmation: "Logout" closes the dialog, ends the session and, while the screen is
 * still shown, leaves only the login screen. A failure to clear the session keeps the screen.
 */
export function useLogout(navigation: NavigationProp<ParamListBase>, isShown: () => boolean) {
  // Held here and not in the screen, so the dialog element and the function that opens it share
  // one state.
  const [open, setOpen] = useState(false);

  async function confirm() {
    // Closed before the wait, so the confirm button cannot be pressed again while the session is
    // ending.
    setOpen(false);
    try {
      await endSession();
    } catch (error) {
      // Returning here skips the navigation: the dialog is already closed and the customer stays
      // on the current screen.
      console.log('⚠️ Logout failed: ' + String(error));
      return;
    }
    // Asked after the wait, which is why `isShown` is a function: a boolean taken at the press
    // could be out of date by now. The reset leaves login as the only route, so Back cannot return
    // to a signed-in screen.
    if (isShown()) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
    }
  }

  // The screen must render `dialog` somewhere in its tree; `_showLogoutDialog` only sets the state
  // that makes it visible.
  return {
    open,
    _showLogoutDialog: () => setOpen(true),
    dialog: (
      <ConfirmDialog
        visible={open}
        icon={<MaterialCommunityIcons name="logout" size={32} color={colors.redText} aria-hidden />}
        title="Logout"
        message="Are you sure you want to logout?"
        confirmLabel="Logout"
        onConfirm={() => void confirm()}
        onCancel={() => setOpen(false)}
      />
    ),
  };
}

/**
 * `textButton` has no fixed width and centres itself, so it stays as wide as its content although
 * the column stretches its children. `minHeight` keeps it large enough to touch and still lets it
 * grow with larger system text.
 */
export const bankStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
    alignItems: 'stretch',
  },
  columnCompact: { paddingHorizontal: spacing.md },
  title: {
    fontFamily: fonts.bold,
    fontSize: 26,
    lineHeight: 32,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  textButtonLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.brand },
  pressed: { opacity: 0.8 },
});

/**
 * Used only by the components above. `buttonTouch` clips to the same radius as the gradient inside
 * it, so the two must change together. `infoText` needs `flex: 1` to wrap beside its icon instead
 * of running past the box.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.redSoft,
  },
  logoutText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.redText },
  badgeWrap: { alignSelf: 'center', marginTop: spacing.lg },
  badge: {
    width: 96,
    height: 96,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTouch: { borderRadius: radius.lg, overflow: 'hidden' },
  button: {
    minHeight: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceTint,
    borderWidth: 1,
    borderColor: colors.border,
  },
  infoText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
});
