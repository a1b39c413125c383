/**
 * The page's launch screen (public/index.html, element #launch) draws the splash's first moments
 * while the app's code loads: the same boxes, with the entrance running in CSS. The splash
 * continues the entrance from where the launch screen has got to, and once the first screen is
 * drawn underneath, the launch screen leaves the accessibility tree and the page.
 */
const LAUNCH_ID = 'launch';
const ENTRANCE = 'launch-fade';
const PLAIN = 'launch-plain';

/**
 * Whether the page's launch screen is up and draws the splash's first moments: it does for the
 * address "/" (the splash's own); for any other address the page marks itself plain and shows
 * only the brand background and the wordmark.
 */
export function launchScreenShowsSplash(): boolean {
  return (
    document.getElementById(LAUNCH_ID) !== null &&
    !document.documentElement.classList.contains(PLAIN)
  );
}

/** The page's faces its launch screen is still loading (those it draws in). */
function facesLoading(): FontFace[] {
  if (typeof document.fonts === 'undefined') return [];
  const loading: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'loading') loading.push(face);
  });
  return loading;
}

/**
 * Resolves once the faces the launch screen draws in have arrived (or failed), so the app's first
 * drawing finds them and shows its text at once.
 */
export function launchScreenFacesLoaded(): Promise<void> {
  return Promise.all(facesLoading().map((face) => face.loaded.catch(() => undefined))).then(
    () => undefined,
  );
}

/** Whether none of the faces the launch screen draws in is still loading. */
export function launchScreenFacesReady(): boolean {
  return facesLoading().length === 0;
}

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

/**
 * The page's faces keep their text invisible while they load, so that the launch screen draws in
 * DM Sans from its first frame. A face no text has used by the time the launch screen leaves (the
 * semi-bold of a status badge, on its first screen) would keep that text invisible too until it
 * arrives: from then on such a face shows its text in the system face while it loads.
 */
export function swapFacesNotLoaded(faces: Iterable<FontFace>): void {
  for (const face of faces) {
    if (face.status !== 'loaded' && face.display === 'block') face.display = 'swap';
  }
}

/** Takes the page's launch screen away once the app's first screen is drawn. */
export function dismissLaunchScreen(): void {
  const launch = document.getElementById(LAUNCH_ID);
  if (!launch) return;
  launch.setAttribute('aria-hidden', 'true');
  launch.inert = true;
  launch.remove();
  // After the frame that shows the first screen, which this change of the faces' rules would
  // otherwise lay out again.
  if (typeof document.fonts === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => swapFacesNotLoaded(document.fonts), 0));
}
