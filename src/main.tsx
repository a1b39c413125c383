import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { ClientState } from '@/api/client-state';
import { earlySplash, useEarlySplashDrawn } from '@/features/auth/splash/early-splash';
import { SplashView } from '@/features/auth/splash/SplashScreen';
import { StartUpProvider } from '@/features/auth/splash/start-up';
import { restoreLanguageChoice, useTranslation } from '@/i18n';
import {
  dismissLaunchScreen,
  launchScreenFacesLoaded,
  launchScreenFacesReady,
  launchScreenShowsSplash,
} from '@/lib/launch-screen';
import { installSharedChunkLoader, preloadSharedChunk } from '@/lib/shared-chunk';
import { preferJsAnimationDriver } from '@/platform/animation-driver';
import { systemUi } from '@/platform/system-ui';
import { refreshableSession } from '@/session/session';
import { TenantStorage } from '@/session/tenant-storage';
import '@/session/token-storage';
import { colors, paperTheme } from '@/ui/theme';
import { useAppFonts } from '@/ui/use-app-fonts';

const RULE = '━'.repeat(50);

preferJsAnimationDriver();

/** The running start-up's language step: the stored choice being put back. */
let languageStep: Promise<unknown> | null = null;
/** Whether the running start-up has put the language back. */
let languageBack = false;

/**
 * Start-up, in order, each step finished before the next: the stored bank goes back on the
 * shared client, then the stored session (365-day rule), then the status bar and orientation.
 * The stored language choice is read beside these steps (it depends on none of them). The first
 * screen is built only after this resolves, except the splash (below, `Root`).
 */
