import type { SystemUiAdapter } from './system-ui';

export type { SystemUiAdapter } from './system-ui';

/**
 * A page has no status bar. Browsers lock the orientation only for an installed (standalone or
 * fullscreen) app; in a tab the request is not made at all, so start-up does not wait for a refusal.
 */
export const systemUi: SystemUiAdapter = {
  setTransparentLightStatusBar() {},
  async lockPortrait() {
    const installed = window.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)');
    if (!installed?.matches) return;
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>;
    };
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};
