import type { Metrics } from 'react-native-safe-area-context';

/**
 * Phones: the safe-area provider measures the window itself before it draws the app (the
 * native launch screen covers that moment).
 */
export function windowMetrics(): Metrics | null {
  return null;
}
