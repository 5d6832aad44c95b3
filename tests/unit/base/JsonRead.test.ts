/*
 * Tests of the readers that turn parsed JSON values into typed fields. A value of the wrong type
 * must raise `JsonReadError`, while null and absent values read as null. Numbers are parsed
 * losslessly, so the readers can judge how a number was written and not just its value. A property
 * test then feeds arbitrary JSON to the readers to confirm that no other kind of error escapes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parse } from 'lossless-json';
import {
  JsonReadError,
  formatDouble,
  readBool,
  readDouble,
  readInt,
  readMap,
  readNum,
  readString,
  readBeanList,
} from '@/base/JsonRead';

/** A JSON field as the server writes it, read the way the app reads replies. */
const field = (jsonText: string): unknown => (parse(`{"v":${jsonText}}`) as { v: unknown }).v;

type Reader = (value: unknown) => unknown;
const readers: Record<string, Reader> = {
  int: readInt,
  double: readDouble,
  // Compared as text, because 24 and 24.0 are the same number in JavaScript and only the text
  // shows that the written form was kept.
  num: (v) => readNum(v)?.toString() ?? null,
  String: readString,
  bool: readBool,
};

/**
 * Marks a table row that expects an error, so no row can use this word as an ordinary expected
 * value.
 */
const refused = 'refused';

describe('bean readers', () => {
  // The form of the number decides for int: 24.0 and 1e3 are refused although both are whole,
  // while double takes 1000 and 1000.0 alike.
  it.each<[string, string, unknown]>([
    ['int', '24', 24],
    ['int', '-3', -3],
    ['int', '24.0', refused],
    ['int', '2.5', refused],
    ['int', '1e3', refused],
    ['int', '"24"', refused],
    ['int', 'true', refused],
    ['int', 'null', null],
    ['double', '24.5', 24.5],
    ['double', '1000', 1000],
    ['double', '1000.0', 1000],
    ['double', '"1.5"', refused],
    ['num', '24', '24'],
    ['num', '24.0', '24.0'],
    ['num', '"24"', refused],
    ['String', '"车头"', '车头'],
    ['String', '12', refused],
    ['String', 'null', null],
    ['String', '{}', refused],
    ['bool', 'true', true],
    ['bool', '1', refused],
    ['bool', '"true"', refused],
  ])('%s reads %s', (kind, json, expected) => {
    const read = () => readers[kind](field(json));
    if (expected === refused) expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  it('an absent key reads as null for every kind', () => {
    for (const read of Object.values(readers)) expect(read(undefined)).toBeNull();
  });

  it('a list of beans fails as a whole when one row is of the wrong shape', () => {
    const rows = parse('[{"id": 1}, {"id": "2"}]');
    const fromJson = (json: Record<string, unknown>) => ({ id: readInt(json['id'], 'id') });
    // The second row holds "2" as a string; the good first row is not returned on its own.
    expect(() => readBeanList(rows, fromJson, 'list')).toThrow(JsonReadError);
    expect(readBeanList(parse('[{"id": 1}]'), fromJson)).toEqual([{ id: 1 }]);
    expect(() => readBeanList(parse('[1]'), fromJson)).toThrow(JsonReadError);
  });

  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
  ])('a double %d shows as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it('no JSON value makes a reader throw anything but its own reading error', () => {
    const all: Reader[] = [...Object.values(readers), readMap];
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = parse(text);
        for (const read of all) {
          try {
            read(value);
          } catch (e) {
            // Returning false fails the property, and fast-check then shrinks the JSON text to a
            // small example.
            if (!(e instanceof JsonReadError)) return false;
          }
        }
        return true;
      }),
      { numRuns: 500 },
    );
  });
});
