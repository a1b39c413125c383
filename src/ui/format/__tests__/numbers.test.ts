/*
 * Checks that `wholeNumberOrNull` takes safe integers and their plain decimal text and refuses the
 * rest, even '46018.0', whose value is whole.
 */
import { wholeNumberOrNull } from '../numbers';

describe('whole numbers', () => {
  it.each([
    ['46018', 46018],
    [' +501 ', 501],
    ['-7', -7],
    ['-0', 0],
    ['', null],
    ['   ', null],
    ['KYVO', null],
    ['46018.0', null],
    ['0x10', null],
    ['1e3', null],
    ['12 34', null],
    ['99999999999999999999', null],
    [46018, 46018],
    [-0, 0],
    [1.5, null],
    [Number.NaN, null],
    [1e21, null],
    [true, null],
    [null, null],
    [undefined, null],
    [['7'], null],
  ])('%j reads as %j', (value, expected) => {
    // `toBe` also makes sure that '-0' and -0 read as plain 0.
    expect(wholeNumberOrNull(value)).toBe(expected);
  });
});
