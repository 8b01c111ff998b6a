/*
 * Tests the rule that decides whether an order is paid, and the repeated read built on it. For the
 * second group both the backend read and the pause are scripted, so ten seconds of waiting pass at
 * once and can be added up afterwards.
 */
import type { OrderRecord } from '@/core/types';

import { checkOrderPaid, isOrderPaid } from './paymentCheck';

const order = (...statuses: string[]): OrderRecord => ({
  id: 5,
  shipments: statuses.map((shop_status, id) => ({ id, shop_status })),
});

describe('whether an order is paid', () => {
  it.each([
    ['every shipment past payment', order('in-progress', 'in-progress'), true],
    ['one shipment still waiting', order('in-progress', 'pending-transaction'), false],
    ['no shipments', order(), false],
    ['a cancelled order', { ...order('cancelled'), status: 'cancelled' }, false],
    ['nothing read', null, false],
  ])('%s', (_name, record, paid) => {
    expect(isOrderPaid(record)).toBe(paid);
  });
});

describe('the check after a reported success', () => {
  function reader(answers: (OrderRecord | Error)[]) {
    const waits: number[] = [];
    let reads = 0;
    return {
      waits,
      reads: () => reads,
      deps: {
        getOrder: async () => {
          // The last answer repeats once the script runs out, so a single entry describes a
          // backend that stays as it is.
          const next = answers[Math.min(reads, answers.length - 1)];
          reads += 1;
          if (next instanceof Error) throw next;
          return next!;
        },
        wait: async (ms: number) => void waits.push(ms),
      },
    };
  }

  it('ends paid as soon as the backend says so, after failed and pending reads', async () => {
    const r = reader([new Error('offline'), order('pending-transaction'), order('in-progress')]);
    await expect(checkOrderPaid(5, r.deps)).resolves.toBe('paid');
    expect(r.reads()).toBe(3);
    // Three reads take two pauses, because the first read is made without waiting.
    expect(r.waits).toEqual([2000, 2000]);
  });

  it('ends pending after about ten seconds of reads', async () => {
    const r = reader([order('pending-transaction')]);
    await expect(checkOrderPaid(5, r.deps)).resolves.toBe('pending');
    expect(r.reads()).toBe(6);
    // Six reads leave five gaps of 2000 ms.
    expect(r.waits.reduce((a, b) => a + b, 0)).toBe(10000);
  });
});
