import { useAppSelector } from '@/core/store/globalStore';
import { deferredComponent } from '@/ui/deferredComponent';

import { loadReviewOrder } from './loadReviewOrder';

const ReviewOrder = deferredComponent<object>(loadReviewOrder);

/**
 * Beside the main stack: the review checks (ReviewOrder) for a signed-in customer. They ask only
 * for a signed-in customer's orders, so in the browser their code comes once someone is signed in
 * and a guest's start script does not carry it.
 */
export function SignedInReviewOrder() {
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  return userId ? <ReviewOrder /> : null;
}
