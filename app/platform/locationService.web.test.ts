/*
 * Runs the browser location calls against hand-built browser objects passed as arguments, so the
 * global `navigator` is not consulted. Such an object fixes a permission state and a way of
 * answering position requests, and records the options of those requests. The table covers
 * checking and then asking for the permission; the later cases cover the position itself, its
 * failures and the time limit, the last under fake timers.
 */
import {
  POSITION_TIME_LIMIT_MS,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  type LocationBrowser,
} from './locationService.web';

const DENIED = 1;
const UNAVAILABLE = 2;

/** A browser whose permission state and position answer are the test's. */
function browser(
  state: string,
  position: 'fix' | 'never' | number,
): LocationBrowser & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    permissions: { query: async () => ({ state }) },
    geolocation: {
      // Answers inside the call itself. With 'never' the request is still recorded, but neither
      // callback runs, so only the time limit can settle the promise waiting on it.
      getCurrentPosition: (onFix, onError, options) => {
        asked.push(options);
        if (position === 'never') return;
        if (position === 'fix') {
          onFix({
            coords: { latitude: 30.06, longitude: 31.22, accuracy: 12 },
            timestamp: 1000,
          } as GeolocationPosition);
        } else {
          // The service compares `code` with the error's own `PERMISSION_DENIED`, so the fake
          // error must carry both. Code 1 then reads as a refusal, while code 2 leaves the
          // permission undetermined.
          onError?.({ code: position, PERMISSION_DENIED: DENIED } as GeolocationPositionError);
        }
      },
    },
  };
}

describe('the browser location service', () => {
  it.each([
    // state, position answer, checked, asked
    ['granted', 'fix', 'granted', 'granted'],
    ['denied', 'fix', 'denied', 'denied'],
    ['prompt', 'fix', 'undetermined', 'granted'],
    ['prompt', DENIED, 'undetermined', 'denied'],
    ['prompt', UNAVAILABLE, 'undetermined', 'undetermined'],
  ] as const)(
    'permission %s with a position answer %s',
    async (state, position, checked, asked) => {
      const page = browser(state, position);
      const check = await getForegroundPermissionsAsync(page);
      expect(check).toMatchObject({
        status: checked,
        granted: checked === 'granted',
        canAskAgain: true,
      });
      // A check must not ask for a position, because that is what makes a browser show its prompt.
      // This has to be tested before the request below, which does ask in the 'prompt' rows.
      expect(page.asked).toHaveLength(0);
      const request = await requestForegroundPermissionsAsync(page);
      expect(request).toMatchObject({
        status: asked,
        granted: asked === 'granted',
        canAskAgain: true,
      });
    },
  );

  it('cannot tell a permission without the permissions API', async () => {
    await expect(getForegroundPermissionsAsync({})).rejects.toThrow();
  });

  it('gives a position, a cached one allowed, and passes a failure on', async () => {
    const page = browser('granted', 'fix');
    expect(await getCurrentPositionAsync(page)).toMatchObject({
      coords: { latitude: 30.06, longitude: 31.22, accuracy: 12 },
      timestamp: 1000,
    });
    expect(page.asked).toEqual([
      { maximumAge: Infinity, enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS },
    ]);
    await expect(getCurrentPositionAsync(browser('granted', UNAVAILABLE))).rejects.toMatchObject({
      code: UNAVAILABLE,
    });
    await expect(getCurrentPositionAsync({})).rejects.toThrow();
  });

  describe('a browser that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on the position and on an unanswered prompt once the time limit has passed', async () => {
      const position = getCurrentPositionAsync(browser('granted', 'never'));
      const prompt = requestForegroundPermissionsAsync(browser('prompt', 'never'));
      let settled = false;
      // `allSettled` also handles the position's rejection as it happens, before the expectation
      // further down is attached to it.
      void Promise.allSettled([position, prompt]).then(() => (settled = true));
      // The async form lets waiting promise steps run as well as timers; the prompt's timer is not
      // set until its `query` has answered. The clock stops at 9,999 ms here, and the next step
      // brings it to 10,000.
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(position).rejects.toThrow();
      await expect(prompt).resolves.toMatchObject({ status: 'undetermined', granted: false });
    });

    it('keeps an answer that comes in time', async () => {
      const page = browser('granted', 'fix');
      const position = getCurrentPositionAsync(page);
      // The fix came at once, so running the clock on to 20,000 ms must not turn it into a late
      // failure.
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS * 2);
      await expect(position).resolves.toMatchObject({ coords: { latitude: 30.06 } });
    });
  });
});
