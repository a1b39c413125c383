/** Digits of a whole number >= 0 in Indian grouping: 1234567 -> "12,34,567". */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

/**
 * The statement's amount text: "Rs. " and the magnitude rounded to whole rupees (halves away
 * from zero) in Indian digit grouping, without sign: 1500.5 -> "Rs. 1,501", -250 -> "Rs. 250".
 * The grouping is written out here because Hermes may ship without en-IN number data.
 */
export function formatCurrency(value: number): string {
  if (!Number.isFinite(value)) return 'Rs. 0';
  // Math.round rounds halves up, which for a magnitude is away from zero.
  const rupees = Math.round(Math.abs(value));
  // toFixed switches to exponent form from 1e21 on; BigInt always gives every digit.
  const digits = rupees < 1e21 ? rupees.toFixed(0) : BigInt(rupees).toString();
  return `Rs. ${groupIndian(digits)}`;
}
