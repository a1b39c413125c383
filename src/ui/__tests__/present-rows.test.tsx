/*
 * Checks that a row renderer wrapped by `presentRowsOnly` returns null for an `undefined` item,
 * yet still draws rows whose item is 0, '' or null.
 */
import { Text } from 'react-native';

import { presentRowsOnly } from '../present-rows';

describe('presentRowsOnly', () => {
  const draw = presentRowsOnly(({ item }: { item: unknown }) => <Text>{String(item)}</Text>);

  it.each([
    ['a row past the end of shrunk data', undefined, false],
    ['a row holding zero', 0, true],
    ['a row holding an empty text', '', true],
    ['a row holding null', null, true],
    ['a row holding an object', { id: 1 }, true],
  ])('%s', (_name, item, drawn) => {
    expect(draw({ item }) !== null).toBe(drawn);
  });
});
