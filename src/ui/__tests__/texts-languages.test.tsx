/*
 * Checks that the shared components take their built-in words from the app's current language. The
 * suite runs once for each of three languages: the language is switched before a test renders, and
 * the expected words come from `TEXTS`. The language is state that outlives a test, so it goes
 * back to English after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type Language, switchLanguage } from '@/i18n';

import { ConfirmDialog } from '../ConfirmDialog';
import { EyeButton } from '../FormField';
import { SearchField } from '../SearchField';
import { ErrorView, LoadingView } from '../StateViews';
import { renderWithProviders } from '../testing';

afterEach(async () => {
  await act(() => switchLanguage('en'));
});

/**
 * Keeps the text in state because the field is controlled through `value`; it starts filled so
 * that there is something to clear.
 */
function Search() {
  const [text, setText] = useState('Sahakari');
  return <SearchField value={text} onChangeText={setText} placeholder="" label="search" />;
}

/**
 * A language added to `Language` without its words here fails to type-check, but the list in
 * `describe.each` has to be extended by hand. "Password" stays the same in `show` because the test
 * passes it as the button's `name`.
 */
const TEXTS: Record<
  Language,
  { error: string; retry: string; loading: string; cancel: string; clear: string; show: string }
> = {
  en: {
    error: 'Something went wrong',
    retry: 'Retry',
    loading: 'Loading',
    cancel: 'Cancel',
    clear: 'Clear search',
    show: 'Show Password',
  },
  mr: {
    error: 'काहीतरी चुकले',
    retry: 'पुन्हा प्रयत्न करा',
    loading: 'लोड होत आहे',
    cancel: 'रद्द करा',
    clear: 'शोध पुसा',
    show: 'Password दाखवा',
  },
  hi: {
    error: 'कुछ गलत हो गया',
    retry: 'फिर से कोशिश करें',
    loading: 'लोड हो रहा है',
    cancel: 'रद्द करें',
    clear: 'खोज साफ़ करें',
    show: 'Password दिखाएँ',
  },
};

describe.each(['en', 'mr', 'hi'] as const)('the shared components in %s', (language) => {
  const texts = TEXTS[language];
  beforeEach(async () => {
    await act(() => switchLanguage(language));
  });

  it('state views say their own texts in the language', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <>
        <ErrorView message="Server said no" onRetry={onRetry} />
        <LoadingView />
      </>,
    );
    expect(screen.getByText(texts.error)).toBeTruthy();
    // A message of the service is shown as it came.
    expect(screen.getByText('Server said no')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(onRetry).toHaveBeenCalled();
    expect(screen.getByLabelText(texts.loading)).toBeTruthy();
  });

  it('the dialog, the search field and the eye button name their controls in the language', () => {
    const onCancel = jest.fn();
    renderWithProviders(
      <>
        <ConfirmDialog
          visible
          title="t"
          message="m"
          confirmLabel="c"
          onConfirm={() => undefined}
          onCancel={onCancel}
        />
        <Search />
        <EyeButton hidden onToggle={() => undefined} name="Password" />
      </>,
    );
    // Finding the button is the check of its label: `getByRole` throws when no button has that
    // name.
    fireEvent.press(screen.getByRole('button', { name: texts.cancel }));
    expect(onCancel).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: texts.clear }));
    expect(screen.getByRole('button', { name: texts.show })).toBeTruthy();
  });
});
