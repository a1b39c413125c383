/** Whole numbers as the service, the stores and the route arguments write them. */

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * The value of a decimal whole number: a safe integer, or its text with an optional sign and
 * surrounding blanks ("46018", " +501 "). null for anything else: fractions, exponents, blanks,
 * digits beyond the safe range, other kinds of value. "-0" reads 0.
 */
export function wholeNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}
