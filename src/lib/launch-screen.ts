// Phones show the native launch screen, which the system takes away by itself: nothing to hand
// over (the web build's page draws its own: launch-screen.web.ts).

/** How far the page's launch screen has run the splash's entrance, in ms. */
export function launchScreenElapsedMs(): number {
  return 0;
}

/** Takes the page's launch screen away once the app's first screen is drawn. */
export function dismissLaunchScreen(): void {}
