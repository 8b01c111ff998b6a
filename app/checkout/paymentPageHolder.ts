import { randomBytes } from '@/platform/randomBytes';
import type { PaymentWebViewScreenParams } from '@/shell/routeParams';

// Card page addresses can carry the gateway's payment token: they stay in memory and the route
// (and so the browser's address bar) carries only an opaque key.
const held = new Map<string, string>();

function newKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The route parameters that open the hosted card page of an order. */
export function paymentPageParams(
  url: string,
  orderId: number | string,
  canGoBack?: boolean,
): PaymentWebViewScreenParams {
  const pageKey = newKey();
  held.set(pageKey, url);
  return { pageKey, orderId, ...(canGoBack ? { canGoBack: true } : {}) };
}

/** The address a key stands for; "" for none, an unknown key or one already released. */
export function readPaymentPage(pageKey: string | undefined): string {
  return (pageKey && held.get(pageKey)) || '';
}

export function releasePaymentPage(pageKey: string | undefined): void {
  if (pageKey) held.delete(pageKey);
}
