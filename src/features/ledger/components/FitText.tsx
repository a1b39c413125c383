import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { webOnly } from '../shared/web-only';

/**
 * A figure (an amount) that is never cut or broken inside: it keeps its type size while it fits
 * `room` (the width it may take, in logical pixels) and is set smaller when it does not.
 */
export function FitText(props: {
  text: string;
  size: number;
  room: number;
  minSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const chars = Math.max(1, Array.from(props.text).length);
  const fitted = Math.floor(Math.max(0, props.room) / (chars * 0.62));
  const fontSize = Math.max(props.minSize ?? 12, Math.min(props.size, fitted));
  return (
    <Text
      style={[props.style, { fontSize }, webOnly({ whiteSpace: 'nowrap' })]}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}
