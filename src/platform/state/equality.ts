import { dequal } from 'dequal';

/** Value equality for states and records: same class and equal fields, deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}
