import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

describe('preloadable', () => {
  it('fetches once, however often it is asked, and is readable once arrived', async () => {
    const fetch = vi.fn(() => Promise.resolve('module'));
    const item = preloadable(fetch);
    expect(item.current()).toBeUndefined();
    const first = item.load();
    expect(item.load()).toBe(first);
    await expect(first).resolves.toBe('module');
    expect(item.current()).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const item = preloadable(fetch);
    await expect(item.load()).rejects.toThrow('offline');
    expect(item.current()).toBeUndefined();
    await expect(item.load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
