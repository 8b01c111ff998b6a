/*
 * Checks how an order answer becomes the lines and price rows that the screens show. Two builders
 * make records with known figures, adaptShipment reshapes them, and the other helpers are tested
 * mostly on that result. Expected values follow from the builders' defaults, so changing a default
 * affects several tests.
 */
import {
  adaptShipment,
  distinctMethods,
  summaryRows,
  waitsForPayment,
  type OrderRecord,
} from './adaptShipment';

const shipment = (id: number, method: string, products: number[], shop_status = 'in-progress') => ({
  id,
  order: 50,
  branch: id * 10,
  branch_title: `Branch ${id}`,
  type: 'delivery',
  shop_status,
  subtotal: '10.00',
  tax: '1.00',
  delivery_charge: '5.00',
  change_requests: [3],
  surveys: [{ comment: 'late' }],
  expected_delivery_start_time: '2027-01-01T12:00:00Z',
  expected_pickup_start_time: null,
  payment_method: method,
  products: products.map((p) => ({
    id: p,
    price: '4.00',
    special_price: null,
    quantity: 2,
    is_cancelled: false,
    product: { id: p + 1000, name: `P${p}`, images: [], is_surplus: true, label: 'L', unit: 'kg' },
  })),
});

/**
 * One shipment per method, numbered from 1; only the first has lines, 1 and 2. Fields in extra
 * replace the defaults.
 */
const order = (extra: Partial<OrderRecord>, methods = ['cash']): OrderRecord => ({
  id: 50,
  status: 'in-progress',
  subtotal: '20.00',
  taxes_and_services: '2.00',
  credit_card_fees: '1.50',
  delivery_charge: '0.00',
  driver_tip: 0,
  wallet_amount: null,
  promocode_amount: '',
  grand_total: '23.50',
  shipments: methods.map((m, i) => shipment(i + 1, m, i === 0 ? [1, 2] : [])),
  ...extra,
});

describe('adaptShipment', () => {
  it('makes one list of cart-shaped lines per shipment and keeps the order untouched', () => {
    const input = order({}, ['cash', 'card', 'cash']);
    // A deep copy, since comparing the input with itself would miss a change made in place.
    const before = structuredClone(input);
    const adapted = adaptShipment(input);
    expect(input).toEqual(before);
    // Shipments without products stay as empty lists, so the positions still match paymentMethods.
    expect(adapted.shipments.map((s) => s.length)).toEqual([2, 0, 0]);
    expect(adapted.paymentMethods).toEqual(['cash', 'card', 'cash']);
    expect(adapted.grand_total).toBe('23.50');
    // The second line of shipment 1: cart_id is the line's own id, while cart_item_id and item_id
    // are the product's.
    expect(adapted.shipments[0]![1]).toMatchObject({
      cart_id: 2,
      cart_item_id: 1002,
      item_id: 1002,
      name: 'P2',
      is_surplus: true,
      price: '4.00',
      quantity: 2,
      is_cancelled: false,
      delivery_charge: '5.00',
      shipmentId: 1,
      orderId: 50,
      surveys: [{ comment: 'late' }],
      expected_delivery: '2027-01-01T12:00:00Z',
      expected_pickup: null,
      branch: {
        id: 10,
        name: 'Branch 1',
        subtotal: '10.00',
        type: 'delivery',
        change_requests: [3],
      },
    });
  });

  it('a shipment without products does not wait for payment', () => {
    const adapted = adaptShipment({
      id: 1,
      shipments: [
        shipment(1, 'card', [], 'pending-transaction'),
        shipment(2, 'card', [5], 'pending-transaction'),
      ],
    });
    // The status is read from a shipment's first line, so the empty one gives false although its
    // record says pending.
    expect(adapted.shipments.map(waitsForPayment)).toEqual([false, true]);
  });

  it('distinct methods keep the order of first appearance', () => {
    expect(distinctMethods(['card', 'cash', 'card', 'google-pay'])).toEqual([
      'card',
      'cash',
      'google-pay',
    ]);
  });

  it('a shipment without a payment method names none', () => {
    const adapted = adaptShipment({
      id: 9,
      status: 'in-progress',
      shipments: [shipment(1, 'cash', [4]), { ...shipment(2, 'card', [5]), payment_method: '' }],
    });
    // The empty method keeps its place in paymentMethods and is dropped only here.
    expect(distinctMethods(adapted.paymentMethods)).toEqual(['cash']);
    expect(distinctMethods(['', null, undefined, 3, 'card'])).toEqual(['card']);
  });
});

describe('summaryRows', () => {
  const rows = (o: OrderRecord) =>
    summaryRows(adaptShipment(o)).map((r) => [r.key, r.amount, r.sign]);

  // The card fee of 1.50 counts only when a method is exactly 'card': 2.00 + 1.50 = 3.5 for cash
  // and card, yet 2 for google-pay. In the every-row case the fee 'x' is unreadable and adds 0, so
  // the taxes stay at 2.
  it.each([
    [
      'cash: zero rows dropped, no card fee',
      order({}, ['cash']),
      [
        ['subtotal', 20, ''],
        ['taxes&Fees', 2, ''],
      ],
    ],
    [
      'cash and card: the card fee joins the taxes',
      order({}, ['cash', 'card']),
      [
        ['subtotal', 20, ''],
        ['taxes&Fees', 3.5, ''],
      ],
    ],
    [
      'google-pay alone adds no card fee',
      order({}, ['google-pay']),
      [
        ['subtotal', 20, ''],
        ['taxes&Fees', 2, ''],
      ],
    ],
    [
      'every row, in order, deductions signed',
      order(
        {
          wallet_amount: '3',
          promocode_amount: 1.25,
          delivery_charge: '5',
          driver_tip: '2.00',
          credit_card_fees: 'x',
        },
        ['card'],
      ),
      [
        ['amountFromWallet', 3, '-'],
        ['promoCode', 1.25, '-'],
        ['subtotal', 20, ''],
        ['taxes&Fees', 2, ''],
        ['deliveryFee', 5, ''],
        ['driverTip', 2, ''],
      ],
    ],
    ['all zero', order({ subtotal: 0, taxes_and_services: '0.00' }, ['cash']), []],
  ])('%s', (_name, input, expected) => {
    expect(rows(input)).toEqual(expected);
  });
});
