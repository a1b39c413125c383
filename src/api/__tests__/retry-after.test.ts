/*
 * Checks parseRetryAfter against a fixed NOW: whole seconds come back as given, a later date as
 * the seconds until it, and unreadable input, including 42 as a number instead of text, as null.
 */
import { parseRetryAfter } from '../retry-after';

const NOW = Date.parse('2026-12-20T10:00:00Z');

describe('parseRetryAfter', () => {
  it.each([
    ['28', 28],
    [' 0 ', 0],
    ['3600', 3600],
    ['Sun, 20 Dec 2026 10:00:45 GMT', 45],
    ['Sun, 20 Dec 2026 10:00:44 GMT', 44],
    // A date already past asks for no wait.
    ['Sun, 20 Dec 2026 09:59:00 GMT', 0],
  ])('"%s" is a wait of %i s', (header, seconds) => {
    expect(parseRetryAfter(header, NOW)).toBe(seconds);
  });

  it.each([undefined, '', '-5', '2.5', '1e3', 'soon', 'NaN', '99999999999999999999', 42])(
    '%p is no readable wait',
    (header) => {
      expect(parseRetryAfter(header, NOW)).toBeNull();
    },
  );
});
