/*
 * Exercises product cards on the real global store and, for most cases, inside a navigation stack,
 * while the cart and favourites requests, analytics and connectivity are faked. Tests set up the
 * store or hold back a mocked answer, press parts of the card, then read the card, the route, the
 * store or the mock calls. `chooseCardBranch` is also called directly and `ProductPrice` rendered
 * alone, since neither needs the store. State kept between tests is reset before each one, both in
 * the store and through the reset functions of the cart and favourites modules.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import { addItemToCartApi } from '@/core/api/cartApi';
import { addFavProductApi, removeFavProductApi } from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { saveIsHomeScreenFocused } from '@/core/store/navigationReducer';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveOrderMode,
  updateFavProducts,
  updateUserCountry,
} from '@/core/store/userOperations';
import type { CartMap, Product, ProductBranch } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';

import { adaptProducts } from './adaptProducts';
import { resetCartChannels } from './cartControls';
import { chooseCardBranch, ProductCard, type ProductCardProps } from './ProductCard';
import { ProductPrice } from './ProductPrice';
import { forgetConfirmedFavourites, onAddFavorite, onRemoveFavorite } from './useUpdateFavs';

jest.mock('@/core/api/cartApi', () => ({ addItemToCartApi: jest.fn(), deletItemFromCartApi: jest.fn() }));
// Only the two requests are replaced. The favourites handlers that call them are the real ones, so
// the heart tests run through to the store.
jest.mock('@/core/api/commerceApi', () => ({ addFavProductApi: jest.fn(), removeFavProductApi: jest.fn() }));

const addItem = jest.mocked(addItemToCartApi);
const addFav = jest.mocked(addFavProductApi);
const removeFav = jest.mocked(removeFavProductApi);
// Spied anew for each test: mocks are restored between tests.
let fired: jest.SpiedFunction<typeof analytics.fireEvent>;

const branch = (id: number, quantity = 10): ProductBranch => ({
  branch: { id, name: `B${id}` },
  quantity,
});
const line = (item_id: number, quantity: number) => ({
  item_id,
  quantity,
  name: 'x',
  price: 1,
  is_surplus: true,
});

/**
 * Two branches, 11 and 12, let a test tell the chosen branch from the first one. `is_fav` is
 * false, so a heart starts empty unless the favourites list or a test's own product says
 * otherwise.
 */
const PRODUCT: Product = {
  id: 101,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  images: [{ id: 1, image: 'http://pictures/bread-1.svg' }],
  label: 'Surplus',
  unit: 'bag',
  is_surplus: true,
  is_fav: false,
  shop: { id: 1, name: 'Nile Bakery' },
  branches: [branch(11), branch(12)],
};

const Stack = createNativeStackNavigator();
/**
 * Set by the container's ref in `mount`; React sets it back to null when the tree is unmounted.
 */
let container: NavigationContainerRef<Record<string, object | undefined>> | null = null;

/**
 * `product` is given raw and adapted here, while the other props go to the card unchanged. `Grid`
 * takes no params, so the card's values come from this closure and from the store.
 */
