/*
 * Checks that the `lang` of the web page's root element follows an i18next instance, using a bare
 * object as the page and an instance of its own, apart from the app's.
 */
import i18next from 'i18next';

import { followPageLanguage } from '../page-language.web';

describe('the web page language', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  it('is the app language from the start and follows every switch', async () => {
    const page = { documentElement: { lang: 'en' } };
    (globalThis as { document?: unknown }).document = page;
    const instance = i18next.createInstance();
    await instance.init({
      lng: 'hi',
      supportedLngs: ['en', 'mr', 'hi'],
      resources: { en: {}, mr: {}, hi: {} },
    });
    followPageLanguage(instance);
    expect(page.documentElement.lang).toBe('hi');
    await instance.changeLanguage('mr');
    expect(page.documentElement.lang).toBe('mr');
    await instance.changeLanguage('en');
    expect(page.documentElement.lang).toBe('en');
  });
});
