import type { JsonMap } from '@/base/JsonRead';

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * The JSON keys of a record bean in the order they are read and written, each with the reader of its type
 * (`readString`, `readInt`, ... of JsonRead). Every key names the bean field of the same name.
 */
export type BeanFields<T> = { [K in DataKeys<T>]?: (value: unknown, key: string) => T[K] };

/** Reads the keys of `fields` from `json` into `bean`, in order; a value of the wrong type throws. */
export function readFields<T extends object>(bean: T, json: JsonMap, fields: BeanFields<T>): T {
  const target = bean as Record<string, unknown>;
  for (const [key, read] of Object.entries(fields) as [string, (value: unknown, key: string) => unknown][]) {
    target[key] = read(json[key], key);
  }
  return bean;
}

/** The fields of `bean` named by `fields`, as a JSON object with the keys in the same order. */
export function writeFields<T extends object>(bean: T, fields: BeanFields<T>): JsonMap {
  const source = bean as Record<string, unknown>;
  const json: JsonMap = {};
  for (const key of Object.keys(fields)) json[key] = source[key];
  return json;
}
