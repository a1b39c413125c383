import type { HapticsAdapter } from './haptics';

export type { HapticsAdapter } from './haptics';

const none = async () => undefined;

/** Browsers have no haptic engine the app can drive. */
export const haptics: HapticsAdapter = { light: none, medium: none, heavy: none, selection: none };
