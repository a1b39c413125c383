/*
 * Loads and shows the customer's home screen: a greeting bar, an optional password banner and
 * three shortcut cards. Shortly after mounting, _loadAll requests the profile, the set-up status
 * and the bank details side by side. Only the profile decides whether the skeleton, the error or
 * the content is shown; failures of the other two are just logged. Once all three settle, two
 * tenant calls start in the background and the cards fade in. Each fetch checks shownRef after its
 * request before storing the result, and a 401 on the profile ends the session and resets
 * navigation to login.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api-exception';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import { AuthService, type CustomerProfile } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { endSession } from '@/session/session';
import { DEFAULT_TENANT_ID } from '@/session/stores';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { _buildProfileInitials, bankInitials, greeting } from './dashboard-text';
import { LedgoraCard, SwitchBankCard } from './DashboardShortcuts';
import { useShownRef } from '@/ui/use-shown';

type Props = NativeStackScreenProps<RootStackParamList, '/dashboard'>;

/** The pause between the screen's start and its first load. */
export const DASHBOARD_START_DELAY_MS = 50;
/**
 * The whole entrance, pause included: _loadAll spends 12 % of it (108 ms) waiting and 88 % (792
 * ms) moving.
 */
export const ENTRANCE_MS = 900;
/** The heights of the placeholder's blocks, top to bottom. */
export const SKELETON_BLOCKS = [60, 150, 90, 90] as const;

