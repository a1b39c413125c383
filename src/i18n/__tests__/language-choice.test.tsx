/*
 * Follows the app's language from its choice at start-up to a switch on a mounted screen. The
 * first cases test the choice as plain functions and then through `main`, with the stored
 * preference and the device's languages supplied by fakes. The later ones store a choice, restore
 * it, and press the radios of the rendered component. All of them share one i18n instance, so the
 * language is set back to English after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { main } from '@/main';
import { fakes } from '@/platform/testing';
import { StorageService } from '@/session/storage-service';
import { TokenStorage } from '@/session/token-storage';
import { LanguageChoice } from '@/ui/LanguageChoice';

import {
  chooseLanguage,
  currentLanguage,
  i18n,
  LANGUAGE_PREF_KEY,
  restoreLanguageChoice,
  useTranslation,
  switchLanguage,
} from '..';
import { languageOfDevice, startLanguage } from '../languages';

/**
 * The raw stored text, which is JSON: a stored Marathi choice reads `"mr"` with its quotes.
 */
const stored = () => fakes.preferences.values.get(`${LANGUAGE_PREF_KEY}`);

afterEach(async () => {
  await switchLanguage('en');
});

describe('the language of a start', () => {
  // The order of preference decides: English before Marathi starts in English. Case and separator
  // do not matter (`MR_in`), and an unsupported or empty list ends in English.
  it.each([
    [['mr-IN'], 'mr'],
    [['hi-IN', 'en-US'], 'hi'],
    [['hi'], 'hi'],
    [['MR_in'], 'mr'],
    [['en-IN', 'mr-IN'], 'en'],
    [['ta-IN'], 'en'],
    [['en-US'], 'en'],
    [[], 'en'],
  ])('a device preferring %j starts in %s', (preferred, expected) => {
    expect(languageOfDevice(preferred)).toBe(expected);
  });

  // A stored choice wins over the device only if it is a supported language; `fr` and 42 are
  // passed over and the device decides.
  it.each([
    ['hi', ['mr-IN'], 'hi'],
    ['en', ['mr-IN'], 'en'],
    [null, ['mr-IN'], 'mr'],
    ['fr', ['hi-IN'], 'hi'],
    [42, ['en-US'], 'en'],
  ])('a stored %j on a device preferring %j starts in %s', (choice, preferred, expected) => {
    expect(startLanguage(choice, preferred)).toBe(expected);
  });

  // The stored values are JSON texts, hence the inner quotes. `{oops` does not parse, and the
  // start falls back to the device's language instead of failing.
  it.each([
    ['nothing stored, a Marathi device', null, ['mr-IN'], 'mr'],
    ['nothing stored, an English device', null, ['en-GB'], 'en'],
    ['Hindi stored, a Marathi device', '"hi"', ['mr-IN'], 'hi'],
    ['English stored, a Hindi device', '"en"', ['hi-IN'], 'en'],
    ['an unreadable value stored, a Hindi device', '{oops', ['hi-IN'], 'hi'],
  ])('start-up with %s shows %s', async (_case, value, preferred, expected) => {
    if (value !== null) fakes.preferences.values.set(LANGUAGE_PREF_KEY, value);
    fakes.deviceLanguages.preferred = preferred;
    await main();
    expect(currentLanguage()).toBe(expected);
    expect(i18n.t('common.cancel')).toBe(
      { en: 'Cancel', mr: 'रद्द करा', hi: 'रद्द करें' }[expected as 'en' | 'mr' | 'hi'],
    );
  });
});

describe('keeping the choice', () => {
  it('is read back on the next start, and signing out leaves it in place', async () => {
    await chooseLanguage('mr');
    expect(stored()).toBe('"mr"');
    await TokenStorage.clearToken();
    await StorageService.clearAll();
    // The current language, the device's and the stored one now all differ, so the `mr` expected
    // below can only come from storage. This switch must not store its language, or the restore
    // would give English.
    await switchLanguage('en');
    fakes.deviceLanguages.preferred = ['hi-IN'];
    expect(await restoreLanguageChoice()).toBe('mr');
    expect(currentLanguage()).toBe('mr');
  });
});

/** A screen with state of its own, to see it survive a switch of the language. */
function Counter() {
  const { t } = useTranslation();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{t('common.retry')}</Text>
      </Pressable>
      <Text>{`count ${count}`}</Text>
      <LanguageChoice />
    </>
  );
}

describe('LanguageChoice', () => {
  it('offers each language in its own script, as radios with the current one checked', () => {
    render(<LanguageChoice />);
    // The group itself is not one accessible element (that would merge its radios on a phone).
    expect(screen.getByLabelText('Language').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'मराठी', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'हिन्दी', checked: false })).toBeTruthy();
  });

  it.each([
    ['मराठी', 'mr', 'पुन्हा प्रयत्न करा'],
    ['हिन्दी', 'hi', 'फिर से कोशिश करें'],
  ])('choosing %s switches the screen in place and keeps its state', async (name, code, retry) => {
    // Two presses bring the count to 2. A screen mounted anew by the switch would show 0 again, so
    // the count proves that its state survived.
    render(<Counter />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('radio', { name }));
    // The switch finishes after the press returns, so the new text is waited for before the other
    // checks.
    expect(await screen.findByText(retry)).toBeTruthy();
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByRole('radio', { name, checked: true })).toBeTruthy();
    // The group's own label is translated as well; the word is the same in Marathi and Hindi.
    expect(screen.getByLabelText('भाषा').props.role).toBe('radiogroup');
    expect(stored()).toBe(`"${code}"`);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