function mount(props: Omit<Partial<ProductCardProps>, 'product'> & { product?: Product } = {}) {
  const { product = PRODUCT, ...rest } = props;
  const Grid = () => <ProductCard product={adaptProducts(product)} {...rest} />;
  render(
    <Provider store={globalStore}>
      <NavigationContainer ref={(handle) => void (container = handle as typeof container)}>
        <Stack.Navigator>
          <Stack.Screen name="Grid" component={Grid} />
          <Stack.Screen name="CategoryDetailContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const heart = () => screen.getByTestId('fav-heart-101');
/**
 * Reads the heart's state from its accessibility data, which also keeps these tests independent of
 * how the heart is drawn.
 */
const hearted = () => heart().props.accessibilityState?.checked === true;

let net: FakeConnectivity;

beforeEach(() => {
  // The empty implementation keeps events from being sent; the calls are still recorded in
  // `fired`.
  fired = jest.spyOn(analytics, 'fireEvent').mockImplementation(() => undefined);
  jest.clearAllMocks();
  resetCartChannels();
  // Dispatching an empty favourites list does not reach what the favourites module remembers by
  // itself, so it has its own reset. Otherwise product 101, used by most heart tests, could carry
  // an earlier result along.
  forgetConfirmedFavourites();
  net = new FakeConnectivity();
  setConnectivity(net);
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(updateFavProducts([]));
  // Off the home screen the heart follows the favourites list, which is the starting point of the
  // heart tests.
  globalStore.dispatch(saveIsHomeScreenFocused(false));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  // The answer repeats the product and quantity asked for, so a confirmed press leaves the card's
  // number as it was set.
  addItem.mockImplementation(async (body) => ({
    id: 1,
    cart: 2,
    product: Number(body.product),
    quantity: body.quantity,
  }));
});

describe('the branch a card works on', () => {
  const A = branch(1);
  const B = branch(2);
  const C = branch(3);
  // The first branch wins when it has a cart. Otherwise the last of the later branches with a cart
  // is taken: with carts at 2 and 3 out of 1, 2 and 3, the answer is 3. Without any cart the first
  // branch is used, and an empty list gives undefined even if the map holds carts.
  it.each<[string, ProductBranch[], CartMap, ProductBranch | undefined]>([
    ['a cart only at the second branch: the second', [A, B], { '2': [line(9, 1)] }, B],
    [
      'carts at the first and the second: the first',
      [A, B],
      { '1': [line(9, 1)], '2': [line(9, 1)] },
      A,
    ],
    [
      'carts at the second and the third: the last of them',
      [A, B, C],
      { '2': [line(9, 1)], '3': [line(9, 1)] },
      C,
    ],
    ['no cart at all: the first', [A, B], {}, A],
    ['no branches: none', [], { '1': [line(9, 1)] }, undefined],
  ])('%s', (_name, branches, carts, expected) => {
    // `toBe` asks for the very branch object from the list, not an equal copy.
    expect(chooseCardBranch(branches, carts)).toBe(expected);
  });

  it("shows the chosen branch's quantity, follows the map, and opens the details with that branch", async () => {
    // Only branch 12, the second, has a cart, so the card must pass over branch 11 to show 3.
    globalStore.dispatch(updateCart({ '12': [line(101, 3)] }));
    mount();
    expect(screen.getByTestId('card-qty-101')).toHaveTextContent('3');
    await act(async () => globalStore.dispatch(updateCart({ '12': [line(101, 5)] })));
    expect(screen.getByTestId('card-qty-101')).toHaveTextContent('5');
    // The cart emptied elsewhere: the pill shrinks to the plus alone.
    await act(async () => globalStore.dispatch(updateCart({})));
    expect(screen.queryByTestId('card-qty-101')).toBeNull();
    expect(screen.queryByTestId('card-minus-101')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
    // The map is empty by now, and `chooseCardBranch` would answer 11 for it. The details still
    // open with 12, so the card has to keep the branch it chose earlier while its quantity drops
    // to 0. The id travels as a number here, as the card passes it.
    expect(container?.getCurrentRoute()).toMatchObject({
      name: 'CategoryDetailContainer',
      params: { item_id: 101, quantity: 0, branch: { branch: { id: 12 } } },
    });
  });
});

describe('the add pill', () => {
  it('reports each "+" to analytics at the offer price, and "-" not at all', async () => {
    mount();
    // Each press is awaited on its own, so the second starts from the 1 left by the first and ends
    // at 2.
    for (let i = 0; i < 2; i++)
      await act(async () => fireEvent.press(screen.getByTestId('card-plus-101')));
    expect(screen.getByTestId('card-qty-101')).toHaveTextContent('2');
    await act(async () => fireEvent.press(screen.getByTestId('card-minus-101')));
    expect(screen.getByTestId('card-qty-101')).toHaveTextContent('1');
    // Filtering by event name keeps other events out of the count: two presses on plus and one on
    // minus must leave two entries.
    const adds = fired.mock.calls.filter(([event]) => event === analytics.Events.ADD_TO_CART);
    expect(adds).toHaveLength(2);
    // The price is the text from `special_price`, not a number and not a formatted amount. The
    // shop fields come from the product's `shop`, not from the branch.
    expect(adds[0]![1]).toEqual({
      shop_id: 1,
      shop_name: 'Nile Bakery',
      item_id: 101,
      item_name: 'Surprise bread bag',
      price: '25.00',
      currency: 'EGP',
    });
  });

  it('reports the regular price when the offer price is empty', async () => {
    mount({ product: { ...PRODUCT, special_price: '' } });
    await act(async () => fireEvent.press(screen.getByTestId('card-plus-101')));
    expect(fired).toHaveBeenCalledWith(
      analytics.Events.ADD_TO_CART,
      expect.objectContaining({ price: '60.00' }),
    );
  });
});

describe('the heart', () => {
  // Passed to the card as props; a card mounted without them, as in the display tests, is only
  // looked at and its heart not pressed.
  const favourites = { onAddFavorite, onRemoveFavorite };

  // Columns are the title, the change to the product, the favourites list and whether the heart is
  // filled. The list is enough by itself, and `is_fav` counts when the list lacks the product; a
  // listed product with another id, 7, has no effect on 101.
  it.each<[string, Partial<Product>, object[], boolean]>([
    ['listed in the favourites', { is_fav: false }, [{ id: 101 }], true],
    ['not listed, the product says it is one', { is_fav: true }, [], true],
    ['not listed and not one', { is_fav: false }, [{ id: 7 }], false],
  ])('off the home screen: %s', (_name, change, list, expected) => {
    globalStore.dispatch(updateFavProducts(list as Product[]));
    mount({ product: { ...PRODUCT, ...change } });
    expect(hearted()).toBe(expected);
  });

  // The list fills the heart first, then the home screen gains focus, then the list is emptied.
  // The order matters: emptying the list before the focus change would have emptied the heart as
  // well.
  it('off the home screen it follows the list; on the home screen it keeps its own state', async () => {
    mount();
    await act(async () => globalStore.dispatch(updateFavProducts([{ id: 101 } as Product])));
    expect(hearted()).toBe(true);
    await act(async () => globalStore.dispatch(saveIsHomeScreenFocused(true)));
    await act(async () => globalStore.dispatch(updateFavProducts([])));
    expect(hearted()).toBe(true);
  });

  it('one request for two quick presses; on success the list holds the product', async () => {
    // Holds the request open. The mock stores its resolver here, so the test can look at the card
    // between the presses and the answer.
    let answer: () => void = () => undefined;
    addFav.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    mount(favourites);
    fireEvent.press(heart());
    // The first request is still unanswered, so this press must be ignored: it may neither add
    // again nor remove.
    fireEvent.press(heart());
    // The heart is already filled before any answer arrives; the favourites list is checked only
    // after `answer()`.
    expect(hearted()).toBe(true);
    expect(addFav).toHaveBeenCalledTimes(1);
    expect(addFav).toHaveBeenCalledWith(101);
    await act(async () => answer());
    expect(globalStore.getState().userOperations.favProducts.map((p) => p.id)).toEqual([101]);
    expect(hearted()).toBe(true);
  });

  it('a failed request turns the heart back and frees it', async () => {
    addFav.mockRejectedValue({ message: 'down', code: 500 });
    mount(favourites);
    await act(async () => fireEvent.press(heart()));
    // The heart was filled at the press, so an empty one here means the failure undid it.
    expect(hearted()).toBe(false);
    await act(async () => fireEvent.press(heart()));
    // A second add shows two things: the card no longer waits on the failed request, and it treats
    // the product as not yet a favourite, or it would have called the remove request.
    expect(addFav).toHaveBeenCalledTimes(2);
  });

  // The favourites list is empty and the record says `is_fav`, which by the rule for unlisted
  // products would fill the heart again. The confirmed removal therefore has to outweigh the
  // record, which itself does not change.
  it('removing a favourite whose record still says is_fav leaves the heart empty', async () => {
    removeFav.mockResolvedValue({ success: 'Saved' });
    mount({ ...favourites, product: { ...PRODUCT, is_fav: true } });
    expect(hearted()).toBe(true);
    await act(async () => fireEvent.press(heart()));
    expect(removeFav).toHaveBeenCalledWith(101);
    expect(hearted()).toBe(false);
  });

  // Both presses happen before either answer is handled. If each card added to the list as it
  // stood at its own press, the second write would drop the first product; the expected list holds
  // 101 and then 202. The tree is built by hand because `mount` draws a single card.
  it('two hearts pressed in a row both end up in the list', async () => {
    addFav.mockResolvedValue({});
    const other = { ...PRODUCT, id: 202, name: 'Olive oil' };
    render(
      <Provider store={globalStore}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Grid">
              {() => (
                <>
                  <ProductCard product={adaptProducts(PRODUCT)} {...favourites} />
                  <ProductCard product={adaptProducts(other)} {...favourites} />
                </>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('fav-heart-101'));
    fireEvent.press(screen.getByTestId('fav-heart-202'));
    // Nothing is done inside; awaiting the `act` gives both resolved requests time to reach the
    // store.
    await act(async () => undefined);
    expect(globalStore.getState().userOperations.favProducts.map((p) => p.id)).toEqual([101, 202]);
  });
});

describe('what the card shows', () => {
  // Columns are the title, the order mode, the best-seller flag and whether the line shows. It
  // needs mode 0 and a card that is no best seller, so either condition alone hides it.
  it.each<[string, number, boolean, boolean]>([
    ['delivery', 0, false, true],
    ['pick-up', 1, false, false],
    ['a best seller', 0, true, false],
  ])('the delivery line for %s', (_name, mode, isBestSeller, shown) => {
    globalStore.dispatch(saveOrderMode(mode));
    mount({ isBestSeller });
    expect(screen.queryByTestId('delivery-hint') !== null).toBe(shown);
  });

  it('a product without pictures shows the placeholder; a label shows the ribbon', () => {
    // Emptying `images` leaves the label in place, so one mount covers both the placeholder and
    // the ribbon.
    mount({ product: { ...PRODUCT, images: [] } });
    expect(screen.getByTestId('product-card-placeholder-101')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-label')).toHaveTextContent('Surplus');
  });

  // The third column says whether the drawn mark is expected, the fourth what the offer text
  // reads. With 'aed' the currency is a drawing and the text is just '25.00'; with 'EGP' it
  // becomes part of the text, 'EGP 25.00'.
  it.each<[string, string, boolean, string]>([
    ['"aed" draws the dirham mark before the offer price', 'aed', true, '25.00'],
    ['another currency is written before the amount', 'EGP', false, 'EGP 25.00'],
  ])('%s', (_name, currency, mark, offerText) => {
    // Rendered without a store provider, as the price, offer and currency are all given as props.
    render(<ProductPrice price="60.00" offer_price="25.00" currency={currency} />);
    expect(screen.queryByTestId('product-offer-price-aed') !== null).toBe(mark);
    expect(screen.getByTestId('product-offer-price')).toHaveTextContent(offerText);
    expect(screen.getByTestId('product-regular-price')).toHaveTextContent('60.00');
    expect(screen.getByTestId('product-regular-price')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  it('without an offer price only the regular price shows, with its currency and not struck', () => {
    // A null offer removes the offer element altogether, and the regular price then takes over the
    // currency text: 'EGP 18.00'.
    render(<ProductPrice price="18.00" offer_price={null} currency="EGP" />);
    expect(screen.queryByTestId('product-offer-price')).toBeNull();
    expect(screen.getByTestId('product-regular-price')).toHaveTextContent('EGP 18.00');
    expect(screen.getByTestId('product-regular-price')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });
});
