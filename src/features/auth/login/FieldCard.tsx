import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, spacing } from '@/ui/theme';

import { loginStyles } from './login-styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A field in its white rounded card, with its message under it. */
export function FieldCard({
  label,
  error,
  disabled,
  focused,
  children,
}: {
  label: string;
  error: string | null;
  disabled?: boolean;
  focused?: boolean;
  children: ReactNode;
}) {
  return (
    <View>
      <View
        style={[
          loginStyles.card,
          styles.field,
          disabled ? styles.fieldDisabled : null,
          focused ? styles.fieldFocused : null,
          error ? styles.fieldError : null,
        ]}
      >
        <Text style={styles.fieldLabel}>{label}</Text>
        <View style={styles.fieldRow}>{children}</View>
      </View>
      {error ? (
        <Text style={styles.errorText} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function FieldIcon({ name }: { name: IconName }) {
  return <MaterialCommunityIcons name={name} size={20} color={colors.brand} aria-hidden />;
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  // Only the field is read-only in step 2; the card (and its "Change" link) is not disabled.
  fieldDisabled: { backgroundColor: colors.surfaceTint },
  fieldFocused: { borderColor: colors.brand },
  fieldError: { borderColor: colors.redText },
  fieldLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.textMuted },
  // In a narrow (or zoomed-in) window the row wraps rather than squeezing the typed text away.
  fieldRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    minHeight: 46,
    // The card's border shows the focus of the field in it.
    outlineWidth: 0,
  },
  errorText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.redText,
    marginTop: spacing.xs,
    marginLeft: spacing.sm,
  },
});
