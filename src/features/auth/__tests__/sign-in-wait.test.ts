/*
 * Pins the two halves of a sign-in wait: waitOf turns a failed request into a kind and a number of
 * seconds, and waitText turns those back into a sentence. The sentences are checked in English
 * first, then in Marathi and Hindi. The current language is shared between the cases, so the last
 * block switches back to English after each one.
 */
import { ApiException } from '@/api/api-exception';
import { switchLanguage } from '@/i18n';

import { waitOf, waitText } from '../sign-in-wait';

describe('waitOf', () => {
  // The third ApiException argument wins over the words: 2437 stays 2437 although the text says 41
  // minutes, which would be 2460. Without it, 3 minutes become 180 seconds, and a text with no
  // time at all gives 60.
  it.each([
    [
      'a resend wait with its header',
      new ApiException('Please wait 28 seconds before requesting a new OTP.', 429, 28),
      { kind: 'resend', seconds: 28 },
    ],
    [
      'a resend wait without a header: the seconds in its words',
      new ApiException('Please wait 12 seconds before requesting a new OTP.', 429),
      { kind: 'resend', seconds: 12 },
    ],
    [
      'a cap with its header',
      new ApiException('Too many attempts. Try again in 41 minutes.', 429, 2437),
      { kind: 'capped', seconds: 2437 },
    ],
    [
      'a cap without a header: the minutes in its words',
      new ApiException('Too many attempts. Try again in 3 minutes.', 429),
      { kind: 'capped', seconds: 180 },
    ],
    ['a cap with neither', new ApiException('Slow down', 429), { kind: 'capped', seconds: 60 }],
  ])('%s', (_label, error, wait) => {
    expect(waitOf(error)).toEqual(wait);
  });

  // Wait wording is not enough: the status has to be 429, so a 400 that says "Please wait 5
  // seconds" gives null.
  it.each([
    ['another status', new ApiException('Please wait 5 seconds', 400)],
    ['no answer', new ApiException('Could not reach the service.', null)],
    ['another failure', new Error('Please wait')],
  ])('%s is no wait', (_label, error) => {
    expect(waitOf(error)).toBeNull();
  });
});

describe('waitText', () => {
  // Minutes round up, so 61 seconds read as 2 minutes and 5 seconds as 1, not 0.
  it.each([
    ['resend', 28, 'Please wait 28 seconds before requesting a new OTP.'],
    ['resend', 1, 'Please wait 1 second before requesting a new OTP.'],
    ['capped', 3600, 'Too many attempts. Try again in 60 minutes.'],
    ['capped', 61, 'Too many attempts. Try again in 2 minutes.'],
    ['capped', 60, 'Too many attempts. Try again in 1 minute.'],
    ['capped', 5, 'Too many attempts. Try again in 1 minute.'],
  ] as const)('%s with %i s left reads "%s"', (kind, seconds, text) => {
    expect(waitText(kind, seconds)).toBe(text);
  });
});

describe('waitText in each language', () => {
  afterEach(async () => {
    // Runs after a failed case too, so a wrong sentence in one language does not carry that
    // language into the next test.
    await switchLanguage('en');
  });

  // Marathi changes the ending of its word for minute between 1 and 5, so both counts are listed.
  it.each([
    ['mr', 'resend', 28, 'नवीन OTP मागवण्यापूर्वी कृपया 28 सेकंद थांबा.'],
    ['mr', 'capped', 60, 'खूप जास्त प्रयत्न झाले. 1 मिनिटाने पुन्हा प्रयत्न करा.'],
    ['mr', 'capped', 300, 'खूप जास्त प्रयत्न झाले. 5 मिनिटांनी पुन्हा प्रयत्न करा.'],
    ['hi', 'resend', 1, 'नया OTP मांगने से पहले कृपया 1 सेकंड प्रतीक्षा करें.'],
    ['hi', 'capped', 61, 'बहुत ज़्यादा प्रयास हो गए. 2 मिनट बाद फिर से कोशिश करें.'],
  ] as const)('%s, %s with %i s left reads "%s"', async (language, kind, seconds, text) => {
    await switchLanguage(language);
    expect(waitText(kind, seconds)).toBe(text);
  });
});
