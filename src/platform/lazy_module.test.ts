/*
 * Checks that callers share one load, that a failed load is not remembered, and that a successful
 * one is.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = lazyModule(load);

    await expect(Promise.all([code(), code()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code']);
    await code();
    // Five calls make two loads: the first pair shares the failure, the other three the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
