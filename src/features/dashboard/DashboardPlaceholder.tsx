/** The dashboard's placeholder while its first load runs. */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { radius, spacing } from '@/ui/theme';

/** The heights of the placeholder's blocks, top to bottom. */
export const SKELETON_BLOCKS = [60, 150, 90, 90] as const;

export function DashboardPlaceholder() {
  const { t } = useTranslation();
  return (
    <View
      style={styles.skeleton}
      testID="dashboard-placeholder"
      accessibilityRole="progressbar"
      accessibilityLabel={t('banking.dashboard.loading')}
    >
      {SKELETON_BLOCKS.map((height, index) => (
        <View key={index} style={[styles.skeletonBlock, { height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: spacing.lg, gap: spacing.lg, overflow: 'hidden' },
  skeletonBlock: { borderRadius: radius.lg, backgroundColor: '#ECE7E3' },
});
