import { resetToSpecificRoute } from '@/shell/navigation/NavigationService';

function toMainStackWith(
  route: { name: 'OrderConfirm' } | { name: 'OrderDetailContainer'; params: { orderId: string } },
) {
  resetToSpecificRoute({
    index: 0,
    routes: [
      {
        name: 'StackMainContainer',
        state: { index: 1, routes: [{ name: 'MainContainer' }, route] },
      },
    ],
  });
}

/** The confirmation over the tabs, as the only way back. */
export function navigateToOrderConfirm(): void {
  toMainStackWith({ name: 'OrderConfirm' });
}

/** The unpaid order's details, where pay now is offered. */
export function navigateToOrderDetails(orderId: number | string): void {
  toMainStackWith({ name: 'OrderDetailContainer', params: { orderId: String(orderId) } });
}
