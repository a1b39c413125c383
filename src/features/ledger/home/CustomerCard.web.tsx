/**
 * One customer of the home list, in the browser: the same card as on the phones (avatar, name,
 * phone, last entry and balance), drawn as the page's own elements with the styles of one style
 * sheet. A scrolled list of thousands draws new cards in every frame; drawn from React Native's
 * views and texts, each of a card's elements ran their layout, event and style hooks.
 */
import { memo } from 'react';

import { installStyleSheet } from '@/ui/style-sheet';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';
import { buttonRowCss, buttonRowProps, rowBaseCss, RowGlyph } from '@/ui/web-rows';

import type { LedgoraCustomer } from '../models/ledgora-models';
import { ledgerColors, statePalette } from '../shared/ledger-theme';
import type { LedgerWords } from '../shared/ledger-words';
import { customerRowOf } from './home-rules';

const STYLE_ID = 'kyvo-customer-card';
const AVATAR = 48;

const CARD_CSS = `${rowBaseCss('cuc')}${buttonRowCss('cuc')}
.cuc .cuc-t { font-family: ${fonts.regular}; color: ${colors.text}; }
.cuc { flex-direction: row; flex-wrap: wrap; align-items: center; gap: ${spacing.md}px;
  background-color: ${colors.surface}; border-radius: ${radius.lg}px; padding: ${spacing.md}px;
  margin-bottom: ${spacing.sm}px; border: 1px solid ${colors.border}; min-height: ${MIN_TOUCH}px; }
.cuc:active { opacity: 0.75; }
.cuc .cuc-avatar { width: ${AVATAR}px; height: ${AVATAR}px; border-radius: ${AVATAR * 0.3}px;
  align-items: center; justify-content: center;
  background-image: linear-gradient(135deg, ${colors.brand}, ${ledgerColors.brandGradientEnd}); }
.cuc .cuc-initial { color: ${colors.white}; font-family: ${fonts.bold}; font-size: ${AVATAR * 0.42}px; }
.cuc .cuc-middle { flex: 1 1 110px; min-width: 0; }
.cuc .cuc-name { font-family: ${fonts.semiBold}; font-size: 16px; max-width: 100%;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
.cuc .cuc-phone-row { flex-direction: row; align-items: center; gap: ${spacing.xs}px; margin-top: 2px; }
.cuc .cuc-muted { font-size: 13px; color: ${colors.textMuted}; }
.cuc .cuc-date { font-size: 12px; color: ${colors.textMuted}; margin-top: 2px; }
.cuc .cuc-right { align-items: flex-end; gap: ${spacing.xs}px; }
.cuc .cuc-amount-row { flex-direction: row; align-items: center; gap: 2px; }
.cuc .cuc-amount { font-family: ${fonts.bold}; font-size: 16px; white-space: nowrap; }
.cuc .cuc-badge { border-radius: ${radius.pill}px; padding: 2px ${spacing.sm}px; align-self: flex-start; }
.cuc .cuc-badge-text { font-family: ${fonts.semiBold}; font-size: 12px; }
${(['get', 'give', 'settled'] as const)
  .map(
    (state) =>
      `.cuc .cuc-${state} { color: ${statePalette[state].text}; }\n` +
      `.cuc .cuc-${state}-tint { background-color: ${statePalette[state].tint}; }`,
  )
  .join('\n')}
`;

installStyleSheet(STYLE_ID, CARD_CSS);

/**
 * The list hands every card the same `words` (its language), so a card subscribes to nothing of
 * its own and a customer's row, once built, serves whichever card shows it.
 */
export const CustomerCard = memo(function CustomerCard(props: {
  customer: LedgoraCustomer;
  words: LedgerWords;
  onPress(customer: LedgoraCustomer): void;
}) {
  const row = customerRowOf(props.customer, props.words);
  const press = () => props.onPress(props.customer);
  return (
    <div className="cuc" {...buttonRowProps(press)} data-testid={`customer-card-${row.key}`}>
      <div className="cuc-box cuc-avatar" aria-hidden>
        <div className="cuc-t cuc-initial" dir="auto">
          {row.initial}
        </div>
      </div>
      <div className="cuc-box cuc-middle">
        <div className="cuc-t cuc-name" dir="auto">
          {row.name}
        </div>
        <div className="cuc-box cuc-phone-row">
          <RowGlyph root="cuc" name="phone" size={14} className="cuc-muted" />
          <div className="cuc-t cuc-muted" dir="auto">
            {row.phone}
          </div>
        </div>
        {row.lastEntryText ? (
          <div className="cuc-t cuc-date" dir="auto">
            {row.lastEntryText}
          </div>
        ) : null}
      </div>
      <div className="cuc-box cuc-right">
        <div className="cuc-box cuc-amount-row">
          {row.state === 'get' ? (
            <RowGlyph root="cuc" name="arrow-up" size={16} className="cuc-get" />
          ) : null}
          {row.state === 'give' ? (
            <RowGlyph root="cuc" name="arrow-down" size={16} className="cuc-give" />
          ) : null}
          <div
            className={`cuc-t cuc-amount cuc-${row.state}`}
            data-testid="customer-amount"
            dir="auto"
          >
            {row.amountText}
          </div>
        </div>
        <div className={`cuc-box cuc-badge cuc-${row.state}-tint`}>
          <div className={`cuc-t cuc-badge-text cuc-${row.state}`} dir="auto">
            {row.stateLabel}
          </div>
        </div>
      </div>
    </div>
  );
});
