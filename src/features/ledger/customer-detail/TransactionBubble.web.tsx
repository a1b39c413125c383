/**
 * One entry of the conversation, in the browser: the same bubble as on the phones (gave on the
 * right in red, got on the left in green), drawn as the page's own elements with the styles of
 * one style sheet. A scrolled conversation of thousands of entries draws new bubbles in every
 * frame; drawn from React Native's views and texts, each of a bubble's elements ran their layout,
 * event and style hooks.
 */
import { memo } from 'react';

import { installStyleSheet } from '@/ui/style-sheet';
import { colors, fonts, radius, spacing } from '@/ui/theme';
import { rowBaseCss, RowGlyph } from '@/ui/web-rows';

import { kindPalette } from '../shared/ledger-theme';
import type { BubbleItem } from './conversation-rules';

const STYLE_ID = 'kyvo-entry-bubble';

/**
 * Rule order matters here. `.tbr .tbr-t` and `.tbr .tbr-amount` weigh the same, two classes each,
 * so the amount gets its bold font only because its rule comes later. Likewise the 2px corner
 * rules must follow `.tbr .tbr-bubble`, or its `border-radius` would reset them. The rules
 * generated at the end add one block per key of `kindPalette`; their three-class selectors
 * outweigh the general text colour wherever they stand.
 */
const BUBBLE_CSS = `${rowBaseCss('tbr')}
.tbr .tbr-t { font-family: ${fonts.regular}; color: ${colors.text}; }
.tbr { flex-direction: row; margin-bottom: ${spacing.sm}px; }
.tbr-right { justify-content: flex-end; padding-left: 56px; }
.tbr-left { justify-content: flex-start; padding-right: 56px; }
.tbr .tbr-bubble { border-width: 1px; border-radius: ${radius.lg}px; padding: ${spacing.md}px;
  min-width: 160px; max-width: 100%; }
.tbr-right .tbr-bubble { border-bottom-right-radius: 2px; }
.tbr-left .tbr-bubble { border-bottom-left-radius: 2px; }
.tbr .tbr-badge { flex-direction: row; align-items: center; gap: 4px; align-self: flex-start;
  border-radius: ${radius.pill}px; padding: 2px ${spacing.sm}px; }
.tbr .tbr-badge-text { font-family: ${fonts.semiBold}; font-size: 11px; color: ${colors.white}; }
.tbr .tbr-amount { font-family: ${fonts.bold}; font-size: 22px; margin-top: ${spacing.xs}px; }
.tbr .tbr-note-row { flex-direction: row; align-items: center; gap: 4px; margin-top: ${spacing.xs}px; }
.tbr .tbr-note { font-size: 13px; flex-shrink: 1; }
.tbr .tbr-meta-row { flex-direction: row; align-items: center; gap: ${spacing.xs}px;
  margin-top: ${spacing.sm}px; }
.tbr .tbr-meta { font-size: 12px; color: ${colors.textMuted}; }
.tbr .tbr-dot { width: 3px; height: 3px; border-radius: 2px; background-color: ${colors.textMuted}; }
${(Object.keys(kindPalette) as (keyof typeof kindPalette)[])
  .map((kind) => {
    const palette = kindPalette[kind];
    return (
      `.tbr .tbr-${kind} { background-color: ${palette.tint}; border-color: ${palette.mark}; }\n` +
      `.tbr .tbr-${kind} .tbr-badge { background-color: ${palette.strong}; }\n` +
      `.tbr .tbr-${kind} .tbr-amount { color: ${palette.text}; }`
    );
  })
  .join('\n')}
`;

// Runs once, when the module is loaded, so the rules are handed over before a bubble can be
// rendered. The markup below carries only class names and has no look without them.
installStyleSheet(STYLE_ID, BUBBLE_CSS);

/**
 * Has the same name, props, test ids and label as the phone component, so callers and tests need
 * not know which one they got; a change to one has to be made in the other. `memo` compares the
 * `item` reference: a rebuilt list brings new objects and redraws, while an item changed in place
 * would go unnoticed. Joining the label after `filter(Boolean)` leaves no gap for a missing note:
 * "You Gave, ₹100.00, 09:05 AM, Bal: ₹100.00".
 */
export const TransactionBubble = memo(function TransactionBubble({ item }: { item: BubbleItem }) {
  // Picks the row class and the arrow. The row class also squares the bubble's corner through the
  // descendant selectors, while the colours come from the entry type: a `gave` entry gets
  // `tbr-gave`, which must match a key of `kindPalette`.
  const right = item.side === 'right';
  return (
    <div className={`tbr ${right ? 'tbr-right' : 'tbr-left'}`}>
      <div
        className={`tbr-box tbr-bubble tbr-${item.entry.type}`}
        data-testid={`bubble-${item.key}`}
        aria-label={[item.badge, item.amountText, item.note, item.timeText, item.balanceText]
          .filter(Boolean)
          .join(', ')}
      >
        <div className="tbr-box tbr-badge">
          <RowGlyph
            root="tbr"
            name={right ? 'arrow-up' : 'arrow-down'}
            size={12}
            color={colors.white}
          />
          <div className="tbr-t tbr-badge-text" dir="auto">
            {item.badge}
          </div>
        </div>
        <div className="tbr-t tbr-amount" dir="auto">
          {item.amountText}
        </div>
        {item.note ? (
          <div className="tbr-box tbr-note-row">
            <RowGlyph root="tbr" name="note-text-outline" size={14} color={colors.textMuted} />
            <div className="tbr-t tbr-note" dir="auto">
              {item.note}
            </div>
          </div>
        ) : null}
        <div className="tbr-box tbr-meta-row">
          <div className="tbr-t tbr-meta" dir="auto">
            {item.timeText}
          </div>
          <div className="tbr-box tbr-dot" />
          <div className="tbr-t tbr-meta" dir="auto">
            {item.balanceText}
          </div>
        </div>
      </div>
    </div>
  );
});
