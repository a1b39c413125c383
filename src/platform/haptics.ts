import * as Haptics from 'expo-haptics';

export interface HapticsAdapter {
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  selection(): Promise<void>;
}

/** Haptic feedback is a nicety: a device without it never fails the action that asked for it. */
const quietly = (run: () => Promise<void>) => () => run().catch(() => undefined);

export const haptics: HapticsAdapter = {
  light: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  selection: quietly(() => Haptics.selectionAsync()),
};
