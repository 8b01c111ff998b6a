import { countOf, figureOf, listOf, optionalTextOf, recordOf, textOf } from '@/core/answerFields';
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

/** A cancellation survey with the texts it holds; a comment or reason of another type is none. */
function surveyOf(entry: unknown): ShipmentSurvey {
  const { comment, reason } = recordOf(entry);
  return { comment: optionalTextOf(comment), reason: optionalTextOf(reason) };
}

/**
 * The order with each shipment as cart-shaped lines. The answer is read field by field for what it
 * can show: a shipment, product or figure that is missing or of another type gives an empty value,
 * never a failure or a stand-in text, so the rest of the order still shows.
 */
export function adaptShipment(order: OrderRecord): AdaptedOrder {
  const shipments = listOf(order.shipments).map(recordOf);
  return {
    ...order,
    shipments: shipments.map((s) =>
      listOf(s.products)
        .map(recordOf)
        .map((p): OrderShipmentLine => {
          const product = recordOf(p.product);
          return {
            branch: {
              id: s.branch as number,
              name: textOf(s.branch_title),
              subtotal: figureOf(s.subtotal),
              tax: figureOf(s.tax),
              type: textOf(s.type),
              shop_status: textOf(s.shop_status),
              shop_status_display: optionalTextOf(s.shop_status_display),
              delivery_status: optionalTextOf(s.delivery_status),
              delivery_status_display: optionalTextOf(s.delivery_status_display),
              change_requests: listOf<number>(s.change_requests),
            },
            cart_id: p.id as number,
            cart_item_id: product.id as number,
            item_id: product.id as number,
            images: listOf<ProductImage>(product.images),
            is_surplus: product.is_surplus === true,
            label: optionalTextOf(product.label) ?? null,
            name: textOf(product.name),
            unit: optionalTextOf(product.unit) ?? null,
            price: figureOf(p.price) ?? '',
            quantity: countOf(p.quantity),
            special_price: figureOf(p.special_price) ?? null,
            is_cancelled: p.is_cancelled === true,
            delivery_charge: figureOf(s.delivery_charge),
            shipmentId: s.id as number,
            orderId: s.order as number,
            surveys: listOf(s.surveys).map(surveyOf),
            expected_delivery: optionalTextOf(s.expected_delivery_start_time) ?? null,
            expected_pickup: optionalTextOf(s.expected_pickup_start_time) ?? null,
          };
        }),
    ),
    paymentMethods: shipments.map((s) => textOf(s.payment_method)),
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
