/**
 * Route arguments as the navigator hands them over. A screen opened (or reloaded) by its address
 * has none, since customer ids never travel in a URL; the screen then goes somewhere sensible.
 */
export function textArgument(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
