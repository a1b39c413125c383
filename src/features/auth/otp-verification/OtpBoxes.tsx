/*
 * Draws the six digit boxes and reports each change, key press and focus move to the parent with
 * the box's index, 0 to 5. It keeps no state: digits and the focused index come in as props, so a
 * typed character stays only if the parent passes it back. Each native input is put into the
 * parent's ref array, through which the parent can move the keyboard focus.
 */
import type { RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { BOX_GAP, OTP_LENGTH } from './otp-verification-rules';
import { otpColors } from './otp-theme';

/** The hint that lets the keyboard offer the code of the SMS: Android's name, or the web's and iOS's. */
const FIRST_BOX_AUTOCOMPLETE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** The six one-digit boxes, in one row or two rows of three. */
export function OtpBoxes({
  digits,
  boxSize,
  focused,
  inputs,
  onChange,
  onKeyPress,
  onFocus,
  onBlur,
}: {
  /**
   * One entry per box, an empty string for an empty one; the two slices below count on OTP_LENGTH
   * entries.
   */
  digits: readonly string[];
  boxSize: number;
  focused: number | null;
  /**
   * Slot n belongs to box n; React puts null there when the input unmounts.
   */
  inputs: RefObject<(TextInput | null)[]>;
  onChange(index: number, text: string): void;
  onKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>): void;
  onFocus(index: number): void;
  onBlur(index: number): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.boxes}>
      {[0, OTP_LENGTH / 2].map((first) => (
        <View key={first} style={styles.boxGroup}>
          {digits.slice(first, first + OTP_LENGTH / 2).map((digit, offset) => {
            // The offset restarts at 0 in each group: the middle box of the second group has first
            // 3 and offset 1, so index 4.
            const index = first + offset;
            return (
              <TextInput
                key={index}
                ref={(input) => {
                  inputs.current[index] = input;
                }}
                value={digit}
                onChangeText={(text) => onChange(index, text)}
                onKeyPress={(event) => onKeyPress(index, event)}
                onFocus={() => onFocus(index)}
                onBlur={() => onBlur(index)}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete={index === 0 ? FIRST_BOX_AUTOCOMPLETE : 'off'}
                textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                selectTextOnFocus
                autoFocus={index === 0}
                accessibilityLabel={t('auth.otp.digit', { index: index + 1, count: OTP_LENGTH })}
                style={[styles.box, { width: boxSize }, focused === index && styles.boxFocused]}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The two groups wrap as wholes, so the boxes stand as six or as three and three, never four and
 * two. Both levels use BOX_GAP, the gap otpBoxSize reckons with.
 */
const styles = StyleSheet.create({
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: BOX_GAP,
    marginTop: spacing.md,
  },
  // Each box's own border shows its focus.
  boxGroup: { flexDirection: 'row', gap: BOX_GAP, outlineWidth: 0 },
  box: {
    height: 58,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.greySoft,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.text,
    // The blue border shows the focus; no second ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxFocused: { borderColor: otpColors.blue, borderWidth: 2, backgroundColor: colors.white },
});
