import { useAppSelector } from '@/core/store/globalStore';
import { deferredComponent } from '@/ui/deferredComponent';

import { loadOrdersToReview } from './loadOrdersToReview';

// A guest has no orders to rate: the checks' code comes once someone is signed in.
const OrdersToReview = deferredComponent(loadOrdersToReview);

/** Beside the main stack: settles the first-order flag and asks for ratings of completed orders. */
export default function ReviewOrder() {
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  return userId ? <OrdersToReview /> : null;
}
