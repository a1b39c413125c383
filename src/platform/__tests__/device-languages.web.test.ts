/*
 * The language list wins over the single language, which wins over the runtime's own formatting
 * locale; plain objects stand for the navigator.
 */
import { browserLanguages } from '../device-languages.web';

describe('browserLanguages', () => {
  it.each([
    [
      'every preferred language, in order',
      { languages: ['mr-IN', 'hi', 'en-GB'], language: 'mr-IN' },
      ['mr-IN', 'hi', 'en-GB'],
    ],
    ['the one language when the list is empty', { languages: [], language: 'hi-IN' }, ['hi-IN']],
  ])('gives %s', (_name, nav, expected) => {
    expect(browserLanguages(nav)).toEqual(expected);
  });

  it('falls back to the locale the browser formats dates in when it names no language', () => {
    const languages = browserLanguages(undefined);
    // The expected locale is asked of the same runtime, since it differs between machines.
    expect(languages).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
    expect(languages[0]).toMatch(/^[a-z]{2,3}(-|$)/i);
  });
});
