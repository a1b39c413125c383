/*
 * Draws the signed-in customer's home screen from the state that useDashboard keeps. The hook
 * starts the loads and owns the navigation; the screen picks one of three bodies (placeholder,
 * error or cards) and hands the hook's callbacks down as press handlers. Two more inputs come from
 * elsewhere: the route's params can hide the password banner, and the measured height of the first
 * card sets how far the cards travel as they fade in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { colors, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';

import { AccountsCard } from './AccountsCard';
import { credentialsWereSetUp } from './dashboard-rules';
import { DashboardError } from './DashboardError';
import { DashboardPlaceholder } from './DashboardPlaceholder';
import { LedgoraCard, SwitchBankCard } from './DashboardShortcuts';
import { DashboardTopBar } from './DashboardTopBar';
import { PasswordBanner } from './PasswordBanner';
import { useDashboard } from './use-dashboard';

type Props = NativeStackScreenProps<RootStackParamList, '/dashboard'>;

export function DashboardScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dashboard = useDashboard(navigation);
  const { state, entrance } = dashboard;
  // Stays 0 until the first card reports its layout, so the offset is 0 until then too. Only the
  // accounts card is measured; the other two cards share its offset.
  const [cardHeight, setCardHeight] = useState(0);
  // On a narrow window (a small phone, or 200 % zoom) the card texts keep the room.
  const compactCards = useCompact();

  // The credentials set-up screen goes back here with its result; true hides the banner.
  const showPasswordBanner =
    state.passwordBanner && !credentialsWereSetUp(route.params?.credentialsSetUp);

  // The cards start 6 % of the card's height below their place: a height of 150 gives 9, so they
  // sit 9 lower at entrance 0, 4.5 lower at 0.5 and in place at 1.
  const offset = cardHeight * 0.06;
  const _animWrap = {
    opacity: entrance,
    transform: [
      { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
    ],
  };

  let body: ReactNode;
  // Loading is tested first, so a retry or a pull shows the placeholder even though the old
  // profile is still in the state.
  if (state.loading) {
    body = <DashboardPlaceholder />;
  } else if (state.error !== null) {
    body = (
      <DashboardError
        message={state.error.message ?? t(state.error.fallback)}
        onRetry={() => void dashboard._loadAll()}
      />
    );
  } else {
    // The refresh control's own spinner stays off because a reload sets loading, which replaces
    // this whole tree with the placeholder.
    body = (
      <View style={styles.flex}>
        <DashboardTopBar
          name={state.profile?.name}
          bankName={state.bankName}
          bankLogo={state.bankLogo}
          onProfile={dashboard._navToProfile}
        />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void dashboard._loadAll()} />
          }
        >
          {showPasswordBanner ? <PasswordBanner onPress={dashboard._navToSetup} /> : null}
          <Animated.View
            style={_animWrap}
            onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
          >
            <AccountsCard onPress={dashboard._navToAccounts} compact={compactCards} />
          </Animated.View>
          <Animated.View style={_animWrap}>
            <LedgoraCard onPress={dashboard._navToLedger} />
          </Animated.View>
          <Animated.View style={_animWrap}>
            <SwitchBankCard onPress={dashboard._navToBankChoice} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: {
    padding: spacing.lg,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
