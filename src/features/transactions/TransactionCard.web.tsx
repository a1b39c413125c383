/**
 * One transaction in the list, in the browser: the same card as on the phones (direction,
 * action, date, status and the signed amount), drawn as the page's own elements with the styles
 * of one style sheet. A keystroke in the search redraws a screenful of these cards at once; drawn
 * from React Native's views and texts, each of its elements ran their layout, event and style
 * hooks, which made up most of a keystroke's time.
 */
import { memo } from 'react';

import { installStyleSheet } from '@/ui/style-sheet';
import { colors, fonts, radius, spacing } from '@/ui/theme';
import { buttonRowCss, buttonRowProps, rowBaseCss, RowGlyph } from '@/ui/web-rows';

import { _formatDateTime } from '../accounts/account-look';
// The phones' card: its props are this card's too.
import type { TransactionCardProps } from './TransactionCard';
import { _getActionLabel, isActiveStatus, isCredit, signedAmount } from './transactions-rules';

const STYLE_ID = 'kyvo-transaction-card';

const CARD_CSS = `${rowBaseCss('txc')}${buttonRowCss('txc')}
.txc .txc-t { font-family: ${fonts.regular}; color: ${colors.text}; }
.txc { flex-direction: row; flex-wrap: wrap; align-items: center; gap: ${spacing.md}px;
  padding: ${spacing.md}px; margin-bottom: ${spacing.sm}px; border-radius: ${radius.md}px;
  background-color: ${colors.surface}; border: 1px solid ${colors.border}; }
.txc:active { opacity: 0.85; }
.txc .txc-icon { width: 40px; height: 40px; border-radius: 20px; align-items: center;
  justify-content: center; }
.txc .txc-text { flex: 1 1 120px; gap: 1px; }
.txc .txc-title { font-family: ${fonts.bold}; font-size: 15px; }
.txc .txc-line { font-size: 12px; color: ${colors.textMuted}; }
.txc .txc-right { align-items: flex-end; gap: 4px; }
.txc .txc-amount { font-family: ${fonts.bold}; font-size: 15px; }
.txc .txc-badge { border-radius: ${radius.pill}px; padding: 2px ${spacing.sm}px; }
.txc .txc-badge-text { font-family: ${fonts.semiBold}; font-size: 11px; letter-spacing: 0.5px; }
.txc .txc-credit-soft { background-color: ${colors.greenSoft}; }
.txc .txc-debit-soft { background-color: ${colors.redSoft}; }
.txc .txc-other-soft { background-color: ${colors.greySoft}; }
.txc .txc-credit { color: ${colors.greenText}; }
.txc .txc-debit { color: ${colors.redText}; }
.txc .txc-other { color: ${colors.greyText}; }
`;

installStyleSheet(STYLE_ID, CARD_CSS);

export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  const { transaction, language, onPress } = props;
  const credit = isCredit(transaction);
  const active = isActiveStatus(transaction);
  const press = () => onPress(transaction);
  return (
    <div className="txc" {...buttonRowProps(press)}>
      <div className={`txc-box txc-icon ${credit ? 'txc-credit-soft' : 'txc-debit-soft'}`}>
        <RowGlyph
          root="txc"
          name={credit ? 'arrow-down' : 'arrow-up'}
          size={22}
          className={credit ? 'txc-credit' : 'txc-debit'}
        />
      </div>
      <div className="txc-box txc-text">
        <div className="txc-t txc-title" dir="auto">
          {_getActionLabel(transaction.action_tra)}
        </div>
        <div className="txc-t txc-line" dir="auto">
          {`${transaction.module_tra.toUpperCase()} • ${transaction.mode_tra.toUpperCase()}`}
        </div>
        <div className="txc-t txc-line" dir="auto">
          {_formatDateTime(transaction.transaction_date_tra, language)}
        </div>
      </div>
      <div className="txc-box txc-right">
        <div className={`txc-t txc-amount ${credit ? 'txc-credit' : 'txc-debit'}`} dir="auto">
          {signedAmount(transaction)}
        </div>
        <div
          className={`txc-box txc-badge ${active ? 'txc-credit-soft' : 'txc-other-soft'}`}
          data-testid={active ? 'badge-active' : 'badge-other'}
        >
          <div className={`txc-t txc-badge-text ${active ? 'txc-credit' : 'txc-other'}`} dir="auto">
            {transaction.status_tra.toUpperCase()}
          </div>
        </div>
      </div>
    </div>
  );
});
