/*
 * Fills the shared form header with a close button, the customer's name over a caption, and an
 * avatar. In compact mode the avatar is left out to free width and the name may wrap; otherwise
 * the name is cut to one line with an ellipsis.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { colors, fonts } from '@/ui/theme';

import { Avatar } from '../components/Avatar';
import { FormHeader } from '../components/FormHeader';

/** Close, the customer's avatar and name, and "Adding new entry". */
export function EntryHeader(props: { name: string; compact: boolean; onClose(): void }) {
  const { t } = useTranslation();
  return (
    <FormHeader
      title={props.name}
      backIcon="close"
      backLabel={t('ledger.entry.close')}
      onBack={() => {
        // Not awaited, so closing does not wait for the haptic tick.
        void haptics.light();
        props.onClose();
      }}
    >
      {props.compact ? null : <Avatar name={props.name} size={40} />}
      <View style={styles.fill}>
        <Text
          style={styles.headerName}
          numberOfLines={props.compact ? undefined : 1}
          ellipsizeMode="tail"
          role="heading"
        >
          {props.name}
        </Text>
        <Text style={styles.muted}>{t('ledger.entry.adding')}</Text>
      </View>
    </FormHeader>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerName: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
