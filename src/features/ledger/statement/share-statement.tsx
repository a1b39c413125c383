/**
 * Building a customer's ledger statement and offering it: the progress dialog while the PDF is
 * made and written to the temporary directory, then the result sheet with "Open", "Share" and
 * "WhatsApp".
 *
 * The screen owns the state through the hook:
 *
 *   const statement = useStatementSharing();
 *   ...
 *   const _generateAndSharePdf = () => statement.generateAndShare(customer, transactions);
 *   ...
 *   return <>{content}{statement.element}</>;
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { currentLanguage, i18n, useTranslation } from '@/i18n';
import { files, type TempFile } from '@/platform/files';
import { haptics } from '@/platform/haptics';
import { share } from '@/platform/share';
import { BottomSheet } from '@/ui/BottomSheet';
import { Dialog } from '@/ui/Dialog';
import { useMessageBar } from '@/ui/message-bar';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import {
  buildLedgerStatementPdf,
  statementFileName,
  type StatementCustomer,
  type StatementEntry,
} from './ledger-statement';
import { LedgerFailure } from '../services/ledgora-service';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

export type { StatementCustomer, StatementEntry } from './ledger-statement';

export interface StatementSharing {
  /**
   * Builds the statement of `customer` with `transactions`, writes it to the temporary directory
   * and opens the result sheet; a failure ends with the red message "Error generating PDF: ...".
   * Does nothing without a customer, or while a statement is already being built.
   */
  generateAndShare(
    customer: StatementCustomer | null | undefined,
    transactions: readonly StatementEntry[],
  ): Promise<void>;
  /** The progress dialog and the result sheet; render it once inside the screen. */
  element: ReactNode;
  /** True while a statement is being built. */
  generating: boolean;
}

export interface StatementSharingOptions {
  /** The clock for the header's date and time and the file name. */
  now?: () => Date;
}

export const PDF_MIME_TYPE = 'application/pdf';

/** The messaging service's own green, for its button. */
const WHATSAPP_GREEN = '#25D366';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Generated {
  file: TempFile;
  name: string;
  formattedBalance: string;
}

const currentTime = () => new Date();

function errorText(error: unknown): string {
  if (error instanceof LedgerFailure) return i18n.t(error.textKey);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** One button of the result sheet: a tinted tile with the icon above its label. */
function _buildPdfActionButton(
  color: string,
  icon: IconName,
  label: string,
  action: () => void,
): ReactNode {
  return (
    <Pressable
      key={label}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: `${color}1F`, borderColor: `${color}40` },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.actionIcon, { backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.white} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export function useStatementSharing(options: StatementSharingOptions = {}): StatementSharing {
  const messageBar = useMessageBar();
  const [generating, setGenerating] = useState(false);
  const [result, setResult] = useState<Generated | null>(null);
  const busy = useRef(false);
  const mountedRef = useShownRef();
  const clock = options.now ?? currentTime;
  const { width: windowWidth } = useWindowDimensions();
  const compact = windowWidth < 360;
  const { t } = useTranslation();

  const generateAndShare = useCallback(
    async (
      customer: StatementCustomer | null | undefined,
      transactions: readonly StatementEntry[],
    ): Promise<void> => {
      if (!customer || busy.current) return;
      busy.current = true;
      void haptics.medium();
      setResult(null);
      setGenerating(true);
      try {
        const moment = clock();
        // Built in the app's language of this moment.
        const language = currentLanguage();
        const words = { t: i18n.getFixedT(language), language };
        const bytes = await buildLedgerStatementPdf({
          customer,
          transactions,
          now: moment,
          words,
        });
        if (!mountedRef.current) return;
        const file = await files.writeTemp(
          statementFileName(customer.name, moment),
          bytes,
          PDF_MIME_TYPE,
        );
        if (!mountedRef.current) return;
        setGenerating(false);
        setResult({ file, name: customer.name, formattedBalance: customer.formattedBalance });
      } catch (error) {
        if (!mountedRef.current) return;
        setGenerating(false);
        messageBar.showError(i18n.t('ledger.share.error', { message: errorText(error) }));
      } finally {
        busy.current = false;
      }
    },
    [messageBar, clock, mountedRef],
  );

  const closeSheet = useCallback(() => setResult(null), []);

  const run = (action: (generated: Generated) => Promise<void>) => () => {
    if (!result) return;
    const generated = result;
    setResult(null);
    // A file the device cannot open, or a share the user cancels, is not reported.
    action(generated).catch((error: unknown) => {
      console.log(`Statement action ended without result: ${errorText(error)}`);
    });
  };

  const element = (
    <>
      <Portal>
        <Dialog
          visible={generating}
          dismissable={false}
          dismissableBackButton={false}
          label={t('ledger.share.generating')}
          style={styles.dialog}
        >
          <Dialog.Content style={styles.progress}>
            <Spinner color={colors.brand} label={t('ledger.share.generating')} />
            <Text style={styles.progressText}>{t('ledger.share.generating')}</Text>
          </Dialog.Content>
        </Dialog>
      </Portal>
      <BottomSheet
        visible={result !== null}
        onClose={closeSheet}
        title={t('ledger.share.generated')}
      >
        <Text style={styles.fileName}>
          {compact ? breakable(result?.file.name ?? '') : (result?.file.name ?? '')}
        </Text>
        <View style={[styles.actions, compact && styles.actionsStacked]}>
          {_buildPdfActionButton(
            colors.brand,
            'open-in-new',
            t('ledger.share.open'),
            run(({ file }) => share.openFile(file)),
          )}
          {_buildPdfActionButton(
            colors.accent,
            'share-variant',
            t('ledger.share.share'),
            run(({ file, name }) =>
              share.shareFile(file, {
                mimeType: PDF_MIME_TYPE,
                text: t('ledger.share.subject', { name }),
              }),
            ),
          )}
          {_buildPdfActionButton(
            WHATSAPP_GREEN,
            'whatsapp',
            t('ledger.share.whatsApp'),
            run(({ file, name, formattedBalance }) =>
              share.shareFile(file, {
                mimeType: PDF_MIME_TYPE,
                text: t('ledger.share.message', { name, balance: formattedBalance }),
              }),
            ),
          )}
        </View>
      </BottomSheet>
    </>
  );

  return { generateAndShare, element, generating };
}

/** A long file name may break after its "_" in a narrow window (never inside a word part). */
function breakable(name: string): string {
  return name.replace(/_/g, '_\u200B');
}

const styles = StyleSheet.create({
  actionsStacked: { flexDirection: 'column' },
  dialog: { borderRadius: radius.lg, backgroundColor: colors.surface },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xl },
  progressText: { fontFamily: fonts.medium, fontSize: 16, color: colors.text },
  fileName: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    marginBottom: spacing.xl,
  },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    gap: spacing.sm,
  },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  pressed: { opacity: 0.7 },
});
