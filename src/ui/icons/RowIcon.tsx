import type RealIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { memo, useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { loadedIconSet, loadIconSet } from './icon-set';

export type RowIconName = ComponentProps<typeof RealIcons>['name'];

/** The family the icon set registers its font under. */
export const ICON_FONT_FAMILY = 'material-community';

let fontReady = false;
let waiting: Promise<void> | null = null;

/** The icon set and its font, fetched once for every row icon. */
function whenFontReady(): Promise<void> {
  waiting ??= loadIconSet()
    .then(async (set) => {
      if (!Font.isLoaded(set.getFontFamily())) await set.loadFont();
      fontReady = true;
    })
    .catch((error: unknown) => {
      waiting = null;
      throw error;
    });
  return waiting;
}

/**
 * The glyph of a row icon: the icon's character in the icon font, or nothing until the icon font
 * is in (the icon's place stays empty, as the icon set's own component keeps it).
 */
export function useRowIconGlyph(name: RowIconName): string {
  const [ready, setReady] = useState(fontReady);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    whenFontReady().then(
      () => shown && setReady(true),
      (error: unknown) => console.log('⚠️  Icons unavailable: ' + String(error)),
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  const code = ready ? loadedIconSet()?.glyphMap[name] : undefined;
  return typeof code === 'number' ? String.fromCodePoint(code) : '';
}

/**
 * A long list's row icon: the icon's glyph as one text in the icon font, sized and coloured by a
 * registered style. The icon set's own component is three components deep with fresh inline
 * styles, and a list draws twenty rows at a time and a keystroke redraws them all.
 */
export const RowIcon = memo(function RowIcon({
  name,
  style,
}: {
  name: RowIconName;
  /** Registered once: the font size and the colour. */
  style: StyleProp<TextStyle>;
}) {
  const glyph = useRowIconGlyph(name);
  return (
    <Text aria-hidden selectable={false} style={[styles.icon, style]}>
      {glyph}
    </Text>
  );
});

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
