import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Readers for the fields of server replies. Replies are parsed with lossless-json, so a number arrives as a
 * `LosslessNumber` that still knows how it was written (24 and 24.0 are told apart).
 *
 * Every reader takes a value that may be absent: `undefined` and `null` read as `null`. A value of another
 * JSON type throws a `JsonReadError`, which fails the reading of the whole reply.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `number ${value.toString()}`;
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string | undefined, wanted: string, value: unknown): never {
  throw new JsonReadError(`${key ?? 'value'}: expected ${wanted}, got ${describe(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isWholeNumberText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** A number as the server wrote it (`toString()` gives the written form). */
export type JsonNum = LosslessNumber;

/** An integer: a number written without fraction or exponent. 24.0 is refused. */
export function readInt(value: unknown, key?: string): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && isWholeNumberText(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(key, 'int', value);
}

/** A floating-point number. A whole number is a valid double in JSON and is accepted as well. */
export function readDouble(value: unknown, key?: string): number | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    if (Number.isFinite(n)) return n;
  }
  return fail(key, 'double', value);
}

/** Any number, kept in its written form for display. */
export function readNum(value: unknown, key?: string): JsonNum | null {
  if (isAbsent(value)) return null;
  if (isLosslessNumber(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new LosslessNumber(String(value));
  return fail(key, 'num', value);
}

export function readString(value: unknown, key?: string): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  return fail(key, 'String', value);
}

export function readBool(value: unknown, key?: string): boolean | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'boolean') return value;
  return fail(key, 'bool', value);
}

/** A JSON object (not a list). */
export function readMap(value: unknown, key?: string): JsonMap | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)) return value as JsonMap;
  return fail(key, 'object', value);
}

/** A JSON object that must be present. */
export function readRequiredMap(value: unknown, key?: string): JsonMap {
  const map = readMap(value, key);
  if (map === null) return fail(key, 'object', value);
  return map;
}

/** A list whose elements are read by `item`; a failing element fails the whole list. */
export function readList<T>(value: unknown, item: (element: unknown, index: number) => T, key?: string): T[] | null {
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) return fail(key, 'list', value);
  return value.map((element, index) => item(element, index));
}

/** A list that must be present, its elements read by `item`. */
export function readRequiredList<T>(value: unknown, item: (element: unknown, index: number) => T, key?: string): T[] {
  const list = readList(value, item, key);
  if (list === null) return fail(key, 'list', value);
  return list;
}

/** A list of beans read from JSON objects. */
export function readBeanList<T>(value: unknown, fromJson: (json: JsonMap) => T, key?: string): T[] | null {
  return readList(value, (element) => fromJson(readRequiredMap(element, key)), key);
}

/** A number as plain decimal text: an integer without fraction, a double always with one ("1000.0"). */
export function formatDouble(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** Text of a number read with `readNum`: exactly as the server wrote it. */
export function formatNum(value: JsonNum): string {
  return value.toString();
}
