/*
 * Runs the update against fake requests that log a label, and checks the order of the stages,
 * where a failure stops them and what a second press repeats. The same ShipmentUpdate must serve
 * both presses, since it holds the memory of what was accepted.
 */
import { ShipmentUpdate } from './shipmentUpdate';

type Stage = 'post' | 'patch' | 'close';

function harness() {
  const sent: string[] = [];
  let failing: string | null = null;
  let online = true;
  const offline = jest.fn();
  const attempt = async (label: string) => {
    // Logged before the failure, so sent lists attempts rather than successes.
    sent.push(label);
    if (label === failing) throw new Error('refused');
  };
  const update = new ShipmentUpdate({
    isOnline: async () => online,
    onOffline: offline,
    addAlternative: (body) => attempt(`post ${String(body.product)}x${body.quantity}`),
    cancelLine: (id) => attempt(`patch ${id}`),
    closeRequest: (id) => attempt(`close ${id}`),
  });
  return {
    update,
    sent,
    offline,
    failOn: (label: string | null) => (failing = label),
    goOffline: () => (online = false),
  };
}

/**
 * Request 4 has no alternatives, so it gets neither a post nor a close.
 */
const input = {
  shipmentProductsToBeCancelled: [11, 12],
  newItems: {
    3: [
      { quantity: 2, product: 101, shipment: 70 },
      { quantity: 1, product: 102, shipment: 70 },
    ],
    4: undefined,
  },
};

const ALL = ['post 101x2', 'post 102x1', 'patch 11', 'patch 12', 'close 3'];

describe('ShipmentUpdate', () => {
  it('adds, cancels the replaced lines, then closes the request once', async () => {
    const h = harness();
    await expect(h.update.run(input)).resolves.toBe(true);
    expect(h.sent).toEqual(ALL);
  });

  it.each<[Stage, string, string[]]>([
    ['post', 'post 102x1', ['post 101x2', 'post 102x1']],
    ['patch', 'patch 12', ['post 101x2', 'post 102x1', 'patch 11', 'patch 12']],
    ['close', 'close 3', ALL],
  ])(
    'a failure at the %s stage stops there; the second press sends only what is left',
    async (_stage, failing, first) => {
      const h = harness();
      h.failOn(failing);
      await expect(h.update.run(input)).resolves.toBe(false);
      expect(h.sent).toEqual(first);
      // After a failure on 'patch 12', the second press sends just 'patch 12' and 'close 3'.
      h.failOn(null);
      await expect(h.update.run(input)).resolves.toBe(true);
      // Each request succeeded exactly once over both presses.
      const succeeded = [...h.sent];
      // The failing label appears twice by now; taking out one leaves a single entry per success.
      // Sorting then ignores that the retry came later.
      succeeded.splice(succeeded.indexOf(failing), 1);
      expect(succeeded.sort()).toEqual([...ALL].sort());
      expect(h.update.isAdded(3, 101)).toBe(true);
    },
  );

  it('offline sends nothing', async () => {
    const h = harness();
    h.goOffline();
    await expect(h.update.run(input)).resolves.toBe(false);
    expect([h.sent, h.offline.mock.calls.length]).toEqual([[], 1]);
  });
});
