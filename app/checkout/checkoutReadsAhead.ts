import type { PaymentGatewaysAnswer, ServerCart } from '@/core/api/apiTypes';
import { getCartApi } from '@/core/api/cartApi';
import { getCartGateways } from '@/core/api/paymentApi';

import { readsAhead } from './readsAhead';

/**
 * A pick-up card's first load reads its cart, which needs nothing of the cart list the hand-over
 * refreshes first: the read goes out beside that refresh.
 */
export const cartsAhead = readsAhead<ServerCart>((id) => getCartApi(id));

/**
 * The payment screen's gateway question needs nothing of the carts that Next refreshes first: it
 * goes out beside that refresh, so the method list need not wait for one more answer.
 */
export const gatewaysAhead = readsAhead<PaymentGatewaysAnswer>((id) => getCartGateways(id));
