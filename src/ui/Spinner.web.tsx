import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the raw indicator is used
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** The sizes of the phones' indicator, so that a screen lays out the same in the browser. */
const SIZES = { small: 24, large: 48 } as const;

type Props = {
  /** What is going on ("Loading", "Saving"): a screen reader announces it. */
  label: string;
  color?: string;
  size?: keyof typeof SIZES | number;
  animating?: boolean;
  hidesWhenStopped?: boolean;
  style?: StyleProp<ViewStyle>;
} & Omit<ComponentProps<typeof ActivityIndicator>, 'accessibilityLabel' | 'size'>;

/**
 * The app's progress indicator in the browser: turned by the browser's own animation, so that it
 * keeps turning while the page's script is busy and takes no time from it (an indicator driven
 * frame by frame from script ran beside every wait it showed, and slowed it).
 */
export function Spinner({ label, color = colors.brand, size = 'small', ...rest }: Props) {
  return (
    <ActivityIndicator
      {...rest}
      size={typeof size === 'number' ? size : SIZES[size]}
      color={color}
      accessibilityLabel={label}
    />
  );
}
