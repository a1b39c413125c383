/*
 * Draws the caption of a form field from the text and the required flag it is given.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, spacing } from '@/ui/theme';

/** A label above a form field, with a red "*" for required ones. */
export function FieldLabel(props: { text: string; required?: boolean }) {
  // The star is nested in the label's Text, so it runs on inline and wraps with it.
  return (
    <Text style={styles.fieldLabel}>
      {props.text}
      {props.required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  fieldLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    marginBottom: spacing.sm,
    marginTop: spacing.lg,
  },
  required: { color: colors.redText },
});
