/**
 * Money texts. Amounts are rupees as numbers; rounding is decimal (half away from zero), done on
 * the decimal text so that 1.005 rounds to 1.01 and not to the binary neighbour's 1.00.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const shifted = Math.round(Number(`${Math.abs(value)}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}

/** Fixed decimals of the absolute value, rounded half away from zero, without grouping. */
export function fixedAbs(value: number, decimals: number): string {
  return Math.abs(roundHalfAwayFromZero(value, decimals)).toFixed(decimals);
}

/** Indian digit grouping of a run of digits: 1234567 → 12,34,567. */
export function groupIndianDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3);
  return `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${last3}`;
}

/** "₹" and the amount without digit grouping: whole rupees or two decimals, sign kept. */
export function formatRupees(value: number, decimals: 0 | 2 = 2): string {
  const sign = roundHalfAwayFromZero(value, decimals) < 0 ? '-' : '';
  return `${sign}₹${fixedAbs(value, decimals)}`;
}
