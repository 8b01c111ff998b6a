/*
 * Feeds links to handleOpenURL and checks which screen, if any, the navigator is told to open. The
 * rules are passed in with each call, so production, staging and web hosts can be tested side by
 * side. Before each test a recording navigator is set and storage is cleared; the route helper
 * then awaits the handler, runs the timers and returns what was dispatched, so an ignored link
 * gives an empty list. The last suite checks which links fetch the catalogue screens ahead of
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleOpenURL, prefetchScreenOf } from './handleOpenURL';
import { setTopLevelNavigator } from './NavigationService';
import type { DeepLinkRules } from './parseDeepLink';
import { catalogueScreen } from './screenBundles';
import { fakeNavigator } from './testing';

// The storage mock's own jest function; one-off answers leave its working default in place.
const setItem = AsyncStorage.setItem as jest.Mock;

const rules: DeepLinkRules = { scheme: 'zafto', webDomain: 'zafto.app' };
/**
 * Naming the staging host does not admit it; allowStaging does, as the staging cases below show.
 */
const staging: DeepLinkRules = {
  ...rules,
  stagingHost: 'qa.zafto-staging.example',
  allowStaging: true,
};
const web: DeepLinkRules = { ...rules, ownHosts: ['127.0.0.1'] };

/**
 * What a category link brings besides its id. Whole objects are compared, so a default added to or
 * removed from the router's parameters must be changed here as well.
 */
const categoryParams = {
  category_name: '',
  isFreeDelivery: false,
  categorySearch: '',
  distance: '',
  categories: [],
  page: 1,
  isLastPage: false,
  isFromDeeplink: true,
};

let dispatched: unknown[];

beforeEach(async () => {
  jest.useFakeTimers();
  dispatched = [];
  setTopLevelNavigator(fakeNavigator((action: unknown) => dispatched.push(action)));
  // A product link stores its id, and the tests of ignored links expect that key to be empty, so
  // nothing may remain from an earlier test.
  await AsyncStorage.clear();
});

afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

async function route(url: string | null | undefined, withRules: DeepLinkRules = rules) {
  // Awaited before the timers run, since a timer set after the storage write would not exist yet.
  // A handler that rejects would fail the test here.
  await handleOpenURL(url, withRules);
  jest.runAllTimers();
  return dispatched.map((a) => (a as { payload: { name: string; params?: object } }).payload);
}

