/*
 * Renders a translated sentence whose links are components placed by tags in the catalog text, and
 * checks in each language that the whole line reads correctly and the terms link still responds to
 * a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchLanguage } from '..';
import { Trans } from '../trans';

afterEach(async () => {
  // Wrapped in act because a component still mounted may render again on the switch.
  await act(() => switchLanguage('en'));
});

function Legal({ onTerms }: { onTerms(): void }) {
  return (
    <Text testID="legal">
      <Trans
        i18nKey="auth.login.legal"
        components={{
          terms: <Text accessibilityRole="link" onPress={onTerms} />,
          privacy: <Text accessibilityRole="link" />,
        }}
      />
    </Text>
  );
}

describe('a sentence with links inside', () => {
  it.each([
    [
      'en',
      'By continuing, you agree to our Terms & Conditions and Privacy Policy',
      'Terms & Conditions',
    ],
    ['mr', 'पुढे जाऊन, आपण आमच्या अटी व शर्ती आणि गोपनीयता धोरणास संमती देता', 'अटी व शर्ती'],
    ['hi', 'आगे बढ़कर, आप हमारी नियम और शर्तों और गोपनीयता नीति से सहमत होते हैं', 'नियम और शर्तों'],
  ] as const)('%s keeps its own word order and its working links', async (language, line, link) => {
    await act(() => switchLanguage(language));
    const onTerms = jest.fn();
    render(<Legal onTerms={onTerms} />);
    // The line is matched whole, its nested link texts included.
    expect(screen.getByText(line)).toBeTruthy();
    // Found by its translated text, the link must still carry the handler given to the element in
    // `components`.
    fireEvent.press(screen.getByText(link));
    expect(onTerms).toHaveBeenCalledTimes(1);
  });
});
