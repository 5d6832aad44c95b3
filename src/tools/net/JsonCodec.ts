import { parse, stringify } from 'lossless-json';

/** Parses JSON text keeping every number as written (a `LosslessNumber`). Throws on invalid JSON. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Writes JSON; `LosslessNumber` values keep their written form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
