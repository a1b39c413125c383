import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const ENTRANCE_MS = 1500;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The entrance: over 1500 ms the bank icon grows from 0.6 to full size on an elastic curve while
 * the sections fade in. Stopped when the screen closes.
 */
export function useEntrance() {
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const _animController = Animated.parallel([
      Animated.timing(scale, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS * 0.4,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
    ]);
    _animController.start();
    return () => _animController.stop();
  }, [fade, scale]);
  return { fade, scale };
}
