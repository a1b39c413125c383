import { useWindowDimensions } from 'react-native';

/**
 * True on a narrow window (a small phone, or a browser zoomed to 200 %): columns then keep less
 * padding and cards drop their leading icons, so the texts keep their room.
 */
export function useCompact(): boolean {
  return useWindowDimensions().width < 340;
}
