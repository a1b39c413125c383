/** The profile's wide action buttons. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius } from '@/ui/theme';
import { wrappingLabel } from '@/ui/wrapping-label';

/**
 * Taken from the icon component's own props, so an unknown icon name is a compile error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The shared base of the three buttons below: the tone alone decides between a filled and an
 * outlined look.
 */
export function WideButton({
  label,
  icon,
  onPress,
  tone,
}: {
  label: string;
  icon: IconName;
  onPress(): void;
  tone: 'orange' | 'red' | 'darkRed';
}) {
  // Only orange is filled. There the colour becomes the background under white text; for red and
  // darkRed the same colour goes to the text and the border, and the background is left to Paper.
  const filled = tone === 'orange';
  const colour =
    tone === 'orange' ? colors.accentText : tone === 'red' ? colors.redText : colors.redDark;
  // The icon is drawn with the size and colour Paper hands over, so it follows the label's colour
  // in both looks.
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      icon={({ size, color }) => (
        <MaterialCommunityIcons name={icon} size={size} color={color} aria-hidden />
      )}
      onPress={onPress}
      buttonColor={filled ? colour : undefined}
      textColor={filled ? colors.white : colour}
      style={[styles.wide, !filled && { borderColor: colour }]}
      contentStyle={styles.wideContent}
      labelStyle={styles.wideLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * ProfileContent shows this one only while the profile has no password.
 */
export function SetPasswordButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <WideButton
      label={t('banking.profile.setUpPassword')}
      icon="lock-outline"
      onPress={onPress}
      tone="orange"
    />
  );
}

/**
 * On the profile a press opens the logout question; the session ends only after that is confirmed.
 */
export function LogoutButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <WideButton label={t('banking.profile.logout')} icon="logout" onPress={onPress} tone="red" />
  );
}

/**
 * Opens the deletion dialog in the same way, and uses the darker red to stand apart from logout.
 */
export function DeleteAccountButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <WideButton
      label={t('banking.profile.deleteAccount')}
      icon="delete-outline"
      onPress={onPress}
      tone="darkRed"
    />
  );
}

/**
 * The label may wrap, so the height of 52 is a minimum and not fixed.
 */
const styles = StyleSheet.create({
  wide: { borderRadius: radius.md, borderWidth: 1.5 },
  wideContent: { minHeight: 52 },
  wideLabel: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    ...wrappingLabel,
  },
});
