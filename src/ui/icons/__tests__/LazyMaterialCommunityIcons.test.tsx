/*
 * Checks that the lazily loaded icon holds its square while empty and then shows its glyph, in two
 * tests that share the module's loaded state.
 */
import { render, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from '../LazyMaterialCommunityIcons';

describe('LazyMaterialCommunityIcons', () => {
  it('keeps the icon square empty, then draws the glyph once the icon set has loaded', async () => {
    render(<MaterialCommunityIcons name="bank" size={24} color="#5C3317" testID="icon" />);
    const placeholder = screen.getByTestId('icon');
    expect(placeholder).toHaveStyle({ width: 24, height: 24 });
    expect(placeholder).toHaveTextContent('');

    // The real icon set renders the glyph's character once its font is ready.
    const glyph = String.fromCodePoint(983152);
    expect(await screen.findByText(glyph)).toBeTruthy();
  });

  // Depends on the test above having loaded the icon set: nothing here waits, so the character
  // must be there in the first render.
  it('renders at once when the icon set is already loaded', () => {
    render(<MaterialCommunityIcons name="shield" size={16} testID="again" />);
    expect(screen.getByTestId('again')).toHaveTextContent(/./);
  });
});
