/*
 * Checks the browser variant of the delivery line's loading: nothing is fetched during the render,
 * one fetch follows once timers run, and later cards reuse the result. The order of the two
 * renders matters, since the second relies on what the first one fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveOrderMode } from '@/core/store/userOperations';

import { adaptProducts } from './adaptProducts';
import * as hint from './DeliveryMethodHint';
import { ProductCardUI } from './ProductCardUI';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// Jest hoists this call above the imports; the `mock` prefix lets the factory name `mockFetch`,
// and the inner arrow reads it only when a fetch happens.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
jest.mock('./loadDeliveryMethodHint', () => jest.requireActual('./loadDeliveryMethodHint.web'));

const PRODUCT = adaptProducts({ id: 101, name: 'Bread bag', price: '60.00', images: [] });

function card(isBestSeller: boolean) {
  return (
    <Provider store={globalStore}>
      <ProductCardUI
        isBestSeller={isBestSeller}
        product={PRODUCT}
        isFavorite={false}
        setIsFavorite={() => undefined}
        isUpdateFavLoading={false}
        setIsUpdateFavLoading={() => undefined}
        onUpdateFav={() => undefined}
        productQty={0}
        onUpdateQty={() => undefined}
      />
    </Provider>
  );
}

it('in the browser, a card on screen fetches the delivery line when idle', async () => {
  jest.useFakeTimers();
  try {
    mockFetch.mockResolvedValue(hint);
    globalStore.dispatch(saveOrderMode(0));
    // A best seller draws no delivery line, so the fetch can only come from the card's prefetch
    // effect.
    render(card(true));
    expect(mockFetch).not.toHaveBeenCalled();
    await act(() => jest.runAllTimersAsync());
    expect(mockFetch).toHaveBeenCalledTimes(1);
    screen.unmount();

    // A store's grid card then draws its line in its first render, with nothing more fetched.
    render(card(false));
    expect(screen.getByTestId('delivery-hint')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledTimes(1);
  } finally {
    // Runs after a failed expectation too, so fake timers don't leak out.
    jest.useRealTimers();
  }
});