describe('handleOpenURL', () => {
  // Letter case in scheme and host, sub-domains, port 443, a final slash, query, fragment and
  // outer spaces make no difference. The segment just before the id decides: category/products/5
  // opens product 5, not a category. The order link opens the tab without passing on its 9.
  it.each([
    [
      'zafto://restaurant/restaurant-detail/42',
      'RestaurantContainer',
      { restId: '42', content_id: '42' },
    ],
    [
      'ZAFTO://restaurant/restaurant-detail/42',
      'RestaurantContainer',
      { restId: '42', content_id: '42' },
    ],
    [
      'https://zafto.app/restaurant/restaurant-detail/7',
      'RestaurantContainer',
      { restId: '7', content_id: '7' },
    ],
    [
      'https://www.ZAFTO.app/products/77',
      'CategoryDetailContainer',
      { item_id: '77', isFromDeeplink: true },
    ],
    [
      'https://shop.eu.zafto.app:443/products/77/',
      'CategoryDetailContainer',
      { item_id: '77', isFromDeeplink: true },
    ],
    [
      'https://zafto.app/products/77?ref=x#top',
      'CategoryDetailContainer',
      { item_id: '77', isFromDeeplink: true },
    ],
    [
      'zafto://category/products/5',
      'CategoryDetailContainer',
      { item_id: '5', isFromDeeplink: true },
    ],
    ['zafto://order/track-order/sms/9', 'Orders', undefined],
    [
      'https://zafto.app/category/12',
      'CategoryScreen',
      { deep_link_category_id: '12', ...categoryParams },
    ],
    [
      '  zafto://category/12  ',
      'CategoryScreen',
      { deep_link_category_id: '12', ...categoryParams },
    ],
    ['https://zafto.app/store/about/11', 'aboutStore', { resDetails: { restuarant_id: '11' } }],
    ['zafto://store/about/11/', 'aboutStore', { resDetails: { restuarant_id: '11' } }],
  ])('%s opens %s', async (url, name, params) => {
    expect(await route(url)).toEqual([{ name, params }]);
  });

  // An id must be plain digits, so 77abc, -1 and the encoded %37%37 all fail. The host must be the
  // domain or end in a dot and the domain, which evilzafto.app does not, and what stands before an
  // @ is not the host. The screen's word counts in the path, not in the query or fragment, and
  // plain http is refused for the web domain.
  it.each([
    [''],
    ['   '],
    [null],
    ['zafto:restaurant'],
    ['zafto://restaurant/restaurant-detail/'],
    ['zafto://products/77abc'],
    ['zafto://products/-1'],
    ['https://zafto.app/products/%37%37'],
    ['https://zafto.app.evil.example/products/77'],
    ['https://evilzafto.app/products/77'],
    ['https://zafto.app@evil.example/products/77'],
    ['https://evil.example/products/77?next=https://zafto.app/products/77'],
    ['https://zafto.app/shop/77?page=products'],
    ['https://zafto.app/shop/77#products'],
    ['https://zafto.app/restaurants/77'],
    ['http://zafto.app/products/77'],
    ['https://qa.zafto-staging.example/products/77'],
    ['otherapp://products/77'],
    ['javascript:alert(1)//products/77'],
    ['https://zafto.app\\@evil.example/products/77'],
    ['https://zafto.app/store/about/eleven'],
    ['https://zafto.app/store/about'],
    ['https://zafto.app/store/about/11/12'],
    ['https://zafto.app/shop/about/11'],
    ['https://zafto.app.evil.example/store/about/11'],
  ])('ignores %p', async (url) => {
    expect(await route(url)).toEqual([]);
    // Checked apart from navigation because the id is written first: a refused link must leave no
    // trace in storage either.
    expect(await AsyncStorage.getItem('deeplinkProductId')).toBeNull();
  });

  // Standard address parsing resolves dot segments, also when written as %2e, so
  // restaurant/../products/5 would turn into products/5. Such a link must be refused rather than
  // opened under its shortened path.
  it.each([
    ['https://zafto.app/restaurant/../products/5'],
    ['https://zafto.app/restaurant/%2e%2e/products/5'],
    ['https://zafto.app/restaurant/%2E%2e/products/5'],
    ['https://zafto.app/restaurant/.%2e/products/5'],
    ['https://zafto.app/restaurant/restaurant-detail/./5'],
    ['https://zafto.app/products/%2e/5'],
    ['zafto://restaurant/../products/5'],
  ])('a path with a dot segment opens nothing: %s', async (url) => {
    expect(await route(url)).toEqual([]);
    expect(await AsyncStorage.getItem('deeplinkProductId')).toBeNull();
  });

  describe('the staging host, a sub-domain of the web domain', () => {
    const production: DeepLinkRules = { ...rules, stagingHost: 'staging.zafto.app' };
    const beforeRelease: DeepLinkRules = { ...production, allowStaging: true };
    const product3 = [
      { name: 'CategoryDetailContainer', params: { item_id: '3', isFromDeeplink: true } },
    ];

    it.each<[string, DeepLinkRules, boolean]>([
      ['https://staging.zafto.app/products/3', production, false],
      ['https://STAGING.zafto.app/products/3', production, false],
      ['https://eu.staging.zafto.app/products/3', production, false],
      ['https://www.zafto.app/products/3', production, true],
      ['https://staging.zafto.app/products/3', beforeRelease, true],
      ['https://QA.zafto-staging.example/products/3', staging, true],
    ])('%s', async (url, withRules, opens) => {
      expect(await route(url, withRules)).toEqual(opens ? product3 : []);
    });
  });

  // ownHosts holds the host without a port, so 41234 need not appear in the rules. The same scheme
  // is refused for zafto.app above.
  it("accepts the web build's own origin, over http too", async () => {
    expect(await route('http://127.0.0.1:41234/products/3', web)).toEqual([
      { name: 'CategoryDetailContainer', params: { item_id: '3', isFromDeeplink: true } },
    ]);
  });

  it('stores the product id before it navigates', async () => {
    // The storage write and the navigation record into one list, which makes their relative order
    // visible.
    const order: string[] = [];
    setTopLevelNavigator(fakeNavigator(() => order.push('navigate')));
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      order.push(`${key}=${value}`);
    });
    await handleOpenURL('zafto://products/31', rules);
    jest.runAllTimers();
    expect(order).toEqual(['deeplinkProductId=31', 'navigate']);
  });

  it('does not navigate when the product id cannot be stored', async () => {
    // The handler has to absorb this failure, because the helper awaits it, and must stop before
    // dispatching.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await route('zafto://products/31')).toEqual([]);
  });
});

describe('prefetchScreenOf', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(catalogueScreen, 'prefetch').mockImplementation(() => undefined);
  });

  // The order link has no catalogue screen, and a malformed id or foreign host counts as no link
  // at all, so nothing is fetched for them.
  it.each([
    ['https://zafto.app/restaurant/restaurant-detail/7', 1],
    ['https://zafto.app/store/about/7', 1],
    ['https://zafto.app/products/77', 1],
    ['zafto://category/5', 1],
    ['zafto://track-order/12', 0],
    ['https://zafto.app/restaurant/restaurant-detail/x7', 0],
    ['https://elsewhere.example/restaurant/restaurant-detail/7', 0],
  ])('%s fetches the catalogue screens %s time(s)', (url, times) => {
    // Not awaited: the fetch must have been requested by the time this call returns.
    prefetchScreenOf(url, rules);
    expect(prefetch).toHaveBeenCalledTimes(times);
  });
});
