import { lazyImport } from './lazyImport';

describe('lazyImport', () => {
  const holder = globalThis as { ErrorUtils?: unknown };
  const original = holder.ErrorUtils;
  afterEach(() => {
    holder.ErrorUtils = original;
  });

  it('sets the global error handler aside only while the import starts', async () => {
    const errorUtils = { reportFatalError: jest.fn() };
    holder.ErrorUtils = errorUtils;
    const seen: unknown[] = [];
    const result = await lazyImport(() => {
      seen.push(holder.ErrorUtils);
      return Promise.resolve('module');
    });
    expect(result).toBe('module');
    expect(seen).toEqual([undefined]);
    expect(holder.ErrorUtils).toBe(errorUtils);
  });

  it('puts the handler back when starting the import throws', () => {
    const errorUtils = {};
    holder.ErrorUtils = errorUtils;
    expect(() =>
      lazyImport(() => {
        throw new Error('no bundle');
      }),
    ).toThrow('no bundle');
    expect(holder.ErrorUtils).toBe(errorUtils);
  });
});
