import { Platform, type ScrollViewProps } from 'react-native';

/**
 * What a form's scrolling view does with the keyboard when it is scrolled: on a phone a drag puts
 * the keyboard away. In the browser every scroll counts as a drag — also the one that brings a
 * field into view as it takes the focus (at 200 % zoom), which then lost the focus before the
 * first key — and the browser puts its own keyboard away.
 */
export const formKeyboardDismissMode: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
