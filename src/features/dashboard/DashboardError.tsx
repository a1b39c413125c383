/** The dashboard's failed load: the message and Retry. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Shows the message exactly as given, so the caller must pass text that is already translated.
 * Retry only calls back; loading again and replacing this view are up to the parent. The alert
 * role lets assistive technology announce the message when it appears.
 */
export function DashboardError({ message, onRetry }: { message: string; onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.errorView}>
      <View style={styles.errorIcon}>
        <MaterialCommunityIcons name="wifi-off" size={40} color={colors.redText} aria-hidden />
      </View>
      <Text style={styles.errorText} role="alert">
        {message}
      </Text>
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.retry}
        contentStyle={styles.retryContent}
      >
        {t('banking.dashboard.retry')}
      </Button>
    </View>
  );
}

/**
 * The view fills its parent to centre the content. The icon's radius of 44 is half of 88, giving a
 * circle. The 48 minimum height sits on the button's content, so the whole height takes the press.
 */
const styles = StyleSheet.create({
  errorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  errorIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  retry: { borderRadius: radius.md, minWidth: 140 },
  retryContent: { minHeight: 48 },
});
