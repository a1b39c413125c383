import { Modal } from 'react-native';

import type { ModalLayerProps } from './modal-layer';

export type { ModalLayerProps } from './modal-layer';

const stayOpen = () => {};

/**
 * In a browser a dialog or sheet is a modal dialog of the page: it takes the keyboard focus when
 * it opens, keeps Tab inside itself (the topmost one, when one opens over another), gives the
 * focus back to where it was when it closes, and Escape does what a tap outside would.
 */
export function ModalLayer({ visible, onEscape, label, children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onEscape ?? stayOpen}
      aria-label={label}
      testID="modal-layer"
    >
      {children}
    </Modal>
  );
}
