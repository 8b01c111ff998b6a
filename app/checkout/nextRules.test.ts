/*
 * Runs the Next decision over small cart maps and compares the whole result, including which
 * branch is named. The builders give a shipment that passes the address check, and each case
 * changes only what it is about. Readiness is passed in separately per branch id, so a stored
 * window in a line does not make that shipment ready by itself.
 */
import type { CartLine, CartMap } from '@/core/types';

import { decideNext } from './nextRules';

/**
 * Has an address but no window; the extra fields are spread last, so a case can blank the address
 * or add times.
 */
const delivery = (extra: Partial<CartLine> = {}): CartLine[] => [
  { item_id: 1, quantity: 1, name: 'A', price: '1', type: 'delivery', address: 3, ...extra },
];
/**
 * Carries no address, which a pick-up is not asked for.
 */
const pickup = (extra: Partial<CartLine> = {}): CartLine[] => [
  { item_id: 2, quantity: 1, name: 'B', price: '1', type: 'pick-up', ...extra },
];

describe('the Next rules', () => {
  // The order of the ids decides, not that of the map: with 3, 2, 1 the unready pick-up 3 answers
  // before delivery 2, whose address is missing.
  it.each<[string, CartMap, string[], Record<string, boolean>, ReturnType<typeof decideNext>]>([
    [
      'every shipment ready',
      { '1': delivery(), '2': pickup() },
      ['1', '2'],
      { '1': true, '2': true },
      { kind: 'proceed' },
    ],
    [
      'a pick-up later in the list without a window',
      { '1': delivery(), '2': pickup() },
      ['1', '2'],
      { '1': true },
      { kind: 'dialog', message: 'properTimeSlot', branchId: '2' },
    ],
    [
      'a second delivery without an address',
      { '1': pickup(), '2': delivery({ address: null }) },
      ['1', '2'],
      { '1': true, '2': true },
      { kind: 'dialog', message: 'notDeliverableAddress', branchId: '2' },
    ],
    [
      'the first unready shipment answers',
      { '1': delivery(), '2': delivery({ address: null }), '3': pickup() },
      ['3', '2', '1'],
      { '1': true },
      { kind: 'dialog', message: 'properTimeSlot', branchId: '3' },
    ],
    [
      'a delivery with neither window nor instant delivery',
      { '1': delivery(), '2': delivery() },
      ['1', '2'],
      { '1': true, '2': false },
      { kind: 'dialog', message: 'properTimeSlot', branchId: '2' },
    ],
    [
      'a single delivery with a stored window asks for confirmation',
      { '1': delivery({ startTime: '2027-01-02T18:00:00', endTime: '2027-01-02T20:00:00' }) },
      ['1'],
      { '1': true },
      { kind: 'confirm', startTime: '2027-01-02T18:00:00', endTime: '2027-01-02T20:00:00' },
    ],
    [
      'a single instant delivery goes on',
      { '1': delivery() },
      ['1'],
      { '1': true },
      { kind: 'proceed' },
    ],
    [
      'several deliveries with windows need no confirmation',
      {
        '1': delivery({ startTime: '2027-01-02T18:00:00' }),
        '2': delivery({ startTime: '2027-01-03T18:00:00' }),
      },
      ['1', '2'],
      { '1': true, '2': true },
      { kind: 'proceed' },
    ],
    [
      'a line without a type follows the order mode (pick-up here)',
      { '1': [{ item_id: 1, quantity: 1, name: 'A', price: '1' }] },
      ['1'],
      {},
      { kind: 'dialog', message: 'properTimeSlot', branchId: '1' },
    ],
  ])('%s', (_name, carts, resIds, ready, expected) => {
    // Order mode 1 stands for the whole table, yet it matters only to the line without a type,
    // since a line's own type wins.
    expect(decideNext(resIds, carts, 1, ready)).toEqual(expected);
  });

  it('takes a line without a type for a delivery in delivery mode', () => {
    const carts = { '1': [{ item_id: 1, quantity: 1, name: 'A', price: '1' }] };
    // Even marked ready, the shipment is stopped: mode 0 makes it a delivery, and the address is
    // checked before readiness.
    expect(decideNext(['1'], carts, 0, { '1': true })).toEqual({
      kind: 'dialog',
      message: 'notDeliverableAddress',
      branchId: '1',
    });
  });
});
