import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, fonts } from './theme';

type Tone = 'error' | 'success' | 'info';

interface Message {
  id: number;
  text: string;
  tone: Tone;
}

export interface MessageBar {
  showError(text: string): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
}

/** How long a message stays on screen. */
export const MESSAGE_DURATION_MS = 2500;

const BACKGROUND: Record<Tone, string> = {
  error: colors.redText,
  success: colors.greenText,
  info: colors.brand,
};

const MessageBarContext = createContext<MessageBar | null>(null);

/** The floating message bar at the bottom of the screen: red for errors, green or brand for success. */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback((tone: Tone) => {
    return (text: string) =>
      setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone }));
  }, []);
  const api = useMemo<MessageBar>(
    () => ({ showError: show('error'), showSuccess: show('success'), showInfo: show('info') }),
    [show],
  );
  return (
    <MessageBarContext.Provider value={api}>
      {children}
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={MESSAGE_DURATION_MS}
        style={[styles.bar, { backgroundColor: BACKGROUND[message?.tone ?? 'info'] }]}
        wrapperStyle={styles.wrapper}
        accessibilityLiveRegion="polite"
        role="alert"
      >
        {message?.text ?? ''}
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const api = useContext(MessageBarContext);
  if (!api) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return api;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
});

export const messageTextStyle = { fontFamily: fonts.medium, color: colors.white };
