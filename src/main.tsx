import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClientState } from '@/api/client-state';
import { KyvoCustomerApp } from '@/app/KyvoCustomerApp';
import { restoreLanguageChoice, useTranslation } from '@/i18n';
import { installSharedChunkLoader, preloadSharedChunk } from '@/lib/shared-chunk';
import { resetTo } from '@/navigation/navigator';
import { preferJsAnimationDriver } from '@/platform/animation-driver';
import { systemUi } from '@/platform/system-ui';
import { refreshableSession } from '@/session/session';
import { TenantStorage } from '@/session/tenant-storage';
import '@/session/token-storage';
import { colors } from '@/ui/theme';
import { useAppFonts } from '@/ui/use-app-fonts';

const RULE = '━'.repeat(50);

preferJsAnimationDriver();

/**
 * Start-up, in order, each step finished before the next: the stored bank goes back on the
 * shared client, then the stored session (365-day rule), then the status bar and orientation.
 * The stored language choice is read beside these steps (it depends on none of them). The first
 * screen is built only after this resolves.
 */
export async function main(): Promise<void> {
  // A session the service refused ends on the login screen, with nothing beneath it. The hook is
  // installed on the shared client when the first request makes it.
  ClientState.setTokenRefresh({
    session: refreshableSession,
    onSessionEnded: () => void resetTo('/login'),
  });
  const language = restoreLanguageChoice();
  await TenantStorage.loadTenantId();
  await ClientState.init();
  console.log(`🚀 ${RULE}`);
  console.log('📱 KYVO App Starting...');
  console.log('🔐 Token loaded from storage');
  console.log(RULE);
  systemUi.setTransparentLightStatusBar();
  await systemUi.lockPortrait().catch((error: unknown) => {
    console.log('⚠️  Orientation lock unavailable: ' + String(error));
  });
  await language;
}

let started: Promise<void> | null = null;

/** Runs start-up once per process and then shows the app; a failed start-up can be retried. */
export function Root() {
  const { t } = useTranslation();
  const [state, setState] = useState<'starting' | 'ready' | Error>(() => {
    installSharedChunkLoader();
    // Start-up begins with the first render, not a frame later after the first paint.
    started ??= main();
    return 'starting';
  });
  // Phones wait for the DM Sans faces; the web shows text at once and swaps the faces in.
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (state !== 'starting') return;
    started ??= main();
    started.then(
      () => {
        setState('ready');
        preloadSharedChunk();
      },
      (error: unknown) => {
        started = null;
        setState(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }, [state]);

  if (state instanceof Error) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>{t('common.couldNotStart')}</Text>
        <Text style={styles.failureText}>{state.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setState('starting')}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
  if (state !== 'ready' || !fontsReady) return <View style={styles.blank} />;
  return (
    <>
      <StatusBar style="light" />
      <KyvoCustomerApp />
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.background,
  },
  failureTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  failureText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.brand,
  },
  retryText: { color: colors.white, fontWeight: '600' },
});
