/**
 * Readers for the records' converted fields: any JSON scalar is accepted and written as text
 * (46018 becomes "46018"); a list or an object where a scalar belongs is a `ResponseFormatError`.
 */
import {
  asJsonMap,
  isJsonMap,
  readList,
  ResponseFormatError,
  type JsonMap,
} from '@/api/json-readers';

/** A JSON scalar as text (`key` names the value in a failure). */
export function scalarText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ResponseFormatError(
    `"${key}" must be a text, number or boolean, got ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

/** A converted text, or `fallback` when the key is missing or null. */
export function readConverted(map: JsonMap, key: string, fallback: string): string;
export function readConverted(map: JsonMap, key: string, fallback: null): string | null;
export function readConverted(map: JsonMap, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return scalarText(value, key);
}

/** A JSON array (strict) whose elements are converted to text; a null element reads "null". */
export function readConvertedList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((item, i) =>
    item === null ? 'null' : scalarText(item, `${key}[${i}]`),
  );
}

/** A JSON array (strict) whose every element must be a JSON object, parsed in order. */
export function readObjectList<T>(map: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const items = readList(map, key);
  const records: T[] = new Array<T>(items.length);
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    // An object is told here, not by an imported function: the build looks an imported name up
    // in the module system at each use. The element's name is written only for the failure (a
    // list may hold 10,000 records).
    const isObject = typeof item === 'object' && item !== null && !Array.isArray(item);
    records[i] = parse(isObject ? (item as JsonMap) : asJsonMap(item, `"${key}[${i}]"`));
  }
  return records;
}

/** The "data" object of a raw answer body, for console summaries (never throws). */
export function rawData(body: unknown): JsonMap | null {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : null;
}

/** A raw value as a console line shows it. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}
