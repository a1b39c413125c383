/*
 * Checks that getErrorMessage words a failure in the language chosen with switchLanguage: in three
 * languages, a lost connection, a time-out and an unreadable gateway page must contain that
 * language's phrase. A message sent by the service is expected untranslated. The chosen language
 * is shared module state, so it is switched before a case and set back to English afterwards.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { type Language, switchLanguage } from '@/i18n';

import { errorTexts, getErrorMessage } from '../error-message';

afterEach(async () => {
  await switchLanguage('en');
});

const answered = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data,
  });

describe.each([
  ['en', 'Could not reach the service', 'took too long', 'could not read'],
  ['mr', 'सेवेशी संपर्क होऊ शकला नाही', 'खूप वेळ घेतला', 'वाचू शकले नाही'],
  ['hi', 'सेवा से संपर्क नहीं हो सका', 'बहुत देर लगाई', 'पढ़ नहीं सका'],
] as const)('failures in %s', (language: Language, unreachable, timedOut, unreadable) => {
  beforeEach(async () => {
    await switchLanguage(language);
  });

  it.each([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), unreachable],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), timedOut],
    ['a gateway page', answered(502, '<html>Bad gateway</html>'), unreadable],
  ])('%s reads in the language', (_case, error, expected) => {
    expect(getErrorMessage(error, 'fallback')).toContain(expected);
  });

  it('the service own message is shown as it came', () => {
    expect(getErrorMessage(answered(400, { message: 'Invalid OTP' }), 'fallback')).toBe(
      'Invalid OTP',
    );
    expect(getErrorMessage(answered(500, 'Database is down'), 'fallback')).toBe('Database is down');
  });

  // unreachable is called here rather than read, so the text is looked up after the switch; a
  // string fixed at import could match one language at most.
  it('the texts follow the language of the moment', () => {
    expect(errorTexts.unreachable()).toContain(unreachable);
  });
});
