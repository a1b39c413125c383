import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { colors, fonts } from '@/ui/theme';

/** The message under a field, shown only when there is one. */
export function FieldError({ text }: { text?: string | null }) {
  if (!text) return null;
  return (
    <HelperText type="error" visible style={styles.error}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  error: { fontFamily: fonts.regular, color: colors.redText, paddingHorizontal: 0 },
});
