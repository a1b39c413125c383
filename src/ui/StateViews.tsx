/*
 * Three views that a screen shows in place of its content: while it waits, after a failure, and
 * when there is nothing to list. They hold no state; what is drawn follows from the props, and an
 * optional part whose prop is left out is not drawn at all. The three share one centred layout,
 * and the failure and empty views build their button the same way. Wording that a caller leaves
 * out of the loading and failure views comes from the translations, while the empty view has no
 * default text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';

import { colors, fonts, MIN_TOUCH, spacing } from './theme';
import { decorativeIcon } from './decorative-icon';
import { Spinner } from './Spinner';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A label given by the caller is both drawn and used as the spinner's name. Without one the
 * translated loading text names the spinner for screen readers only, and no text appears under it.
 */
export function LoadingView({ label }: { label?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.center}>
      <Spinner color={colors.brand} size="large" label={label ?? t('common.loading')} />
      {label ? <Text style={styles.message}>{label}</Text> : null}
    </View>
  );
}

/**
 * The message has the alert role, so a screen reader can announce the failure when the view
 * appears; the title is plain text.
 */
export function ErrorView({
  message,
  onRetry,
  retryLabel,
  title,
}: {
  message: string;
  /**
   * Decides whether the button exists: without it `retryLabel` has no effect.
   */
  onRetry?(): void;
  retryLabel?: string;
  title?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={56}
        color={colors.redText}
        aria-hidden
      />
      <Text style={styles.title}>{title ?? t('common.somethingWentWrong')}</Text>
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      {onRetry ? (
        <Button
          mode="contained"
          onPress={onRetry}
          style={styles.button}
          contentStyle={styles.target}
          icon={decorativeIcon('refresh')}
        >
          {retryLabel ?? t('common.retry')}
        </Button>
      ) : null}
    </View>
  );
}

export function EmptyView({
  icon = 'inbox-outline',
  title,
  message,
  action,
}: {
  /**
   * Accepts any string and is cast to IconName where it is drawn, so the compiler does not check
   * it; the caller must pass a name the icon set has. The icon in `action` is checked.
   */
  icon?: IconName | string;
  title: string;
  message?: string;
  action?: { label: string; onPress(): void; icon?: IconName };
}) {
  return (
    <View style={styles.center}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons
          name={icon as IconName}
          size={56}
          color={colors.brandLight}
          aria-hidden
        />
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <Button
          mode="contained"
          onPress={action.onPress}
          style={styles.button}
          contentStyle={styles.target}
          icon={action.icon ? decorativeIcon(action.icon) : undefined}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `center` fills its parent through `flex: 1`, so the parent needs a height for the content to sit
 * in the middle. The circle's radius is half its width (52 of 104), and the 56-point icon leaves
 * 24 points on each side.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
  iconCircle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    marginBottom: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceTint,
  },
  button: { marginTop: spacing.md },
  target: { minHeight: MIN_TOUCH },
});
