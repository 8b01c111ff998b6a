/*
 * The quick check that runs before the router is fetched must agree with the router itself.
 * Whatever parseDeepLink accepts under one of the rule sets must pass mayNameRoute, or routeLink
 * would drop it unrouted. The reverse is not required: the path shop/77 passes the check, yet the
 * router refuses it because it holds no route word.
 */
import { parseDeepLink, type DeepLinkRules } from './parseDeepLink';
import { mayNameRoute } from './routeLink';

const RULE_SETS: DeepLinkRules[] = [
  { scheme: 'zafto', webDomain: 'zafto.app' },
  { scheme: 'zafto', webDomain: 'zafto.app', stagingHost: 'staging.zafto.app', allowStaging: true },
  { scheme: 'zafto', webDomain: 'zafto.app', ownHosts: ['127.0.0.1'] },
];

const LINKS = [
  'zafto://restaurant/restaurant-detail/42',
  'ZAFTO://restaurant/restaurant-detail/42',
  'zafto:products/31',
  ' zafto://products/31 ',
  'zafto://store/about/11/',
  'zafto://order/track-order/sms/9',
  'zafto://category/products/5',
  'https://zafto.app/category/12',
  'https://shop.eu.zafto.app:443/products/77/',
  'https://zafto.app/products/77?ref=x#top',
  'https://zafto.app/products/77#',
  'https://zafto.app/store/about/11',
  'https://staging.zafto.app/products/3',
  'http://127.0.0.1:41234/products/3',
  'https://zafto.app/products/%37%37',
  'https://zafto.app/shop/77?page=products',
  'https://zafto.app/restaurant/../products/5',
  'zafto://products/77abc',
  'zafto://restaurant/restaurant-detail/',
  'zafto:restaurant',
  'http://127.0.0.1:41234/',
  'http://127.0.0.1:41234/?lang=ar',
  'http://127.0.0.1:41234/more/profile',
  'https://zafto.app/store/about',
];

describe('mayNameRoute', () => {
  it('lets through every link the router accepts, whatever its rules', () => {
    const accepted = LINKS.filter((link) => RULE_SETS.some((rules) => parseDeepLink(link, rules)));
    // Fourteen of the links are accepted. Without this floor, an empty list would let the next
    // expectation pass with nothing tested.
    expect(accepted.length).toBeGreaterThan(10);
    expect(accepted.filter((link) => !mayNameRoute(link))).toEqual([]);
  });

  it.each([
    'http://127.0.0.1:41234/',
    'http://127.0.0.1:41234/?lang=ar',
    'http://127.0.0.1:41234/more/profile#7',
    'https://zafto.app/store/about',
    'zafto:restaurant',
    '',
    null,
    undefined,
  ])('stops %p, which names no id', (link) => {
    expect(mayNameRoute(link)).toBe(false);
  });
});
