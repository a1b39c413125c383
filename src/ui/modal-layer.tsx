import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

export interface ModalLayerProps {
  visible: boolean;
  /** What the back button, the screen reader's escape gesture or the Escape key does; none keeps it open. */
  onEscape?: () => void;
  /** The name a screen reader gives the dialog or sheet. */
  label: string;
  children: ReactNode;
}

/**
 * The layer a dialog or sheet is drawn on, above the screen. On the phone it sits in the app's
 * portal: screen readers stay inside it, and the back button or the escape gesture does what a tap
 * outside would (nothing, for a dialog that must be answered).
 */
export function ModalLayer({ visible, onEscape, label, children }: ModalLayerProps) {
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onEscape?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onEscape]);

  if (!visible) return null;
  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        accessibilityLabel={label}
        onAccessibilityEscape={onEscape}
        testID="modal-layer"
      >
        {children}
      </View>
    </Portal>
  );
}
