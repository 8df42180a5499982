/*
 * Checks both routes of the base64 helpers against Node's Buffer: the chunked one built on btoa
 * and atob, and the native one, simulated by putting the methods on Uint8Array for one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

/** Bytes of every value, longer than one encoding chunk, with a length that needs padding. */
const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 131 + 7) % 256);
/**
 * The 65,543 bytes make chunks of 32,768, 32,768 and 7; divided by three they leave 2 over, so the
 * text ends in one "=".
 */
const expected = Buffer.from(bytes).toString('base64');

afterEach(() => vi.restoreAllMocks());

describe('base64', () => {
  it('encodes and decodes in chunks where the runtime has no native codec', () => {
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(base64ToBytes(expected)).toEqual(bytes);
    expect(bytesToBase64(new Uint8Array())).toBe('');
    expect(base64ToBytes('')).toEqual(new Uint8Array());
  });

  it('uses the native codec where there is one', () => {
    // A plain function, since an arrow function would not receive the byte array as `this`.
    const toBase64 = vi.fn(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    const fromBase64 = vi.fn((text: string) => new Uint8Array(Buffer.from(text, 'base64')));
    Object.defineProperty(Uint8Array.prototype, 'toBase64', {
      value: toBase64,
      configurable: true,
    });
    // Configurable, or the deletes in the finally block would throw.
    Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    try {
      expect(bytesToBase64(bytes)).toBe(expected);
      expect(base64ToBytes(expected)).toEqual(bytes);
      expect(toBase64).toHaveBeenCalledOnce();
      expect(fromBase64).toHaveBeenCalledWith(expected);
    } finally {
      delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
      delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
    }
  });

  it('rejects text that is not base64', () => {
    // "!" is outside the base64 alphabet, so atob throws.
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
