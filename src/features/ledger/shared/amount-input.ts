/**
 * The input rules both ledger forms share: the amount filter, reading an amount and the
 * optional note.
 */

const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/**
 * Cuts an amount text to its leading part matching "^\d+\.?\d{0,2}"; a text that does not
 * start with a digit becomes empty ("1.234" -> "1.23", "." -> "").
 */
export function filterAmountText(text: string): string {
  const match = AMOUNT_PREFIX.exec(text);
  return match ? match[0] : '';
}

/** The amount text read as a number; 0 when it cannot be read (also when empty). */
export function readAmount(text: string): number {
  if (text.trim().length === 0) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Blank-trimmed text, or null when nothing is left. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : null;
}