export async function main(): Promise<void> {
  // A session the service refused ends on the login screen, with nothing beneath it. The hook is
  // installed on the shared client when the first request makes it.
  ClientState.setTokenRefresh({
    session: refreshableSession,
    // Without the frame's code there is no navigator to reset.
    onSessionEnded: () =>
      void loadFrame().then(
        (frame) => frame.resetTo('/login'),
        () => undefined,
      ),
  });
  const language = restoreLanguageChoice();
  languageStep = language;
  languageBack = false;
  language.then(
    () => {
      if (languageStep === language) languageBack = true;
    },
    () => undefined,
  );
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

type Frame = typeof import('@/app/frame');
/** The app's frame did not arrive (in the browser: its file could not be fetched). */
class FrameUnavailable extends Error {}

/** The app's frame (the navigator and its screens), once its code has been read. */
let frame: Frame | null = null;
let frameLoading: Promise<Frame> | null = null;

/**
 * Reads the app's frame: in the browser its code (the navigator above all) is a file of its own,
 * fetched beside start-up, so the splash's code arrives and draws without waiting for it.
 */
function loadFrame(): Promise<Frame> {
  // Asked for once the entry's file has run to its end: only then does the page know the shared
  // parts the frame needs (their record closes the file), and a chunk asked for while the entry
  // runs is taken for a module already in it.
  frameLoading ??= Promise.resolve()
    .then(() => {
      installSharedChunkLoader();
      return import('@/app/frame');
    })
    .then(
      (loaded) => (frame = loaded),
      (error: unknown) => {
        frameLoading = null;
        console.log('⚠️  The app frame could not be read: ' + String(error));
        throw new FrameUnavailable();
      },
    );
  return frameLoading;
}

/**
 * How long the splash waits for the launch page's faces at most: on a connection that does not
 * deliver them it is drawn in the fallback face, and they swap in when they come, as on every
 * other screen of the browser.
 */
export const FACES_WAIT_MS = 1_000;

/**
 * Begins start-up unless it is running or done (again after a failure). The entry calls it before
 * the app's first render is even scheduled, so the language may be back by that render.
 */
export function beginStartUp(): Promise<void> {
  // Both run to their end before start-up counts as failed, so that Try Again never runs a
  // second start-up beside the first.
  started ??= Promise.allSettled([main(), loadFrame()]).then((steps) => {
    for (const step of steps) if (step.status === 'rejected') throw step.reason;
  });
  return started;
}

/**
 * Runs start-up once per process and then shows the app; a failed start-up can be retried.
 * Where the page's launch screen shows the splash (the browser at "/"), the app's first drawing
 * is the splash alone, as soon as the language is back and the launch screen's faces have
 * arrived; the navigator is built after it, in pieces between the splash's frames, and its "/"
 * screen takes the drawn splash over (early-splash.ts) and moves on once start-up has finished.
 * Any other address waits for the whole start-up, as its screen may read the session at once.
 */
export function Root() {
  const { t } = useTranslation();
  const [state, setState] = useState<'starting' | 'ready' | Error>(() => {
    void beginStartUp();
    return 'starting';
  });
  const [splashFirst] = useState(() => {
    const first = launchScreenShowsSplash();
    if (first) earlySplash.show();
    return first;
  });
  const [splashReady, setSplashReady] = useState(() => languageBack && launchScreenFacesReady());
  // The launch page's faces, or the end of the wait for them, counted from the first render.
  const [facesIn] = useState(() =>
    Promise.race([
      launchScreenFacesLoaded(),
      new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS)),
    ]),
  );
  const [navigatorDue, setNavigatorDue] = useState(!splashFirst);
  const [frameIn, setFrameIn] = useState(frame !== null);
  const splashDrawn = useEarlySplashDrawn() && splashFirst && splashReady;
  // Phones wait for the DM Sans faces; the web shows text at once and swaps the faces in.
  const fontsReady = useAppFonts();

  // The splash is drawn once the language is back and the launch page's faces have arrived
  // (at most `FACES_WAIT_MS` later), whichever comes last, also when that is after start-up has
  // finished. Before the first paint, so that a language put back now is drawn in the coming
  // frame.
  useLayoutEffect(() => {
    if (!splashFirst || splashReady) return;
    let current = true;
    Promise.all([languageStep, facesIn]).then(
      () => {
        if (current && languageBack) setSplashReady(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [splashFirst, splashReady, state, facesIn]);

  useLayoutEffect(() => {
    if (state !== 'starting') return;
    const running = beginStartUp();
    running.then(
      () => {
        setState('ready');
        preloadSharedChunk();
      },
      (error: unknown) => {
        if (started === running) started = null;
        setState(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }, [state]);

  // The frame's code, read beside start-up (a failure to read it fails start-up, above).
  useEffect(() => {
    if (frameIn || state instanceof Error) return;
    let current = true;
    loadFrame().then(
      () => {
        if (current) setFrameIn(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [frameIn, state]);

  // Why start-up stopped is the first drawing at any address: the page's launch screen goes.
  useLayoutEffect(() => {
    if (state instanceof Error) dismissLaunchScreen();
  }, [state]);

  useLayoutEffect(() => {
    if (splashDrawn) earlySplash.markDrawn();
  }, [splashDrawn]);

  // Once the splash is drawn, the navigator is built beneath it without holding its frames up.
  useEffect(() => {
    if (splashDrawn && !navigatorDue) startTransition(() => setNavigatorDue(true));
  }, [splashDrawn, navigatorDue]);

  // At "/" the navigator may stand before start-up has finished: its first screen is the splash.
  const appDrawn =
    navigatorDue && fontsReady && frameIn && started !== null && (state === 'ready' || splashFirst);

  if (state instanceof Error) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>{t('common.couldNotStart')}</Text>
        <Text style={styles.failureText}>
          {state instanceof FrameUnavailable ? t('common.appLoadFailed') : state.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void beginStartUp();
            setState('starting');
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <>
      {appDrawn && started && frame ? (
        <StartUpProvider value={started}>
          <StatusBar style="light" />
          <frame.KyvoCustomerApp />
        </StartUpProvider>
      ) : splashDrawn ? null : (
        <View style={styles.blank} />
      )}
      {splashDrawn ? (
        <View style={styles.splash}>
          <ThemeProvider theme={paperTheme}>
            <SplashView />
          </ThemeProvider>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  splash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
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
