/*
 * Asks the customer to confirm a list of flagged cart lines, deletes them from the server and
 * starts navigation over at the Basket tab. The store's shipment-status flag goes up before the
 * deletions and comes down when their combined promise settles. A failed deletion is logged and
 * leads to the same ending.
 */
import { deletItemFromCartApi } from '@/core/api/cartApi';
import { showDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { resetToSpecificRoute } from '@/shell/navigation/NavigationService';

import { stockMessage, type InvalidCartLine } from './cartChecks';

/** Back to the Basket tab, which fetches the carts again when it gains focus. */
export function resetToBasket(): void {
  // Index 2 counts from zero and picks Basket among the four tabs; the outer levels have one route
  // each.
  resetToSpecificRoute({
    index: 0,
    routes: [
      {
        name: 'StackMainContainer',
        state: {
          index: 0,
          routes: [
            {
              name: 'MainContainer',
              state: {
                index: 2,
                routes: [
                  { name: 'Home' },
                  { name: 'Orders' },
                  { name: 'Basket' },
                  { name: 'More' },
                ],
              },
            },
          ],
        },
      },
    ],
  } as Parameters<typeof resetToSpecificRoute>[0]);
}

/** Shows the flagged lines and, on OK, removes all of them from the server carts. */
export function removeOutOfStockItemsFromCart(list: readonly InvalidCartLine[]): void {
  // An empty list shows no dialog and leaves the navigation as it is.
  if (list.length === 0) return;
  showDialogue(
    stockMessage(list, strings('product')),
    [],
    '',
    () => {
      globalStore.dispatch(updateCartShipmentStatus(true));
      Promise.all(list.map((line) => deletItemFromCartApi(line.id)))
        .catch((error: unknown) => {
          // A rejection can be any value, null included, so the code is logged only when it is a
          // number: 404 gives "Removing flagged lines failed (404)".
          const code = (error as { code?: unknown } | null)?.code;
          console.warn(
            `Removing flagged lines failed${typeof code === 'number' ? ` (${code})` : ''}`,
          );
        })
        .finally(() => {
          globalStore.dispatch(updateCartShipmentStatus(false));
          globalStore.dispatch(saveAlertData({}));
          resetToBasket();
        });
    },
    strings('dialogOkay'),
    false,
    { notHide: true },
  );
}

export function useRemoveOutOfStockItems() {
  return { removeOutOfStockItemsFromCart };
}
