import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon that carries no meaning of its own (the text beside it says it). */
export function Glyph(props: { name: IconName; size?: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={props.name}
      size={props.size ?? 20}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
