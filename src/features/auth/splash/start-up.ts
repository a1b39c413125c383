import { createContext, useContext, useMemo } from 'react';

/**
 * The app's start-up (stored bank, session, status bar) as the splash sees it. In the browser the
 * splash may be drawn while start-up still runs; it leaves for the next screen only once start-up
 * has finished, and does nothing when it failed (the app then shows its failure screen instead).
 * Without a provider start-up counts as finished.
 */
const StartUp = createContext<Promise<void>>(Promise.resolve());

export const StartUpProvider = StartUp.Provider;

/** Resolves true once start-up has finished, false when it failed. */
export function useStartUpFinished(): Promise<boolean> {
  const startUp = useContext(StartUp);
  return useMemo(
    () =>
      startUp.then(
        () => true,
        () => false,
      ),
    [startUp],
  );
}
