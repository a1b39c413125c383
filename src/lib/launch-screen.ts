// Phones show the native launch screen, which the system takes away by itself: nothing to hand
// over (the web build's page draws its own: launch-screen.web.ts).

/** Whether the page's launch screen is up and draws the splash's first moments. */
export function launchScreenShowsSplash(): boolean {
  return false;
}

/** Resolves once the faces the launch screen draws in have arrived. */
export function launchScreenFacesLoaded(): Promise<void> {
  return Promise.resolve();
}

/** Whether none of the faces the launch screen draws in is still loading. */
export function launchScreenFacesReady(): boolean {
  return true;
}

/** How far the page's launch screen has run the splash's entrance, in ms. */
export function launchScreenElapsedMs(): number {
  return 0;
}

/** Takes the page's launch screen away once the app's first screen is drawn. */
export function dismissLaunchScreen(): void {}
