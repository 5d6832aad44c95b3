import { BaseBean } from './BaseBean';
import { readBeanList, readRequiredMap, type JsonMap } from './JsonRead';

/** Reads the value of one JSON key (the readers of JsonRead); a value of the wrong type throws. */
export type FieldReader<V> = (value: unknown, key: string) => V;

/** A key whose JSON form is not the field's value as it is: its reader and its writer (`undefined` leaves it out). */
export interface FieldCodec<V> {
  read: FieldReader<V>;
  write(value: V): unknown;
}

/** How one key is read and written: a reader (written as it is) or a codec. */
export type FieldEntry<V> = FieldReader<V> | FieldCodec<V>;

/**
 * The JSON keys of a record bean in the order they are read and written, each with the reader of its type
 * (`readString`, `readInt`, ... of JsonRead) or a codec. Every key names the bean field of the same name.
 */
export type FieldTable = Record<string, FieldEntry<unknown>>;

/** The type of the field that an entry reads. */
export type FieldValue<E> = E extends FieldCodec<infer V> ? V : E extends FieldReader<infer V> ? V : never;

/** The fields that a table describes, each of the type its entry reads. */
export type TableFields<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

function readerOf(entry: FieldEntry<unknown>): FieldReader<unknown> {
  return typeof entry === 'function' ? entry : entry.read;
}

/** Reads the keys of `fields` from `json` into `bean`, in order; a value of the wrong type throws. */
export function readFields<F extends FieldTable, T extends TableFields<F>>(bean: T, json: JsonMap, fields: F): T {
  const target = bean as Record<string, unknown>;
  for (const [key, entry] of Object.entries(fields)) {
    target[key] = readerOf(entry)(json[key], key);
  }
  return bean;
}

/** The fields of `bean` named by `fields`, as a JSON object with the keys in the same order. */
function writeFields(bean: object, fields: FieldTable): JsonMap {
  const source = bean as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, entry] of Object.entries(fields)) {
    const value = typeof entry === 'function' ? source[key] : entry.write(source[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** What a table-made class gives its beans: the table's fields, null at first, and `toJson` in the table's order. */
export type TableBean<F extends FieldTable> = TableFields<F> & { toJson(): JsonMap };

function tableClass<F extends FieldTable, B extends object>(fields: F, Base: new () => B): new () => B & TableBean<F> {
  class Table extends (Base as new () => object) {
    constructor() {
      super();
      for (const key of Object.keys(fields)) (this as Record<string, unknown>)[key] = null;
    }

    toJson(): JsonMap {
      return writeFields(this, fields);
    }
  }
  return Table as new () => B & TableBean<F>;
}

/**
 * The base class of a JSON bean described by its table (a `BaseBean`): the fields are the table's keys, typed by
 * their readers, null in a new bean; `toJson` writes them in the table's order. The bean adds `fromJson`:
 *
 *     const FIELDS = { planCode: readString, queueNum: readInt };
 *     export class PlanBean extends tableBean(FIELDS) {
 *       static fromJson(json: JsonMap): PlanBean {
 *         return readFields(new PlanBean(), json, FIELDS);
 *       }
 *     }
 */
export function tableBean<F extends FieldTable>(fields: F): new () => BaseBean & TableBean<F> {
  return tableClass(fields, BaseBean as unknown as new () => BaseBean);
}

/** The same for a record that is not a `BaseBean`. */
export function tableRecord<F extends FieldTable>(fields: F): new () => TableBean<F> {
  return tableClass(fields, Object);
}

/** A list of beans: each element read with `fromJson`, written with its `toJson`; a null list is left out. */
export function beanListField<B extends { toJson(): JsonMap }>(fromJson: (json: JsonMap) => B): FieldCodec<B[] | null> {
  return {
    read: (value, key) => readBeanList(value, fromJson, key),
    write: (list) => list?.map((bean) => bean.toJson()),
  };
}

/** A nested bean that the reply must hold (a missing or null one fails the reading); written with its `toJson`. */
export function requiredBeanField<B extends { toJson(): JsonMap }>(
  fromJson: (json: JsonMap) => B,
): FieldCodec<B | null> {
  return {
    read: (value, key) => fromJson(readRequiredMap(value, key)),
    write: (bean) => (bean ? bean.toJson() : null),
  };
}
