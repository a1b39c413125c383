/**
 * Strict readers for decoded JSON answers. A key of the wrong type is a `ResponseFormatError`,
 * which reaches the caller unchanged (it is never turned into an ApiException).
 */
import { wholeNumberOrNull } from '@/ui/format/numbers';

export type JsonMap = Record<string, unknown>;

export class ResponseFormatError extends TypeError {
  override name = 'ResponseFormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): ResponseFormatError {
  return new ResponseFormatError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

/** The answer body itself must be a JSON object. */
export function asJsonMap(body: unknown, what = 'answer body'): JsonMap {
  if (!isJsonMap(body))
    throw new ResponseFormatError(`${what} must be a JSON object, got ${describe(body)}`);
  return body;
}

/** A text, or `fallback` when the key is missing or null. */
export function readString(map: JsonMap, key: string, fallback: string): string;
export function readString(map: JsonMap, key: string, fallback: null): string | null;
export function readString(map: JsonMap, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

/** A JSON integer (1.0 counts; 1.5 and "1" do not). */
export function readInt(map: JsonMap, key: string, fallback: number): number;
export function readInt(map: JsonMap, key: string, fallback: null): number | null;
export function readInt(map: JsonMap, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw mismatch(key, 'an integer', value);
  return value;
}

/** A JSON number of any kind. */
export function readNumber(map: JsonMap, key: string, fallback: number): number;
export function readNumber(map: JsonMap, key: string, fallback: null): number | null;
export function readNumber(map: JsonMap, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

/** A nested JSON object, or null when missing or null; any other kind is a format error. */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw mismatch(key, 'a JSON object', value);
  return value;
}

/** A list, or `[]` when missing or null. */
export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value;
}

/** A list whose every element must be text. */
export function readStringList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((item, i) => {
    if (typeof item !== 'string') throw mismatch(`${key}[${i}]`, 'text', item);
    return item;
  });
}

/** The text form of any JSON value, as the service's identifiers are written. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Any value whose text form is a decimal integer ("123", 123); `fallback` when missing, null, or
 * not an integer ("abc", 1.5).
 */
export function readLooseInt(map: JsonMap, key: string, fallback: number): number;
export function readLooseInt(map: JsonMap, key: string, fallback: null): number | null;
export function readLooseInt(map: JsonMap, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return wholeNumberOrNull(value) ?? fallback;
}

/** The response envelope shared by every call: {"status", "message", "data"}. */
export interface Envelope<T> {
  status: boolean;
  message: string;
  data: T | null;
}

/**
 * Reads the envelope. "status" must be a boolean and "message" text when present; "data" is
 * parsed only when it is a JSON object (of another kind it is treated as absent), unless
 * `strictData` asks that a present "data" must be an object.
 */
export function readEnvelope<T>(
  body: unknown,
  parseData: (data: JsonMap) => T,
  options: { strictData?: boolean } = {},
): Envelope<T> {
  const map = asJsonMap(body);
  const status = readBool(map, 'status', false);
  const message = readString(map, 'message', '');
  const rawData = map.data;
  let data: T | null = null;
  if (isJsonMap(rawData)) data = parseData(rawData);
  else if (options.strictData && rawData !== undefined && rawData !== null) {
    throw mismatch('data', 'a JSON object', rawData);
  }
  return { status, message, data };
}

/** A response record: the envelope's "status" and "message" and the call's data record, or none. */
export class EnvelopeResponse<T> {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: T | null,
  ) {}
}

/** Reads an answer body into the response record `Record` with the call's data parser. */
export function readResponse<T, R extends EnvelopeResponse<T>>(
  Record: new (status: boolean, message: string, data: T | null) => R,
  body: unknown,
  parseData: (data: JsonMap) => T,
  options: { strictData?: boolean } = {},
): R {
  const { status, message, data } = readEnvelope(body, parseData, options);
  return new Record(status, message, data);
}
