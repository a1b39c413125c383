/*
 * Renders row icons by name and compares each one's character and style with the glyph subset and
 * the icon set itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialCommunityIcons from '../MaterialCommunityIcons';
import { RowIcon, type RowIconName } from '../RowIcon';
import glyphs from '../glyph-subset.json';

const styles = StyleSheet.create({ arrow: { fontSize: 22, color: '#15803D' } });

describe('a row icon', () => {
  it.each<RowIconName & keyof typeof glyphs>(['arrow-up', 'arrow-down', 'bank'])(
    'draws the glyph of "%s" in the icon set’s own font, at the given size and colour',
    async (name) => {
      render(<RowIcon name={name} style={styles.arrow} />);
      // The text is empty until the font is in, hence the awaited query; it is also aria-hidden,
      // so hidden elements must be included.
      const glyph = await screen.findByText(String.fromCodePoint(glyphs[name]), {
        includeHiddenElements: true,
      });
      expect(glyph).toHaveStyle({
        fontFamily: MaterialCommunityIcons.getFontFamily(),
        fontSize: 22,
        color: '#15803D',
      });
    },
  );
});
