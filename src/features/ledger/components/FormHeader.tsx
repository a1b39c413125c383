/*
 * Lays out a back button followed by either a plain title or the caller's own content, on a light
 * bar with a hairline below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, spacing } from '@/ui/theme';

import type { IconName } from './Glyph';
import { RoundIconButton } from './RoundIconButton';

/** The light header bar of the ledger's form screens. */
export function FormHeader(props: {
  /**
   * Not drawn when children are given.
   */
  title: string;
  onBack(): void;
  /**
   * A caller that changes the icon should pass backLabel too; otherwise the button is still
   * announced with the common "back" text.
   */
  backIcon?: IconName;
  backLabel?: string;
  /**
   * Takes the title's place. The test is `??`, so null or undefined brings the title back, but
   * false leaves the space empty.
   */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.formHeader}>
      <RoundIconButton
        icon={props.backIcon ?? 'arrow-left'}
        label={props.backLabel ?? t('common.back')}
        onPress={props.onBack}
        color={colors.text}
        background={colors.surfaceTint}
      />
      {props.children ?? (
        <Text style={styles.formTitle} role="heading">
          {props.title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  formHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  formTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
});
