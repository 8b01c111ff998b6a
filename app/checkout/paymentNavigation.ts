import {
  resetFromCurrentState,
  type NavigationRouteRecord,
} from '@/shell/navigation/NavigationService';

type TopRoute =
  { name: 'OrderConfirm' } | { name: 'OrderDetailContainer'; params: { orderId: string } };

interface HeldRoute {
  name: string;
  key?: string;
  state?: { routes?: readonly HeldRoute[] };
}

/**
 * The main stack with the tabs and `route` over them. The tabs already under the checkout keep
 * their route keys and state, so they stay mounted: the home feed, the carts and the orders screens
 * the customer comes back to are not built, and asked for, again.
 */
function toMainStackWith(route: TopRoute | null, tab?: string) {
  resetFromCurrentState((current) => {
    const stack = (current?.routes as readonly HeldRoute[] | undefined)?.find(
      (r) => r.name === 'StackMainContainer',
    );
    const tabs = stack?.state?.routes?.find((r) => r.name === 'MainContainer');
    const held = tabs?.key ? tabs.state : undefined;
    // Another tab is named as a partial state over the held tab routes: the router rebuilds it
    // around them, keeping their keys, and shows that tab.
    const tabRoutes = held?.routes ?? [];
    const at = tab === undefined ? -1 : tabRoutes.findIndex((r) => r.name === tab);
    const state =
      tab === undefined
        ? held
        : at >= 0
          ? { index: at, routes: tabRoutes }
          : { index: 0, routes: [{ name: tab }] };
    const main = {
      name: 'MainContainer',
      ...(tabs?.key ? { key: tabs.key } : {}),
      ...(state ? { state } : {}),
    } as NavigationRouteRecord;
    return {
      index: 0,
      routes: [
        {
          name: 'StackMainContainer',
          ...(stack?.key && tabs?.key ? { key: stack.key } : {}),
          state: route
            ? { index: 1, routes: [main, route as NavigationRouteRecord] }
            : { index: 0, routes: [main] },
        } as NavigationRouteRecord,
      ],
    };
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

/** The Orders tab, for a payment that ended without an order to show. */
export function navigateToOrdersTab(): void {
  toMainStackWith(null, 'Orders');
}
