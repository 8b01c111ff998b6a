/*
 * Follows a loader through its states: one fetch shared while it runs, the answer kept once it
 * arrives, a failure forgotten so the next use tries again. Most tests use fake timers to step
 * through the prefetch delays, and count fetch calls to show when and how often one goes out.
 */
import { idleLoader, prefetchAskedSoon, PREFETCH_DELAY_MS } from './idleLoader';

const VALUE = { name: 'line' };

afterEach(() => jest.useRealTimers());

describe('a bundle that comes with its first use, or when the page is idle', () => {
  it('shares one fetch while it runs, gives its answer at once after, and fetches again after a failure', async () => {
    const fetch = jest
      .fn<Promise<typeof VALUE>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => Promise.resolve(VALUE));
    const loader = idleLoader(fetch);
    const a = loader.load();
    const b = loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');

    await expect(loader.load()).resolves.toBe(VALUE);
    // No await here: once arrived, the value itself is returned, not a promise of it.
    expect(loader.load()).toBe(VALUE);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('prefetches once, only past the start, and leaves a failed prefetch to the next use', async () => {
    jest.useFakeTimers();
    const fetch = jest
      .fn<Promise<typeof VALUE>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => Promise.resolve(VALUE));
    const loader = idleLoader(fetch);
    loader.prefetch();
    loader.prefetch();
    // Stops at 2999 ms and then takes the last millisecond, which pins the fetch to the delay
    // itself.
    await jest.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
    expect(fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The loader remembers that a prefetch was asked even though it failed, so this call schedules
    // nothing and the retry comes from the load below.
    loader.prefetch();
    await jest.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(loader.load()).resolves.toBe(VALUE);
  });

  it('keeps an answer given at once (a bundled module), and its prefetch fetches nothing more', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn(() => VALUE);
    const loader = idleLoader(fetch);
    expect(loader.load()).toBe(VALUE);
    // The value has already arrived, so prefetch returns before it sets a timer.
    loader.prefetch();
    await jest.runAllTimersAsync();
    expect(loader.load()).toBe(VALUE);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a prefetch asked earlier, when a screen asks for the waiting ones', 'asked'],
    ['a prefetch for the next step', 'soon'],
  ])('runs %s at the next idle moment, once', async (_case, how) => {
    jest.useFakeTimers();
    const fetch = jest.fn(() => Promise.resolve(VALUE));
    const loader = idleLoader(fetch);
    if (how === 'asked') {
      loader.prefetch();
      prefetchAskedSoon();
    } else loader.prefetchSoon();
    // Enough for the zero-delay timer used where there is no idle callback, and far short of the
    // 3000 ms delay.
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // In the "asked" row the original 3000 ms timer is still to fire. Its run has already left the
    // waiting set, so it returns without loading.
    await jest.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.load()).toBe(VALUE);
  });
});
