/*
 * Checks readsAhead against a fake connectivity and a counted read function, so a case can tell an
 * answer that was held from a request that was sent. setup installs the connectivity before any
 * ask, because ask looks it up as it starts.
 */
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { READ_AHEAD_LIMIT_MS, readsAhead } from './readsAhead';

const settle = async () => {
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
};

function setup(online = true) {
  const connectivity = new FakeConnectivity();
  connectivity.state = { isConnected: online, isInternetReachable: online };
  setConnectivity(connectivity);
  const read = jest.fn(async (id: string | number) => ({ id }));
  return { read, ahead: readsAhead(read) };
}

afterEach(() => jest.useRealTimers());

describe('a read started ahead of its screen', () => {
  it('is taken once, for its own id only', async () => {
    const { read, ahead } = setup();
    ahead.ask(7);
    expect(ahead.take(8)).toBeUndefined();
    // Asked with the number 7 and taken with the text '7': both become the same map key, and the
    // miss on 8 left it in place.
    await expect(ahead.take('7')).resolves.toEqual({ id: 7 });
    expect(ahead.take(7)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a write since', (a: ReturnType<typeof readsAhead>) => a.forget(7)],
    ['the way on not taken', (a: ReturnType<typeof readsAhead>) => a.drop()],
  ])('is not taken after %s', async (_case, undo) => {
    const { ahead } = setup();
    ahead.ask(7);
    undo(ahead);
    expect(ahead.take(7)).toBeUndefined();
  });

  it('is left unused once it is older than the limit', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { ahead } = setup();
    ahead.ask(7);
    // One millisecond past the limit; at exactly the limit the answer would still be given.
    jest.setSystemTime(1_000_000 + READ_AHEAD_LIMIT_MS + 1);
    expect(ahead.take(7)).toBeUndefined();
  });

  it('sends nothing offline, and the taker sees the failure', async () => {
    const { read, ahead } = setup(false);
    ahead.ask(7);
    await settle();
    expect(read).not.toHaveBeenCalled();
    await expect(ahead.take(7)).rejects.toThrow('offline');
  });
});
