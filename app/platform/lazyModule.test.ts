/*
 * Exercises the loader wrapper with answers that come at once, arrive later or fail. Loaders are
 * mocks whose call counts show when a fetch is shared, kept or repeated, and `deferred` lets a
 * test settle a fetch at a chosen moment. The last test records the order of callbacks instead of
 * counting loads.
 */
import { lazyModule, withLazyModule } from './lazyModule';

const MODULE = { name: 'rules' };

/**
 * The promise executor runs during construction, so both placeholders have been replaced by the
 * time the object is returned.
 */
function deferred() {
  let resolve: (value: typeof MODULE) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<typeof MODULE>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('a module that comes with its first use', () => {
  it('answers at once from a loader that answers at once, loading it once', () => {
    const load = jest.fn(() => MODULE);
    const module = lazyModule(load);
    expect(module.get()).toBe(MODULE);
    expect(module.get()).toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch while it runs, answers at once after it, and fetches again after a failure', async () => {
    const first = deferred();
    const second = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const module = lazyModule<typeof MODULE>(load);
    const a = module.get();
    const b = module.get();
    expect(load).toHaveBeenCalledTimes(1);
    // The wrapper clears its pending promise before passing the error on, so once `a` and `b` have
    // rejected, the next `get` calls the loader again.
    first.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');

    const c = module.get();
    expect(load).toHaveBeenCalledTimes(2);
    second.resolve(MODULE);
    await expect(c).resolves.toBe(MODULE);
    expect(module.get()).toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches once, when idle, and leaves a failed prefetch to the next use', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn()
        .mockImplementationOnce(() => Promise.reject(new Error('offline')))
        .mockImplementationOnce(() => Promise.resolve(MODULE));
      const module = lazyModule<typeof MODULE>(load);
      module.prefetch();
      module.prefetch();
      expect(load).not.toHaveBeenCalled();
      await jest.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      // The request flag stays set after the failed prefetch, so this call schedules nothing; the
      // `get` below makes the second load.
      module.prefetch();
      await jest.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      await expect(module.get()).resolves.toBe(MODULE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs a task in the same call when the module is there, after its arrival otherwise, or fails', async () => {
    const order: string[] = [];
    withLazyModule(
      lazyModule(() => MODULE),
      (m) => order.push(`now ${m.name}`),
      () => order.push('failed'),
    );
    order.push('returned');
    const later = deferred();
    withLazyModule(
      lazyModule(() => later.promise),
      (m) => order.push(`later ${m.name}`),
      () => order.push('failed'),
    );
    order.push('returned');
    later.resolve(MODULE);
    await later.promise;
    withLazyModule(
      lazyModule<typeof MODULE>(() => Promise.reject(new Error('offline'))),
      () => order.push('ran'),
      () => order.push('failed'),
    );
    // A rejection passes through the wrapper's own handler before it reaches `failed`. The tick
    // callback runs after the queued promise callbacks have drained, so the last entry is there to
    // compare.
    await new Promise(process.nextTick);
    expect(order).toEqual(['now rules', 'returned', 'returned', 'later rules', 'failed']);
  });
});
