import type { SystemUiAdapter } from './system-ui';

export type { SystemUiAdapter } from './system-ui';

/** A page has no status bar; orientation is locked where the browser allows it (installed apps). */
export const systemUi: SystemUiAdapter = {
  setTransparentLightStatusBar() {},
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>;
    };
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};
