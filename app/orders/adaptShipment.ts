import type { CartLine, Numeric, OrderRecord as CoreOrderRecord, ProductImage } from '@/core/types';

export interface ShipmentProductRecord {
  id: number;
  price: Numeric;
  special_price?: Numeric | null;
  quantity: number;
  is_cancelled?: boolean;
  product: {
    id: number;
    name: string;
    images?: ProductImage[];
    is_surplus?: boolean;
    label?: string | null;
    unit?: string | null;
  };
}

export interface ShipmentSurvey {
  comment?: string;
  reason?: string;
}

export interface ShipmentRecord {
  id: number;
  order: number;
  branch: number;
  branch_title: string;
  shop_image?: string | null;
  subtotal?: Numeric | null;
  tax?: Numeric | null;
  delivery_charge?: Numeric | null;
  type: string;
  shop_status?: string;
  shop_status_display?: string | null;
  delivery_status?: string | null;
  delivery_status_display?: string | null;
  change_requests?: number[];
  surveys?: ShipmentSurvey[];
  expected_delivery_start_time?: string | null;
  expected_pickup_start_time?: string | null;
  payment_method?: string;
  products?: ShipmentProductRecord[];
}

/** The money and status fields of an order that the screens read. */
export interface OrderFields {
  id: number;
  status?: string;
  country?: number | null;
  subtotal?: Numeric | null;
  delivery_charge?: Numeric | null;
  taxes_and_services?: Numeric | null;
  credit_card_fees?: Numeric | null;
  driver_tip?: Numeric | null;
  wallet_amount?: Numeric | null;
  promocode_amount?: Numeric | null;
  grand_total?: Numeric | null;
  surveys?: ShipmentSurvey[];
  paymentgateways?: { name?: string }[];
}

/** The answer of GET order/{id}/; other fields are carried along unread. */
export type OrderRecord = CoreOrderRecord & OrderFields & { shipments?: ShipmentRecord[] };

/** One shipment product as a cart-shaped line, so that one shipment card reads carts and orders. */
export interface OrderShipmentLine extends CartLine {
  branch: { id: number; name: string } & Pick<
    ShipmentRecord,
    | 'subtotal'
    | 'tax'
    | 'type'
    | 'shop_status'
    | 'shop_status_display'
    | 'delivery_status'
    | 'delivery_status_display'
    | 'change_requests'
  >;
  is_cancelled?: boolean;
  shipmentId: number;
  orderId: number;
  surveys?: ShipmentSurvey[];
  expected_delivery?: string | null;
  expected_pickup?: string | null;
}

export type AdaptedOrder = OrderFields & {
  shipments: OrderShipmentLine[][];
  paymentMethods: string[];
  [field: string]: unknown;
};

export function adaptShipment(order: OrderRecord): AdaptedOrder {
  const shipments: ShipmentRecord[] = (order.shipments ?? []) as ShipmentRecord[];
  return {
    ...order,
    shipments: shipments.map((s) =>
      (s.products ?? []).map((p): OrderShipmentLine => ({
        branch: {
          id: s.branch,
          name: s.branch_title,
          subtotal: s.subtotal,
          tax: s.tax,
          type: s.type,
          shop_status: s.shop_status,
          shop_status_display: s.shop_status_display,
          delivery_status: s.delivery_status,
          delivery_status_display: s.delivery_status_display,
          change_requests: s.change_requests,
        },
        cart_id: p.id,
        cart_item_id: p.product.id,
        item_id: p.product.id,
        images: p.product.images,
        is_surplus: p.product.is_surplus,
        label: p.product.label,
        name: p.product.name,
        unit: p.product.unit,
        price: p.price,
        quantity: p.quantity,
        special_price: p.special_price,
        is_cancelled: p.is_cancelled,
        delivery_charge: s.delivery_charge,
        shipmentId: s.id,
        orderId: s.order,
        surveys: s.surveys,
        expected_delivery: s.expected_delivery_start_time,
        expected_pickup: s.expected_pickup_start_time,
      })),
    ),
    paymentMethods: shipments.map((s) => s.payment_method ?? ''),
  };
}

/** A shipment waits for its online payment; one without lines never does. */
export function waitsForPayment(lines: OrderShipmentLine[]): boolean {
  return lines[0]?.branch.shop_status === 'pending-transaction';
}

/**
 * Distinct method codes in order of first appearance; a shipment without a method (an empty or
 * missing code) names none, so it draws no row.
 */
export function distinctMethods(methods: readonly unknown[]): string[] {
  return [...new Set(methods.filter((m): m is string => typeof m === 'string' && m !== ''))];
}

export interface SummaryRow {
  key: string;
  amount: number;
  sign: '' | '-';
  tone: 'primary' | 'secondary';
}

/** A figure as a number; empty, null and unreadable figures count as 0. */
function figure(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The price summary rows in their fixed order; rows that read as zero are left out. */
export function summaryRows(order: AdaptedOrder): SummaryRow[] {
  const paidByCard = order.paymentMethods.includes('card');
  const rows: SummaryRow[] = [
    { key: 'amountFromWallet', amount: figure(order.wallet_amount), sign: '-', tone: 'primary' },
    { key: 'promoCode', amount: figure(order.promocode_amount), sign: '-', tone: 'primary' },
    { key: 'subtotal', amount: figure(order.subtotal), sign: '', tone: 'secondary' },
    {
      key: 'taxes&Fees',
      amount: figure(order.taxes_and_services) + (paidByCard ? figure(order.credit_card_fees) : 0),
      sign: '',
      tone: 'secondary',
    },
    { key: 'deliveryFee', amount: figure(order.delivery_charge), sign: '', tone: 'secondary' },
    { key: 'driverTip', amount: figure(order.driver_tip), sign: '', tone: 'secondary' },
  ];
  return rows.filter((row) => row.amount !== 0);
}

export function priceText(sign: string, currency: string, amount: number): string {
  return `${sign}${currency} ${amount.toFixed(2)}`;
}

export function totalOf(order: AdaptedOrder): number {
  return figure(order.grand_total);
}
