import { LosslessNumber, stringify } from 'lossless-json';

/** A number that the app reads as a double: written with a fraction ("1000.0"), as the terminal's server does. */
export function dbl(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? `${value}.0` : String(value));
}

export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
