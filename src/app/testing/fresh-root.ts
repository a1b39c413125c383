/* eslint-disable @typescript-eslint/no-require-imports -- each test file starts a fresh module registry, which only require() reaches */
/**
 * A fresh process for tests of the app's root: start-up runs once per process, so each test file
 * of the root starts one (the module registry anew) with the page's launch screen showing the
 * splash or not, the stored bank's read held until the test lets it go, and the screens after
 * the splash standing in as their route names.
 */
import type * as RNTL from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

export const TAGLINE = 'Banking at finger tip';

const cleanups: (() => void)[] = [];

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A fresh process: the page's launch screen shows the splash or not; the bank read is held, and
 * with `facesLate` the launch page's faces too (until `faces.resolve()`); with `frameFailsOnce`
 * the first read of the app's frame fails.
 */
export function freshApp(splashFirst: boolean, { facesLate = false, frameFailsOnce = false } = {}) {
  jest.resetModules();
  // The frame's code (a file of its own in the browser) may fail to arrive the first time.
  let frameFailed = !frameFailsOnce;
  jest.doMock('@/app/frame', () => {
    if (!frameFailed) {
      frameFailed = true;
      throw new Error('The app could not be loaded');
    }
    return jest.requireActual('@/app/frame');
  });
  const faces = deferred();
  if (!facesLate) faces.resolve();
  const launchScreenDismissed = jest.fn();
  jest.doMock('@/lib/launch-screen', () => ({
    launchScreenShowsSplash: () => splashFirst,
    launchScreenFacesLoaded: () => faces.promise,
    launchScreenFacesReady: () => !facesLate,
    launchScreenElapsedMs: () => 0,
    dismissLaunchScreen: launchScreenDismissed,
  }));
  // The phones' safe-area provider waits for the device's measure, which tests have none of.
  jest.doMock('@/app/window-metrics', () => ({
    windowMetrics: () => ({
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }),
  }));
  // The screens after the splash stand in as their route names.
  jest.doMock('@/app/screens', () => {
    const actual = jest.requireActual('@/app/screens');
    const { createElement } = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    const Next = ({ route }: { route: { name: string } }) => createElement(Text, null, route.name);
    return { ...actual, screens: { ...actual.screens, '/login': Next, '/dashboard': Next } };
  });
  const rntl = require('@testing-library/react-native/pure') as typeof RNTL;
  cleanups.push(rntl.cleanup);
  const { Root } = require('@/main') as { Root: ComponentType };
  const { TenantStorage } = require('@/session/tenant-storage');
  const { ClientState } = require('@/api/client-state');
  const { navigatorKey } = require('@/navigation/navigator');
  const bankRead = deferred();
  jest.spyOn(TenantStorage, 'loadTenantId').mockImplementation(() => bankRead.promise);
  const route = (): string | undefined => navigatorKey.getCurrentRoute()?.name;
  return {
    rntl,
    Root,
    ClientState,
    bankRead,
    faces,
    launchScreenDismissed,
    route,
    leftSplash: () => route() === '/login',
  };
}

/**
 * Unmounts what the fresh processes drew and drops their pending timers. The fake clock stays:
 * the next test file gets an environment of its own, and a real clock put back here would run
 * what a fresh process still schedules (its animation frames) in the test worker ever after,
 * starving the files that run there next.
 */
export function endFreshApps(): void {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.clearAllTimers();
}
