/*
 * Runs a table of key presses through `pageForKey`, covering both reading directions and both
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { pageForKey } from './pager_keys';

describe('pageForKey', () => {
  it.each([
    ['ArrowRight', 3, false, 4],
    ['ArrowLeft', 3, false, 2],
    ['ArrowRight', 3, true, 2],
    ['ArrowLeft', 3, true, 4],
    ['ArrowLeft', 0, false, undefined],
    ['ArrowRight', 59, false, undefined],
    ['ArrowRight', 0, true, undefined],
    ['ArrowUp', 3, false, undefined],
    ['Enter', 3, false, undefined],
  ])('%s from page %i (rtl %s) turns to %s', (key, page, rtl, expected) => {
    // With 60 pages the last index is 59, so a target of 60 gives undefined.
    expect(pageForKey(key, page, 60, rtl)).toBe(expected);
  });
});
