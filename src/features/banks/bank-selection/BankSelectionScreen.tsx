import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';
import { useShownRef } from '@/ui/use-shown';

import { bankStyles } from '../bank-styles';
import { BankBadge } from '../BankBadge';
import { GradientButton } from '../GradientButton';
import { InfoBox } from '../InfoBox';
import { TopRow } from '../TopRow';
import { useEntrance } from '../use-entrance';
import { useLogout } from '../use-logout';
import { useBankSelection } from './use-bank-selection';

type Props = NativeStackScreenProps<RootStackParamList, '/bank-selection'>;

/** Links a further bank by the Tenant ID or APP ID the bank gave the customer. */
export function BankSelectionScreen({ navigation }: Props) {
  const shownRef = useShownRef();
  const logout = useLogout(navigation, () => shownRef.current);
  const state = useBankSelection(navigation);
  const { fade, scale } = useEntrance();
  const [focused, setFocused] = useState(false);
  const compact = useCompact();

  return (
    <SafeAreaView style={bankStyles.screen} edges={['top', 'bottom']}>
      <TopRow
        onBack={() => closeTo(navigation, '/tenant-selection')}
        onLogout={logout._showLogoutDialog}
      />
      <ScrollView
        contentContainerStyle={bankStyles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View
          style={[bankStyles.column, compact && bankStyles.columnCompact, styles.fill]}
          onStartShouldSetResponder={() => {
            Keyboard.dismiss();
            return false;
          }}
        >
          <BankBadge scale={scale} />
          <Animated.View style={[styles.sections, { opacity: fade }]}>
            <View style={styles.headings}>
              <Text style={bankStyles.title} role="heading" aria-level={1}>
                Link Your Bank
              </Text>
              <Text style={bankStyles.subtitle}>Enter your Tenant ID or APP ID to link</Text>
            </View>
            <View style={[styles.field, focused && styles.fieldFocused]}>
              <MaterialCommunityIcons
                name="bank-outline"
                size={22}
                color={colors.brand}
                aria-hidden
              />
              <TextInput
                value={state.text}
                onChangeText={state.setText}
                placeholder="Enter Tenant ID or APP ID"
                placeholderTextColor={colors.textMuted}
                accessibilityLabel="Tenant ID or APP ID"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={() => void state._proceedToAddAccount()}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={styles.input}
              />
              {state.text !== '' ? (
                <Pressable
                  onPress={() => state.setText('')}
                  accessibilityRole="button"
                  accessibilityLabel="Clear"
                  style={styles.clear}
                >
                  <MaterialCommunityIcons
                    name="close-circle"
                    size={20}
                    color={colors.textMuted}
                    aria-hidden
                  />
                </Pressable>
              ) : null}
            </View>
            <GradientButton
              label="Link Bank"
              busyLabel="Linking bank"
              busy={state.linking}
              disabled={!state.canLink}
              onPress={() => void state._proceedToAddAccount()}
            />
            <InfoBox>Ask your bank for the Tenant ID or APP ID to link your account.</InfoBox>
          </Animated.View>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={state.notFoundOpen}
        icon={
          <MaterialCommunityIcons
            name="alert-circle"
            size={32}
            color={colors.redText}
            aria-hidden
          />
        }
        title="Account Not Found"
        message={
          'Your mobile number is not registered with this bank.\n\n' +
          'Please contact the bank to link your account first.'
        }
        confirmLabel="OK"
        cancelLabel={null}
        onConfirm={state.closeNotFound}
        onCancel={state.closeNotFound}
      />
      {logout.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  sections: { gap: spacing.lg },
  headings: { gap: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: colors.brand },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
  },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
