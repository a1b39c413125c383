/*
 * Shows one short message at a time over the app and lets the components below it raise one
 * through a context. A call to the context's API replaces the provider's single message state, and
 * that state alone decides what the Snackbar draws. There is no queue, so a new message takes the
 * place of the one on screen, and dismissing sets the state back to null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, fonts } from './theme';

type Tone = 'error' | 'success' | 'info';
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MessageOptions {
  /** How long the bar stays, in milliseconds. */
  durationMs?: number;
  /** An icon before the text; each tone has its own by default. */
  icon?: IconName;
  /** The bar's colour when it differs from its tone's (orange for work in progress, grey). */
  color?: string;
}

interface Message {
  /**
   * Used as the Snackbar's key: a second message raised while the first shows goes from 1 to 2,
   * which mounts a fresh bar with its own full duration, even for the same text. After a dismissal
   * counting restarts at 1.
   */
  id: number;
  text: string;
  tone: Tone;
  durationMs: number;
  icon: IconName;
  color: string;
}

export interface MessageBar {
  showError(text: string, options?: MessageOptions): void;
  showSuccess(text: string, options?: MessageOptions): void;
  showInfo(text: string, options?: MessageOptions): void;
}

/** How long a message stays on screen unless the caller says otherwise. */
export const MESSAGE_DURATION_MS = 3000;

const TONES: Record<Tone, { background: string; icon: IconName }> = {
  error: { background: colors.redText, icon: 'alert-circle-outline' },
  success: { background: colors.greenText, icon: 'check-circle-outline' },
  info: { background: colors.brand, icon: 'information-outline' },
};

const MessageBarContext = createContext<MessageBar | null>(null);

/** The floating message bar at the bottom of the screen: red for errors, green or brand for success. */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  // The functional update reads the previous id without depending on `message`, so `show` never
  // changes. Options fall back with `??`, so an explicit 0 is kept: an error with only
  // `durationMs: 5000` stays five seconds in the error tone's icon and colour.
  const show = useCallback(
    (tone: Tone) =>
      (text: string, options: MessageOptions = {}) =>
        setMessage((previous) => ({
          id: (previous?.id ?? 0) + 1,
          text,
          tone,
          durationMs: options.durationMs ?? MESSAGE_DURATION_MS,
          icon: options.icon ?? TONES[tone].icon,
          color: options.color ?? TONES[tone].background,
        })),
    [],
  );
  // Built once, because `show` is stable: components using the context don't redraw when a message
  // comes or goes, and the API can sit in effect dependencies.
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
        duration={message?.durationMs ?? MESSAGE_DURATION_MS}
        style={[styles.bar, { backgroundColor: message?.color ?? TONES.info.background }]}
        wrapperStyle={styles.wrapper}
        accessibilityLiveRegion="polite"
        role="alert"
      >
        <View style={styles.row}>
          {message ? (
            <MaterialCommunityIcons
              name={message.icon}
              size={20}
              color={colors.white}
              aria-hidden
            />
          ) : null}
          <Text style={styles.text}>{message?.text ?? ''}</Text>
        </View>
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const api = useContext(MessageBarContext);
  // The context defaults to null, so a missing provider fails here instead of at the first
  // message.
  if (!api) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return api;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.white },
});