const LOGO = require('../../../assets/images/kyvo-logo.png');
/**
 * React Native's native animation driver does not exist on the web, so the animation runs in
 * JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export function DashboardScreen({ navigation, route }: Props) {
  // The initialiser function runs on the first render only, so the services and the animated value
  // stay the same objects across renders.
  const [_authService] = useState(() => new AuthService());
  const [_tenantService] = useState(() => new TenantService());
  // Starts at 0, which keeps the cards transparent until the first entrance runs.
  const [_entranceCtrl] = useState(() => new Animated.Value(0));

  // Starts as true so that the very first frame is the skeleton, before the start timer has even
  // fired.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A reload does not clear this, so the last profile stays available while new data is on its
  // way.
  const [profile, setProfile] = useState<CustomerProfile | null>(null);
  // Holds what the set-up status says; whether the banner shows also depends on the route
  // parameter below.
  const [passwordBanner, setPasswordBanner] = useState(false);
  const [setupCustomerId, setSetupCustomerId] = useState<number | null>(null);
  const [setupMaskedMobile, setSetupMaskedMobile] = useState<string | null>(null);
  // Empty means the bank details have not arrived, and the line above the greeting is then left
  // out.
  const [bankName, setBankName] = useState('');
  const [bankLogo, setBankLogo] = useState<string | null>(null);
  const [activeTenantId, setActiveTenantId] = useState<number | null>(null);
  // These two flags move the logo down its chain of fallbacks. Neither is set back to false, so a
  // failed image is not tried again while this screen stays mounted.
  const [assetFailed, setAssetFailed] = useState(false);
  const [remoteFailed, setRemoteFailed] = useState(false);
  // Height of the first card as measured by onLayout, 0 until then; the entrance offset is derived
  // from it.
  const [cardHeight, setCardHeight] = useState(0);

  const shownRef = useShownRef();

  // The credentials set-up screen goes back here with its result; true hides the banner.
  const setupResult: unknown = route.params?.credentialsSetUp;
  // Accepts the boolean and the text 'true', as a parameter taken from an address arrives as a
  // string. Other values, such as 'false' or 1, count as not set up.
  const credentialsSetUp = setupResult === true || setupResult === 'true';
  // The route result outranks the stored status, so the banner disappears on return without
  // another request.
  const showPasswordBanner = passwordBanner && !credentialsSetUp;

  // The only fetch that ends the loading state. Success, a refused response and an ordinary
  // failure each set loading to false; a 401 leaves the skeleton up until the login route replaces
  // the screen.
  async function _fetchProfile() {
    try {
      const response = await _authService.getCustomerProfile();
      if (!shownRef.current) return;
      if (response.status && response.data) {
        setProfile(response.data);
        // The content is released before the tenant id is copied to storage, so it does not wait
        // for that write.
        setLoading(false);
        try {
          // This step has its own try because the profile is already on screen. Without it, a
          // storage failure would reach the outer catch and replace the loaded dashboard with an
          // error.
          const tenantId = await TokenStorage.getActiveTenantId();
          await TenantStorage.saveTenantId(String(tenantId));
        } catch (syncError) {
          console.log('⚠️ Dashboard: could not sync the active tenant: ' + String(syncError));
        }
      } else {
        // With || an empty message also falls back to the fixed text, so the error view has
        // something to show.
        setError(response.message || 'Failed to load');
        setLoading(false);
      }
    } catch (failure) {
      if (!shownRef.current) return;
      // Only a 401 counts as a rejected session. Any other status keeps the customer signed in and
      // goes to the error view with a retry.
      if (failure instanceof ApiException && failure.statusCode === 401) {
        console.log('🔒 Dashboard: session rejected → LOGIN');
        try {
          await endSession();
        } finally {
          // Placed in finally so that the customer reaches the login screen even if ending the
          // session throws.
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
        }
        return;
      }
      // An ApiException brings its own message; any other failure, such as a lost connection, gets
      // the general text.
      setError(failure instanceof ApiException ? failure.message : 'Failed to connect.');
      setLoading(false);
    }
  }

  // Optional data: a failed or empty answer leaves the earlier values in place, and the dashboard
  // works without the banner.
  async function _fetchSetupStatus() {
    try {
      const response = await _authService.checkSetupStatus();
      if (!shownRef.current || !response.status || !response.data) return;
      const data = response.data;
      // Both conditions must hold: needsSetup true with hasCredentials true gives false, and no
      // banner.
      setPasswordBanner(data.needsSetup && !data.hasCredentials);
      setSetupCustomerId(data.customerId);
      setSetupMaskedMobile(data.maskedMobile);
    } catch (failure) {
      console.log('⚠️ Dashboard: set-up status unavailable: ' + String(failure));
    }
  }

  async function _fetchBankInfo() {
    try {
      const tenantId = await TokenStorage.getActiveTenantId();
      // Stored before the bank request starts, so the accounts card can pass the tenant on even
      // when that request fails.
      if (shownRef.current) setActiveTenantId(tenantId);
      const response = await _tenantService.getActiveTenants();
      // Only the first tenant of the answer is used. An empty list or missing data gives
      // undefined, and the check below then keeps the name and logo as they were.
      const first = response.data?.tenants[0];
      if (!shownRef.current || !response.status || !first) return;
      // The name is a fixed text and only the logo comes from the tenant, yet both wait for a
      // successful answer.
      setBankName('KYVO');
      setBankLogo(first.hasLogo ? first.logoPath : null);
    } catch (failure) {
      console.log('⚠️ Dashboard: bank info unavailable: ' + String(failure));
    }
  }

  // Shared by the start timer, the Retry button and the pull gesture. Raising loading and clearing
  // the error first brings the skeleton back at once, whatever was shown before.
  async function _loadAll() {
    if (!shownRef.current) return;
    setLoading(true);
    setError(null);
    // The three requests run at the same time. The set-up and bank fetches catch their own
    // failures, so neither can reject the group. The skeleton may go before this line finishes,
    // because _fetchProfile lowers loading as soon as its own answer is in.
    await Promise.all([_fetchProfile(), _fetchSetupStatus(), _fetchBankInfo()]);
    // A load that ended the session starts nothing more.
    if (!shownRef.current) return;
    // Neither this call nor the linking below is awaited, so they cannot delay the entrance, and
    // their failures are dropped. They also start after a profile failure that left the screen on
    // its error view.
    _tenantService.refreshTenant().catch(() => undefined);
    _tenantService
      .autoLinkDefaultTenant(String(DEFAULT_TENANT_ID))
      .then(() => console.log(`✅ Dashboard: Customer auto-linked to tenant ${DEFAULT_TENANT_ID}`))
      .catch(() => undefined);
    if (!shownRef.current) return;
    // Back to 0 so that each load plays the entrance from the beginning; a value left at 1 would
    // have nothing to animate.
    _entranceCtrl.setValue(0);
    // The cards wait for the first 12 % of the entrance, then ease out; the curve lives in the
    // timing, as the native driver cannot ease an interpolation.
    Animated.sequence([
      Animated.delay(ENTRANCE_MS * 0.12),
      Animated.timing(_entranceCtrl, {
        toValue: 1,
        duration: ENTRANCE_MS * 0.88,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]).start();
  }

  // Runs once per mount. Leaving within the 50 ms delay cancels the load before any request is
  // made, and leaving later stops a running entrance.
  useEffect(() => {
    const start = setTimeout(() => void _loadAll(), DASHBOARD_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      _entranceCtrl.stopAnimation();
    };
    // The first load belongs to the screen's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _navToSetup() {
    void haptics.medium();
    // Null values become undefined, which reads as a parameter not given. The ?? operator replaces
    // only null and undefined, so an id of 0 would still be passed.
    navigation.push('/setup-credentials', {
      customerId: setupCustomerId ?? undefined,
      mobileMasked: setupMaskedMobile ?? undefined,
      name: profile?.name,
    });
  }

  function _navToAccounts() {
    void haptics.light();
    // Before the bank details arrive, the tenant is passed as undefined and the name as an empty
    // text.
    navigation.push('/accounts', { tenantId: activeTenantId ?? undefined, bankName });
  }

  /** Opens the bank choice with the customer's banks, as the profile lists them. */
  function _navToBankChoice() {
    void haptics.light();
    // Without a profile the route still gets an empty list and a null name, so its parameters keep
    // their shape.
    navigation.push('/tenant-selection', {
      tenantIds: profile?.tenantIds ?? [],
      customerName: profile?.name ?? null,
    });
  }

  function _navToProfile() {
    void haptics.light();
    navigation.push('Profile');
  }

  // The cards rise by 6 % of the first card's height: a height of 100 gives 6. Before the first
  // layout the offset is 0 and they would only fade.
  const offset = cardHeight * 0.06;
  // On a narrow window (a small phone, or 200 % zoom) the card texts keep the room.
  const compactCards = useWindowDimensions().width < 340;
  // One style shared by the three cards, so they move as a group. With an offset of 6, a value of
  // 0 means transparent and 6 lower, 0.5 means half visible and 3 lower, and 1 means fully visible
  // in place.
  const _animWrap = {
    opacity: _entranceCtrl,
    transform: [
      {
        translateY: _entranceCtrl.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }),
      },
    ],
  };

  // Computed once for both the avatar's text and its accessibility label, so the two cannot
  // differ.
  const initials = _buildProfileInitials(profile?.name);

  // Loading is tested before the error, and the content needs both to be out of the way.
  let body: ReactNode;
  if (loading) {
    body = _buildSkeleton();
  } else if (error !== null) {
    body = <DashboardError message={error} onRetry={() => void _loadAll()} />;
  } else {
    // The logo box tries the bundled image, then the bank's remote logo, then the initials; each
    // onError triggers the render that shows the next one. The top bar lies outside the ScrollView
    // and stays fixed. Measuring the first card while it is animated is no problem, because a
    // transform does not change the layout height that onLayout reports.
    body = (
      <View style={styles.flex}>
        <View style={styles.topBar}>
          <View style={styles.logoBox}>
            {!assetFailed ? (
              <Image
                source={LOGO}
                style={styles.logoImage}
                contentFit="contain"
                accessibilityLabel="KYVO logo"
                onError={() => setAssetFailed(true)}
              />
            ) : bankLogo !== null && !remoteFailed ? (
              <Image
                source={{ uri: bankLogo }}
                style={styles.logoImage}
                contentFit="contain"
                accessibilityLabel="Bank logo"
                onError={() => setRemoteFailed(true)}
              />
            ) : (
              <Text style={styles.bankInitials} accessibilityLabel="Bank logo">
                {bankInitials(bankName)}
              </Text>
            )}
          </View>
          <View style={styles.greetingBlock}>
            {bankName !== '' ? (
              <Text style={styles.bankName} numberOfLines={1}>
                {bankName}
              </Text>
            ) : null}
            <Text style={styles.greeting} numberOfLines={1} role="heading" aria-level={1}>
              {greeting(profile?.name)}
            </Text>
          </View>
          <Pressable
            onPress={_navToProfile}
            accessibilityRole="button"
            accessibilityLabel={`Profile ${initials}`}
            style={styles.avatarTouch}
          >
            <LinearGradient
              colors={[colors.brand, colors.accent]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.avatar}
            >
              <Text style={styles.avatarText}>{initials}</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _loadAll()} />}
        >
          {showPasswordBanner ? (
            <Pressable
              onPress={_navToSetup}
              accessibilityRole="button"
              style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            >
              <View style={styles.bannerIcon}>
                <MaterialCommunityIcons
                  name="shield-lock-outline"
                  size={24}
                  color={colors.accentText}
                  aria-hidden
                />
              </View>
              <View style={styles.flex}>
                <Text style={styles.bannerTitle}>Secure your account</Text>
                <Text style={styles.bannerText}>Set a login password now</Text>
              </View>
              <MaterialCommunityIcons
                name="chevron-right"
                size={24}
                color={colors.accentText}
                aria-hidden
              />
            </Pressable>
          ) : null}
          <Animated.View
            style={_animWrap}
            onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
          >
            <_buildSectionCard onPress={_navToAccounts} compact={compactCards} />
          </Animated.View>
          <Animated.View style={_animWrap}>
            <LedgoraCard onPress={() => navigation.push('/ledgora')} />
          </Animated.View>
          <Animated.View style={_animWrap}>
            <SwitchBankCard onPress={_navToBankChoice} />
          </Animated.View>
        </ScrollView>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      {body}
    </SafeAreaView>
  );
}

