import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

export interface SystemUiAdapter {
  /** A transparent status bar with light (white) icons. */
  setTransparentLightStatusBar(): void;
  /** Only the two portrait orientations, upright and upside down. */
  lockPortrait(): Promise<void>;
}

export const systemUi: SystemUiAdapter = {
  setTransparentLightStatusBar() {
    // Apps draw edge to edge, so the status bar is transparent over the screen on both platforms.
    setStatusBarStyle('light');
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
