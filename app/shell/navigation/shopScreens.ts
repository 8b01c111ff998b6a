/*
 * The basket, checkout, payment and order screens, fetched as one bundle the first time one of them
 * opens: they share the shipment cards, price and payment steps, which would otherwise join the
 * scripts of every start. The card page's web view stays a bundle of its own. Only screenBundles.ts
 * imports this module.
 */
export { default as CartContainer } from '@/checkout/CartContainer';
export { default as CheckoutAllContainer } from '@/checkout/CheckoutAllContainer';
export { default as OrderCompleted } from '@/checkout/OrderCompleted';
export { default as PaymentScreen } from '@/checkout/PaymentScreenContent';
export { default as ShipmentDetail } from '@/checkout/ShipmentDetail';
export { default as OrderDetails } from '@/orders/OrderDetails';
export { default as OrdersScreen } from '@/orders/OrdersScreen';
export { default as UpdateOrder } from '@/orders/UpdateOrder';