/**
 * Draws one grey block for each height in SKELETON_BLOCKS. Index keys are enough here because that
 * list never changes order. The progressbar role and label tell a screen reader what the empty
 * shapes mean.
 */
function _buildSkeleton() {
  return (
    <View
      style={styles.skeleton}
      testID="dashboard-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {SKELETON_BLOCKS.map((height, index) => (
        <View key={index} style={[styles.skeletonBlock, { height }]} />
      ))}
    </View>
  );
}

/**
 * Fills the screen in place of the content, top bar included. The alert role lets assistive
 * technology announce the message when it appears, and Retry repeats the whole load, not just the
 * profile request.
 */
function DashboardError({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <View style={styles.errorView}>
      <View style={styles.errorIcon}>
        <MaterialCommunityIcons name="wifi-off" size={40} color={colors.redText} aria-hidden />
      </View>
      <Text style={styles.errorText} role="alert">
        {message}
      </Text>
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.retry}
        contentStyle={styles.retryContent}
      >
        Retry
      </Button>
    </View>
  );
}

/**
 * The leading underscore lets JSX treat this as a component. In compact mode, below a window width
 * of 340, the decorative icon is dropped and the spacing tightened so the texts keep their room:
 * 339 is compact, 340 is not. Later entries of the style array win, so cardCompact must stay after
 * card.
 */
