import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the raw indicator is used
import { ActivityIndicator } from 'react-native-paper';

import { colors } from './theme';

type Props = Omit<ComponentProps<typeof ActivityIndicator>, 'accessibilityLabel'> & {
  /** What is going on ("Loading", "Saving"): a screen reader announces it. */
  label: string;
};

/** The app's progress indicator. It always has a name, so no progress bar is announced blank. */
export function Spinner({ label, color = colors.brand, ...rest }: Props) {
  return <ActivityIndicator {...rest} color={color} accessibilityLabel={label} />;
}
