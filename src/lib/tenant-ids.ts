/** Tenant identifiers: decimal numbers written as text ("46018"). */
import { wholeNumberOrNull } from '@/lib/whole-number';

/** A text that is not a decimal whole number where one is needed. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';

  override toString(): string {
    return this.message;
  }
}

/** The value of a decimal whole number; a `NumberFormatError` naming the text otherwise. */
export function parseWholeNumber(text: string): number {
  const value = wholeNumberOrNull(text);
  if (value === null) throw new NumberFormatError(`Invalid bank ID "${text}": not a whole number`);
  return value;
}

/** The tenant identifiers without repeats (first occurrence wins, order kept). */
export function distinctTenantIds(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
