import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place Paper's dialog parts are used
import { Button, Dialog as PaperDialog, Surface, useTheme } from 'react-native-paper';

import { ModalBackdrop } from './ModalBackdrop';
import { ModalLayer } from './modal-layer';
import { MIN_TOUCH, spacing } from './theme';

export interface DialogProps {
  visible: boolean;
  /** Called by a tap outside, the back button and Escape, unless the dialog is not dismissable. */
  onDismiss?: () => void;
  /** False: the dialog must be answered by one of its buttons. */
  dismissable?: boolean;
  /** Whether the back button and Escape close it; as `dismissable` unless told. */
  dismissableBackButton?: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A modal dialog on the app's modal layer: it takes the focus, keeps it, gives it back and closes
 * on Escape or the back button exactly where a tap outside would. Its parts are Paper's
 * (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`), with buttons of full touch size.
 */
export function Dialog({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  label,
  style,
  testID,
  children,
}: DialogProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const close = dismissable ? onDismiss : undefined;
  const escape = dismissableBackButton ? onDismiss : undefined;

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  // A narrow window (a small phone, a page zoomed in) keeps more of its width for the dialog.
  const margin = width < 360 ? spacing.md : 26;
  const parts = Children.toArray(children).filter(isValidElement) as ReactElement<{
    style?: StyleProp<ViewStyle>;
  }>[];

  return (
    <ModalLayer visible={visible} onEscape={escape} label={label}>
      <ModalBackdrop onPress={close} />
      <View style={[styles.wrapper, { padding: margin }]} pointerEvents="box-none">
        <Animated.View style={[styles.fill, { opacity }]} pointerEvents="box-none">
          <Surface
            elevation={3}
            style={[
              styles.surface,
              { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 },
              style,
            ]}
            testID={testID}
          >
            {/* Taller than the window (a long message at 200 % zoom), the dialog scrolls. */}
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              {parts.map((part, i) =>
                i === 0 ? cloneElement(part, { style: [styles.first, part.props.style] }) : part,
              )}
            </ScrollView>
          </Surface>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

type ActionsProps = ComponentProps<typeof PaperDialog.Actions>;

/** The dialog's button row: it wraps when the window is narrow, and every button is 44 high. */
function DialogActions({ style, children, ...rest }: ActionsProps) {
  return (
    <PaperDialog.Actions {...rest} style={[styles.actions, style]}>
      {Children.map(children, (child) =>
        isValidElement<ComponentProps<typeof Button>>(child) && child.type === Button
          ? cloneElement(child, { contentStyle: [styles.button, child.props.contentStyle] })
          : child,
      )}
    </PaperDialog.Actions>
  );
}

Dialog.Title = PaperDialog.Title;
Dialog.Content = PaperDialog.Content;
Dialog.Actions = DialogActions;
Dialog.ScrollArea = PaperDialog.ScrollArea;
Dialog.Icon = PaperDialog.Icon;

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', maxWidth: 560, maxHeight: '100%', alignItems: 'stretch' },
  surface: { justifyContent: 'flex-start', maxHeight: '100%', overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  first: { marginTop: 24 },
  actions: { flexWrap: 'wrap', rowGap: spacing.sm },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
});
