/** @jest-environment node */
import { AxiosError, CanceledError, isAxiosError as axiosOwnTest } from 'axios';

import { isAxiosError } from '@/api/http-error';

// The flag counts when it is exactly true on a non-null object: text, the number 1 and a function
// carrying it are refused, while a bare object with it is accepted.
describe('isAxiosError without the client', () => {
  it.each([
    ['an AxiosError', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
    ['a cancelled request', new CanceledError(), true],
    [
      'an answer-shaped object that says so',
      { isAxiosError: true, response: { status: 401 } },
      true,
    ],
    ['the flag as text', { isAxiosError: 'true' }, false],
    ['the flag as 1', { isAxiosError: 1 }, false],
    ['a plain Error', new Error('Network Error'), false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a string', 'isAxiosError', false],
    ['a function carrying the flag', Object.assign(() => undefined, { isAxiosError: true }), false],
  ])('%s: the same answer as axios', (_name, value, expected) => {
    expect(isAxiosError(value)).toBe(expected);
    // Running axios' own check on the same value makes a difference between the two show up here,
    // for example after an axios upgrade.
    expect(axiosOwnTest(value)).toBe(expected);
  });
});