function _buildSectionCard({ onPress, compact }: { onPress(): void; compact: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        pressed && styles.pressed,
      ]}
    >
      {!compact ? (
        <LinearGradient
          colors={[colors.brandLight, colors.brand]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.cardIcon}
        >
          <MaterialCommunityIcons
            name="wallet-outline"
            size={28}
            color={colors.white}
            aria-hidden
          />
        </LinearGradient>
      ) : null}
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>My Accounts</Text>
        <Text style={styles.cardText}>View all your accounts</Text>
      </View>
      <View style={styles.cardArrow}>
        <MaterialCommunityIcons name="arrow-right" size={20} color={colors.brand} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * The scroll content is capped at 560 and centred, like the accounts list. Avatar and touch area
 * share MIN_TOUCH, so the whole circle can be pressed. Shadow settings draw the card's shadow on
 * iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  skeleton: { padding: spacing.lg, gap: spacing.lg, overflow: 'hidden' },
  skeletonBlock: { borderRadius: radius.lg, backgroundColor: '#ECE7E3' },
  errorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  errorIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  retry: { borderRadius: radius.md, minWidth: 140 },
  retryContent: { minHeight: 48 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 40, height: 40 },
  bankInitials: { fontFamily: fonts.bold, fontSize: 18, color: colors.brand },
  greetingBlock: { flex: 1, minWidth: 0 },
  bankName: {
    fontFamily: fonts.semiBold,
    fontSize: 12,
    letterSpacing: 1,
    color: colors.accentText,
  },
  greeting: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  avatarTouch: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 },
  avatar: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  content: {
    padding: spacing.lg,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#F5C98F',
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  bannerText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.brand,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardCompact: { gap: spacing.sm, padding: spacing.md },
  cardTexts: { flex: 1, minWidth: 0 },
  cardIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  cardText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  cardArrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
