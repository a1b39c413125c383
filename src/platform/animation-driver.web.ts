import { Animated } from 'react-native';

type AnimationConfig = { useNativeDriver?: boolean };

let installed = false;

/**
 * A browser has no native animation driver: every animation already runs on the JS driver, but
 * each request for the native one (Paper's components make them) logs a warning. Animations
 * started here ask for the JS driver from the start.
 */
export function preferJsAnimationDriver(): void {
  if (installed) return;
  installed = true;
  const animated = Animated as unknown as Record<
    'timing' | 'spring' | 'decay' | 'event',
    (first: unknown, config?: AnimationConfig) => unknown
  >;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) =>
    event(mapping, config ? { ...config, useNativeDriver: false } : config);
}
