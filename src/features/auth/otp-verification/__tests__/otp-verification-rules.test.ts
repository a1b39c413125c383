/*
 * Checks applyOtpInput against a table of changes, with the boxes written as strings of six
 * characters, then checks that its input array stays untouched.
 */
import { applyOtpInput, emptyOtp } from '../otp-verification-rules';

/**
 * An underscore stands for an empty box: '12____' becomes '1', '2' and four empty strings.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('applyOtpInput', () => {
  it.each([
    // before, box, typed, after, focus, verify
    ['______', 0, '4', '4_____', 1, false],
    ['4_____', 1, 'x', '4_____', 0, false],
    ['12345_', 5, '6', '123456', null, true],
    ['_2345_', 5, '6', '_23456', null, true],
    ['123___', 2, '', '12____', 1, false],
    ['1_____', 0, '', '______', null, false],
    ['123___', 1, '27', '173___', 2, false],
    ['123___', 1, '72', '173___', 2, false],
    ['______', 0, '123456', '123456', 5, true],
    ['999999', 3, ' 12-34-56 ', '123456', 5, true],
    ['______', 0, '1234567', '123456', 5, true],
    ['______', 2, '12', '__12__', 4, false],
    ['______', 4, '123', '____12', null, true],
    // A whole code pasted into a box that held a digit, before or after that digit.
    ['9_____', 0, '9482615', '482615', 5, true],
    ['__7___', 2, '4826157', '482615', 5, true],
    ['__7___', 2, '7482615', '482615', 5, true],
  ] as const)(
    '%s, box %d gets "%s" → %s, focus %s, verify %s',
    (before, index, typed, after, focus, verify) => {
      // The whole result is compared. For '__7___' with '7482615' in box 2, the old 7 in front is
      // dropped and 482615 fills the boxes.
      expect(applyOtpInput(boxes(before), index, typed)).toEqual({
        digits: boxes(after),
        focus,
        verify,
      });
    },
  );

  it('never changes the boxes it was given', () => {
    const current = emptyOtp();
    // A full paste replaces all six digits, so a write into the given array would show.
    applyOtpInput(current, 0, '123456');
    expect(current).toEqual(['', '', '', '', '', '']);
  });
});
