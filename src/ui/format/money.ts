/**
 * Money texts, the one place the app writes an amount. Amounts are rupees as numbers; rounding is
 * decimal (half away from zero), done on the decimal text so that 1.005 rounds to 1.01 and not to
 * the binary neighbour's 1.00. No digit grouping except the statement's Indian groups.
 */

/** `value` rounded to `decimals` places, halves away from zero; non-finite values as they are. */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  // Shifting the exponent of the shortest decimal text keeps 1e-7 and 1e21 numbers (no "1e-7e2").
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  const [shiftedMantissa, shiftedExponent = '0'] = String(shifted).split('e');
  const rounded = sign * Number(`${shiftedMantissa}e${Number(shiftedExponent) - decimals}`);
  return rounded === 0 ? 0 : rounded;
}

/** The amount with fixed decimals, no grouping; the sign stays, a rounded zero has none. */
function fixedText(amount: number, decimals: 0 | 2): string {
  return roundHalfAwayFromZero(amount, decimals).toFixed(decimals);
}

/** The banking screens' whole rupees, sign after "₹": 1500.5 → "₹1501", -2.5 → "₹-3". */
export function wholeRupees(amount: number): string {
  return '₹' + fixedText(amount, 0);
}

/** The banking screens' two decimals, sign after "₹": 1400.5 → "₹1400.50", -0.4 → "₹-0.40". */
export function twoDecimalRupees(amount: number): string {
  return '₹' + fixedText(amount, 2);
}

/**
 * The ledger's amount: "₹" and the magnitude with exactly two decimals, no sign (the screens say
 * "gave" or "got" beside it): -250 → "₹250.00"; a value that is not a number reads "₹0.00".
 */
export function unsignedRupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0.00';
  return '₹' + fixedText(Math.abs(amount), 2);
}

/** Indian digit grouping of a run of digits: 1234567 → 12,34,567. */
export function groupIndianDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3);
  return `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${last3}`;
}

/**
 * The statement's amount: "Rs. " and the magnitude in whole rupees (halves away from zero) in
 * Indian groups, no sign: 1500.5 → "Rs. 1,501", -250 → "Rs. 250"; not a number → "Rs. 0". The
 * grouping is written out here because Hermes may ship without en-IN number data.
 */
export function statementRupees(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rs. 0';
  // Math.round rounds halves up, which for a magnitude is away from zero.
  const rupees = Math.round(Math.abs(amount));
  // toFixed switches to exponent form from 1e21 on; BigInt always gives every digit.
  const digits = rupees < 1e21 ? rupees.toFixed(0) : BigInt(rupees).toString();
  return `Rs. ${groupIndianDigits(digits)}`;
}
