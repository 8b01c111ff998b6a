/*
 * Checks the order in which readTimeZone asks its sources: the engine's own Temporal answer, then
 * an Intl formatter, then UTC. Each engine is a plain object passed in.
 */
import { readTimeZone } from './device';

describe('the time zone', () => {
  const intl = () => jest.spyOn(Intl, 'DateTimeFormat');

  it('is read from the newer date API where the engine has it, building no formatter', () => {
    const built = intl();
    expect(readTimeZone({ Temporal: { Now: { timeZoneId: () => 'Africa/Cairo' } } })).toBe(
      'Africa/Cairo',
    );
    expect(built).not.toHaveBeenCalled();
  });

  it.each([
    ['an engine without it', {}],
    ['an empty answer', { Temporal: { Now: { timeZoneId: () => '' } } }],
  ])('falls back to a formatter on %s', (_name, engine) => {
    intl().mockReturnValue({
      resolvedOptions: () => ({ timeZone: 'Asia/Dubai' }),
    } as unknown as Intl.DateTimeFormat);
    expect(readTimeZone(engine)).toBe('Asia/Dubai');
  });

  it('is UTC when neither can tell', () => {
    const throwing = {
      Temporal: {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
    };
    // The throw lands in readTimeZone's catch, which answers UTC at once; the formatter is not
    // tried after it.
    expect(readTimeZone(throwing)).toBe('UTC');
  });
});
