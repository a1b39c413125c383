/**
 * The page's launch screen (public/index.html, element #launch) draws the splash's first moments
 * while the app's code loads: the same boxes, with the entrance running in CSS. The splash
 * continues the entrance from where the launch screen has got to, and once the first screen is
 * drawn underneath, the launch screen leaves the accessibility tree and the page.
 */
const LAUNCH_ID = 'launch';
const ENTRANCE = 'launch-fade';

/** How far the page's launch screen has run the splash's entrance, in ms (0 without one). */
export function launchScreenElapsedMs(): number {
  const launch = document.getElementById(LAUNCH_ID);
  if (!launch || typeof launch.getAnimations !== 'function') return 0;
  for (const animation of launch.getAnimations({ subtree: true })) {
    if ((animation as CSSAnimation).animationName !== ENTRANCE) continue;
    const time = animation.currentTime;
    return typeof time === 'number' && time > 0 ? time : 0;
  }
  return 0;
}

/** Takes the page's launch screen away once the app's first screen is drawn. */
export function dismissLaunchScreen(): void {
  const launch = document.getElementById(LAUNCH_ID);
  if (!launch) return;
  launch.setAttribute('aria-hidden', 'true');
  launch.inert = true;
  launch.remove();
}
