/*
 * Feeds one hand-written change request through buildGroups and linesToCancel, checking which
 * lines become groups, which ids the rows carry and which lines an update replaces. The groups
 * built by the first function are the input of the second.
 */
import { buildGroups, linesToCancel } from './changeRequestGroups';

const product = (id: number, extra: object = {}) => ({
  id,
  name: `P${id}`,
  price: '5.00',
  special_price: null,
  description: 'd',
  ...extra,
});

const answer = {
  id: 801,
  shipment_products: [
    {
      shipment_product: { id: 11, is_cancelled: false, product: product(1) },
      alternative_products: [product(2, { quantity: 3 }), product(3, { quantity: 1 })],
    },
    {
      shipment_product: { id: 12, is_cancelled: true, product: product(4) },
      alternative_products: [],
    },
    {
      shipment_product: { id: 13, is_cancelled: false, product: product(5) },
      alternative_products: [],
    },
  ],
};

describe('buildGroups', () => {
  it('leaves cancelled lines out and keys every row by the first answer', () => {
    const groups = buildGroups([answer, { id: 900, shipment_products: [] }]);
    expect(
      groups.map((g) => [
        g.unavailable.shipmentProductId,
        g.unavailable.menu_id,
        g.alternatives.map((a) => [a.menu_id, a.quantity]),
      ]),
    ).toEqual([
      [
        11,
        1,
        [
          [2, 3],
          [3, 1],
        ],
      ],
      [13, 5, []],
    ]);
    // Unavailable and alternative rows alike carry 801, the id by which a selection is looked up.
    expect(
      new Set(
        groups.flatMap((g) => [g.unavailable, ...g.alternatives]).map((r) => r.changeRequestId),
      ),
    ).toEqual(new Set([801]));
    expect(groups[0]!.alternatives[0]!.menu_detail).toBe('d');
  });

  it('no answer, no groups', () => {
    expect(buildGroups([])).toEqual([]);
  });

  it('an update replaces every unavailable product of a request with a selection, chosen or not', () => {
    const groups = buildGroups([answer]);
    expect(linesToCancel(groups, (id) => id === 801)).toEqual([11, 13]);
    expect(linesToCancel(groups, () => false)).toEqual([]);
  });
});
