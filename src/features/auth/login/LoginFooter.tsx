/*
 * Draws a trust note and, under it, a legal sentence whose links open pages through the parent.
 * The translated sentence is split by legalParts into plain pieces and link pieces, so each
 * language can place the links where its grammar needs them. A pressed link is looked up in
 * LEGAL_PATHS, joined to the configured host and passed to onOpen; nothing is opened here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { config } from '@/navigation/config';
import { colors, fonts, MIN_TOUCH, spacing } from '@/ui/theme';

import { LEGAL_PATHS, legalAddress, legalParts } from './login-rules';
import { loginStyles } from './login-styles';

/** The trust note of the step, then the legal line with its two links. */
export function LoginFooter({
  trustText,
  onOpen,
}: {
  trustText: string;
  /**
   * Receives the complete address, host and path already joined.
   */
  onOpen(address: string): void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <View style={[loginStyles.card, styles.trust]}>
        <MaterialCommunityIcons
          name="shield-check"
          size={22}
          color={colors.greenText}
          aria-hidden
        />
        <Text style={styles.trustText}>{trustText}</Text>
      </View>
      <View style={styles.legalLine}>
        {legalParts(t('auth.login.legalSentence')).map((part, index) => {
          // Held in a const so that the check below still narrows its type inside the onPress
          // closure, where it indexes LEGAL_PATHS.
          const link = part.link;
          if (!link) {
            return (
              <Text key={index} style={styles.legal}>
                {part.text}
              </Text>
            );
          }
          // The tail shares an unwrapped row with its link. As a separate item of the wrapping
          // line, a closing full stop could land alone on the next row.
          return (
            <View key={index} style={styles.legalEnd}>
              <LegalLink
                label={part.text}
                onPress={() => onOpen(legalAddress(config.legalHost, LEGAL_PATHS[link]))}
              />
              {part.tail ? <Text style={styles.legal}>{part.tail}</Text> : null}
            </View>
          );
        })}
      </View>
    </>
  );
}

/** A legal page's link: a whole word group, underlined, with a full-size touch target. */
function LegalLink({ label, onPress }: { label: string; onPress(): void }) {
  // The text is only 12 high, so the target around it gets the minimum touch size in both
  // directions.
  return (
    <Pressable
      onPress={onPress}
      role="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.legalTarget, pressed && loginStyles.pressed]}
    >
      <Text style={[styles.legal, styles.legalLink]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  trustText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  legalLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: spacing.xs,
  },
  legalEnd: { flexDirection: 'row', alignItems: 'center' },
  legalTarget: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  legal: {
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textMuted,
    textAlign: 'center',
  },
  legalLink: {
    fontFamily: fonts.semiBold,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
});
