/**
 * Route arguments as the navigator hands them over. A screen opened (or reloaded) by its address
 * has none, since customer ids never travel in a URL; the screen then goes somewhere sensible.
 * After a reload on the web a number may come back as its text, so the readers take both.
 */
import { wholeNumberOrNull } from '@/ui/format/numbers';

/** The arguments as a string-keyed map; null when they are not one. */
export function argumentMap(params: unknown): Record<string, unknown> | null {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  return { ...(params as Record<string, unknown>) };
}

/** A text, or a finite number's text; null for anything else. */
export function textArgument(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A whole number, or its decimal text; null for anything else. */
export function wholeNumberArgument(value: unknown): number | null {
  return wholeNumberOrNull(value);
}
