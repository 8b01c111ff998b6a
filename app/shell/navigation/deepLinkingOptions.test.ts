/*
 * Checks the linking options in both directions: links that arrive while the app runs, and the
 * table that ties screens to addresses. The first suite puts a fake link source and a recording
 * navigator in place, so a routed link shows up as a dispatched action. The second drives the
 * library's own path functions with the real table, first from nested state to address, then from
 * address to the innermost route. Writing and reading have separate cases because records left out
 * of an address cannot come back from it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { setLinking } from '@/platform/linking';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import { deepLinkingOptions } from './deepLinkingOptions';
import { setTopLevelNavigator } from './NavigationService';
import { fakeNavigator } from './testing';

describe('running links', () => {
  let linking: FakeLinking;
  let dispatched: { payload: { name: string; params?: object } }[];

  beforeEach(() => {
    jest.useFakeTimers();
    linking = new FakeLinking();
    // Must be in place before a test calls subscribe, which asks for the current link source at
    // that moment.
    setLinking(linking);
    dispatched = [];
    // Keeps the actions instead of performing them, so a test can compare name and parameters
    // without any mounted navigator.
    setTopLevelNavigator(
      fakeNavigator((action: { payload: { name: string; params?: object } }) =>
        dispatched.push(action),
      ),
    );
  });

  afterEach(() => {
    // The navigator is set for the whole module, so it is cleared here; otherwise a later test
    // could still dispatch into this one's list.
    setTopLevelNavigator(null);
    jest.useRealTimers();
  });

  it('are routed once, by the checked router, and never by the path table', async () => {
    // Stands for the container's own path matching. The options' subscribe ignores the listener it
    // is given and hands each address to routeLink, so a call here would mean that a link could be
    // routed twice.
    const containerListener = jest.fn();
    const unsubscribe = deepLinkingOptions.subscribe?.(containerListener);
    linking.emitURL('zafto://restaurant/restaurant-detail/42');
    // This host merely begins with the app's domain and is a different host, so it must add
    // nothing to the list.
    linking.emitURL('https://zafto.app.evil.example/restaurant/restaurant-detail/43');
    // The subscription does not wait for routeLink, so promise callbacks get a turn before the
    // timers run. In the other order, a timer set during that turn would be left waiting.
    await Promise.resolve();
    jest.runAllTimers();
    expect(containerListener).not.toHaveBeenCalled();
    // The whole list is compared, so a second dispatch fails too. content_id shows that the router
    // did the work: the path table reads the same path as restId alone, as a case further down
    // expects.
    expect(dispatched.map((a) => a.payload)).toEqual([
      { name: 'RestaurantContainer', params: { restId: '42', content_id: '42' } },
    ]);
    expect(typeof unsubscribe).toBe('function');
    // Calling the returned function must remove the listener from the link source, or each new
    // subscription would leave one more behind.
    (unsubscribe as () => void)();
    expect(linking.listenerCount()).toBe(0);
  });
});

describe('addresses of the screens', () => {
  const config = deepLinkingOptions.config as Parameters<typeof getPathFromState>[1];

  /** The navigation state of one screen, nested inside its navigators as they stand on screen. */
  function stateOf(names: string[], params?: object): Parameters<typeof getPathFromState>[0] {
    // Takes one name per level and hands the parameters down to the last. StackMainContainer,
    // CartContainer becomes a route whose state holds the CartContainer route. The list must not
    // be empty, since the first name is used unchecked.
    const [name, ...inner] = names;
    const route = inner.length
      ? { name: name as string, state: stateOf(inner, params) }
      : { name: name as string, params };
    return { routes: [route] } as Parameters<typeof getPathFromState>[0];
  }

  // Both of these navigators have an empty path, so they add nothing to the expected addresses.
  const tabs = ['StackMainContainer', 'MainContainer'];

  // A parameter named in the path fills it, others go to the query, and one whose stringify gives
  // undefined disappears. For product 101 the id fills the path, quantity stays as ?quantity=1,
  // and branch and product vanish. LoginContainer stands in the table twice, so its nesting
  // decides between /login and /sign-in. The slug a/../b fails the slug pattern, which leaves
  // /register/page.
  it.each<[string[], object | undefined, string]>([
    [[...tabs, 'Home', 'MainScreen'], undefined, '/'],
    [[...tabs, 'Orders'], undefined, '/orders'],
    [[...tabs, 'Basket'], undefined, '/basket'],
    [[...tabs, 'More', 'MoreOptionsContainer'], undefined, '/more'],
    [[...tabs, 'More', 'Favorites'], undefined, '/more/favourites'],
    [[...tabs, 'Home', 'TopPicks'], undefined, '/top-picks'],
    [['StackMainContainer', 'CartContainer'], undefined, '/cart'],
    [['StackMainContainer', 'LoginContainer'], undefined, '/sign-in'],
    [['LoginContainer'], undefined, '/login'],
    [['OnboardingScreen'], undefined, '/welcome'],
    [
      ['StackMainContainer', 'RestaurantContainer'],
      { restId: '42' },
      '/restaurant/restaurant-detail/42',
    ],
    [['StackMainContainer', 'CategoryDetailContainer'], { item_id: '12' }, '/products/12'],
    [
      ['StackMainContainer', 'CategoryDetailContainer'],
      { item_id: '101', quantity: 1, branch: { branch: { id: 11 } }, product: { id: 101 } },
      '/products/101?quantity=1',
    ],
    [[...tabs, 'Home', 'CategoryScreen'], { deep_link_category_id: '5' }, '/category/5'],
    [
      ['StackMainContainer', 'aboutStore'],
      {
        resName: 'Nile Bakery',
        resDetails: { restuarant_id: 11, name: 'Nile Bakery', about: '<p>Fresh</p>' },
      },
      '/store/about/11',
    ],
    [['StackMainContainer', 'aboutStore'], { resName: 'Nile Bakery' }, '/store/about'],
    // Screens opened with records: no "[object Object]", no "undefined", no saved address.
    [
      [...tabs, 'Home', 'CategoryScreen'],
      { category_id: 3, category_name: 'Bakery', categories: [{ id: 3 }], page: 1, isLastPage: false },
      '/category/?category_id=3&category_name=Bakery&page=1&isLastPage=false',
    ],
    [
      ['StackMainContainer', 'AddressMapContainer'],
      {
        isEditAddress: true,
        userAddress: { id: 4, address: '12 Nile St', latitude: 30.1, longitude: 31.2 },
        searchedAddressDetails: { formatted_address: '5 Tahrir Sq', geometry: {} },
      },
      '/addresses/map?isEditAddress=true',
    ],
    [
      ['CMSContainer'],
      { name: { name: 'Privacy', CMSSlug: 'privacy-policy', description: '<pre>x</pre>' } },
      '/page/privacy-policy',
    ],
    [[...tabs, 'More', 'CMSContainer'], { name: { cmsSlug: 'faq', uri: 'https://x' } }, '/more/page/faq'],
    [['CMSFromRegister'], { name: { name: 'Terms', CMSSlug: 'a/../b' } }, '/register/page'],
    [
      ['StackMainContainer', 'RestaurantContainer'],
      { restId: '11', content_id: '11', categoryArray: [{ id: 1 }], refresh: true },
      '/restaurant/restaurant-detail/11?content_id=11&refresh=true',
    ],
    [
      ['StackMainContainer', 'MenuSearchContainer'],
      { resid: 11, restaurantDetails: { id: 11 }, assigned_food_types: [{ id: 2 }] },
      '/store/search?resid=11',
    ],
  ])('%j %j is shown as %s', (names, params, path) => {
    expect(getPathFromState(stateOf(names, params), config)).toBe(path);
  });

  /** The innermost route a path leads to, with its parameters. */
  function routeOf(path: string): { name: string; params?: object } | undefined {
    let state = getStateFromPath(path, config) as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    let route: { name: string; params?: object; state?: unknown } | undefined;
    while (state) {
      // The last route of each level is the one on show. With an initialRouteName, the library may
      // put that screen beneath it: /cart gives MainContainer first, then CartContainer.
      route = state.routes[state.routes.length - 1];
      state = route?.state as typeof state;
    }
    // Name and parameters alone are kept, so other fields the library sets on a route do not enter
    // the comparison. A path that matches nothing gives undefined.
    return route && { name: route.name, params: route.params };
  }

  // Ids taken from the path stay text, even where the app opens the screen with a number:
  // /store/about/11 gives '11'. The first case goes through the alias of the orders tab, which
  // carries an orderId that /orders lacks.
  it.each<[string, string, object | undefined]>([
    ['/order/track-order/sms/9', 'Orders', { orderId: '9' }],
    ['/orders', 'Orders', undefined],
    ['/restaurant/restaurant-detail/42', 'RestaurantContainer', { restId: '42' }],
    ['/products/12', 'CategoryDetailContainer', { item_id: '12' }],
    ['/category/5', 'CategoryScreen', { deep_link_category_id: '5' }],
    ['/more/favourites', 'Favorites', undefined],
    ['/store/about/11', 'aboutStore', { resDetails: { restuarant_id: '11' } }],
  ])('%s still leads to %s', (path, name, params) => {
    expect(routeOf(path)).toEqual({ name, params });
  });

  // Read back from the address: flags as flags, counts and id lists as numbers and lists, and a
  // stale address's "[object Object]" as nothing.
  it.each<[string, string, object]>([
    [
      '/addresses/map?isEditAddress=true&isFromCheckout=false&userAddress=%5Bobject%20Object%5D&searchedAddressDetails=%5Bobject%20Object%5D',
      'AddressMapContainer',
      { isEditAddress: true, isFromCheckout: false, userAddress: undefined, searchedAddressDetails: undefined },
    ],
    [
      '/category?category_id=3&isFreeDelivery=true&page=2&categories=%5Bobject%20Object%5D',
      'CategoryScreen',
      { category_id: '3', isFreeDelivery: true, page: 2, categories: undefined },
    ],
    ['/cart?isReOrder=true&isview=false', 'CartContainer', { isReOrder: true, isview: false }],
    ['/checkout?resIds=31', 'CheckoutAllContainer', { resIds: ['31'] }],
    ['/checkout?resIds=31&resIds=32', 'CheckoutAllContainer', { resIds: ['31', '32'] }],
    ['/payment/card?pageKey=k&canGoBack=true', 'PaymentWebViewScreen', { pageKey: 'k', canGoBack: true }],
    ['/order-update?changeRequests=4&shipmentId=9', 'UpdateOrderContainer', { changeRequests: [4], shipmentId: 9 }],
    ['/page/privacy-policy', 'CMSContainer', { name: { cmsSlug: 'privacy-policy' } }],
    ['/page?name=%5Bobject%20Object%5D', 'CMSContainer', { name: undefined }],
  ])('%s reads back as %s %j', (path, name, params) => {
    // toEqual treats a key holding undefined like an absent one, so these cases prove that the
    // record's text is dropped, not that the key exists. Ids in resIds stay text, while
    // changeRequests=4 becomes the number list [4].
    expect(routeOf(path)).toEqual({ name, params });
  });
});
