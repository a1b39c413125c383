import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';

import { colors } from './theme';

/**
 * The dimmed screen behind a dialog or sheet; a tap on it runs `onPress` (none: the tap does
 * nothing). On the phone a screen reader finds it as a "Close" button. In a browser it is no stop
 * of the Tab key: Escape does its work there, and the focus starts inside the dialog.
 */
export function ModalBackdrop({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  if (Platform.OS === 'web') {
    return (
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => onPress !== undefined}
        onResponderRelease={onPress}
        testID="modal-backdrop"
      />
    );
  }
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      importantForAccessibility={onPress ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={onPress === undefined}
      testID="modal-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
});
