/*
 * The readers of route arguments are checked against values of many kinds, including ones that are
 * not arguments at all. One table covers the map and another puts each value through both the text
 * and the number reader.
 */
import { argumentMap, textArgument, wholeNumberArgument } from '../route-args';

describe('route arguments', () => {
  it.each([
    [{ accountId: '7' }, { accountId: '7' }],
    [{}, {}],
    [undefined, null],
    [null, null],
    [['7'], null],
    ['accountId=7', null],
  ])('the arguments %j read as the map %j', (params, map) => {
    expect(argumentMap(params)).toEqual(map);
  });

  // The two readers can disagree: ' 46018 ' keeps its spaces as text yet reads as 46018, and 1.5
  // has a text but no whole number.
  it.each([
    ['ACC001', 'ACC001', null],
    ['', '', null],
    [' 46018 ', ' 46018 ', 46018],
    [46018, '46018', 46018],
    [1.5, '1.5', null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    [true, null, null],
    [undefined, null, null],
    [{ id: 7 }, null, null],
  ])('%j reads as the text %j and the whole number %j', (value, text, whole) => {
    expect(textArgument(value)).toBe(text);
    expect(wholeNumberArgument(value)).toBe(whole);
  });

  it('hands a copy of the map, so a screen cannot change the navigator state', () => {
    const params = { tenantId: '46018' };
    const map = argumentMap(params)!;
    map.tenantId = 'changed';
    expect(params.tenantId).toBe('46018');
  });
});
