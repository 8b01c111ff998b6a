import type { LinkingOptions } from '@react-navigation/native';

import { IS_PRODUCTION, LINK_PREFIXES, STAGING_HOST } from '@/core/config';
import { getLinking } from '@/platform/linking';
import type { BaseStackParamList } from '@/shell/routeParams';

import { getLaunchURL } from './launchURL';
import { routeLink } from './routeLink';

/** An undefined value is left out of the address. */
const leftOut = () => undefined as unknown as string;
/** A flag read back from the address as the flag it was; any other text as no flag. */
const flag = (text: string) => (text === 'true' ? true : text === 'false' ? false : undefined);
const count = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);
/** Ids of a list: one id in the address reads back as a list of one. */
const idList = (value: string | string[]) =>
  (Array.isArray(value) ? value : [value]).filter((id) => /^\d{1,12}$/.test(id));
const numberList = (value: string | string[]) => idList(value).map(Number);

/**
 * Records and lists of records the screens are opened with stay out of the address (they would
 * read "[object Object]", and some are personal data, such as a saved address); read back from an
 * address they are nothing, and the screen falls back as it does without them.
 */
function records(...names: string[]) {
  const none = Object.fromEntries(names.map((name) => [name, leftOut]));
  return { stringify: none, parse: none };
}

function flags(...names: string[]) {
  return Object.fromEntries(names.map((name) => [name, flag]));
}

const CONTENT_SLUG = /^[a-z0-9-]{1,64}$/i;

/** A content page is named by its slug; its texts come with the route, never in the address. */
const contentPage = {
  path: 'page/:name?',
  stringify: {
    name: (page?: { cmsSlug?: unknown; CMSSlug?: unknown }) => {
      const slug = page?.cmsSlug ?? page?.CMSSlug;
      return (typeof slug === 'string' && CONTENT_SLUG.test(slug) ? slug : undefined) as string;
    },
  },
  parse: { name: (slug: string) => (CONTENT_SLUG.test(slug) ? { cmsSlug: slug } : undefined) },
};

// Every screen has a path of its own, so that a browser's address bar shows a readable address and
// never a route name or a missing parameter. The four link patterns that carry an id are kept as they
// were; the orders tab keeps its link pattern as an alias beside its own plain path.
export const deepLinkingOptions: LinkingOptions<BaseStackParamList> = {
  prefixes: IS_PRODUCTION ? LINK_PREFIXES : [...LINK_PREFIXES, `https://${STAGING_HOST}`],
  config: {
    initialRouteName: 'SplashContainer',
    screens: {
      SplashContainer: 'start',
      OnboardingScreen: 'welcome',
      LoginContainer: 'login',
      RegisterScreen: 'register',
      CMSFromRegister: { ...contentPage, path: 'register/page/:name?' },
      CMSContainer: contentPage,
      contactUs: 'contact',
      CompleteProfile: 'complete-profile',
      OTPVerification: 'verify-phone',
      PasswordRecovery: 'password-recovery',
      StackMainContainer: {
        path: '',
        initialRouteName: 'MainContainer',
        screens: {
          RestaurantContainer: {
            path: 'restaurant/restaurant-detail/:restId',
            stringify: records('categoryArray').stringify,
            parse: { ...records('categoryArray').parse, ...flags('refresh') },
          },
          CategoryDetailContainer: {
            path: 'products/:item_id',
            // The branch and product records the screen is opened with stay out of the address
            // (they would read "[object Object]"): the page loads the product by its id.
            stringify: records('branch', 'product').stringify,
            parse: { ...records('branch', 'product').parse, ...flags('isFromDeeplink'), quantity: count },
          },
          searchLocation: { path: 'addresses/search', parse: flags('isFromCheckout') },
          MenuSearchContainer: {
            path: 'store/search',
            ...records('restaurantDetails', 'assigned_food_types'),
          },
          aboutStore: {
            path: 'store/about/:resDetails?',
            // The address names the branch by its id alone (an object would read "[object Object]",
            // and the title is the page's to fetch); the page loads the rest of the record by it.
            stringify: {
              resDetails: (details?: { restuarant_id?: unknown }) => {
                const id = details?.restuarant_id;
                return (id === undefined || id === null ? undefined : String(id)) as string;
              },
              // An undefined value is left out of the address.
              resName: () => undefined as unknown as string,
            },
            parse: { resDetails: (id: string) => ({ restuarant_id: id }) },
          },
          ShipmentDetail: 'basket/shipment',
          ChangePasswordContainer: 'change-password',
          Filter: 'filter',
          CartContainer: { path: 'cart', parse: flags('isReOrder', 'isview') },
          CheckoutAllContainer: { path: 'checkout', parse: { resIds: idList } },
          AddressMapContainer: {
            path: 'addresses/map',
            stringify: records('userAddress', 'searchedAddressDetails').stringify,
            parse: {
              ...records('userAddress', 'searchedAddressDetails').parse,
              ...flags(
                'isFirstLocationDetection',
                'isEditAddress',
                'isFromHome',
                'isFromCheckout',
                'isMultibleShipments',
              ),
            },
          },
          OrderConfirm: 'order-confirmed',
          SplashContainer: 'preparing',
          LoginContainer: 'sign-in',
          SelectAddressContainer: { path: 'addresses/select', parse: { resIds: idList } },
          UpdateOrderContainer: {
            path: 'order-update',
            parse: { changeRequests: numberList, shipmentId: count },
          },
          OrderDetailContainer: 'order-details',
          PaymentScreen: { path: 'payment', parse: { resIdsInCart: idList } },
          PaymentWebViewScreen: { path: 'payment/card', parse: flags('canGoBack') },
          MainContainer: {
            path: '',
            screens: {
              Orders: { path: 'orders', alias: ['order/track-order/sms/:orderId'] },
              Basket: { path: 'basket', parse: flags('isReOrder', 'isview') },
              Home: {
                path: '',
                screens: {
                  MainScreen: '',
                  // Opened from the app it is named by the category's id in the query; a link
                  // names it in the path.
                  CategoryScreen: {
                    path: 'category/:deep_link_category_id?',
                    stringify: records('categories').stringify,
                    parse: {
                      ...records('categories').parse,
                      ...flags('isFreeDelivery', 'isLastPage', 'isFromDeeplink', 'isFromBanners'),
                      page: count,
                    },
                  },
                  TopPicks: 'top-picks',
                  BuyAgain: 'buy-again',
                  PercentageDiscount: 'discounts',
                  OthersLookingAround: 'others-looking-around',
                },
              },
              More: {
                path: 'more',
                screens: {
                  MoreOptionsContainer: '',
                  ProfileContainer: 'profile',
                  Wallet: 'wallet',
                  Favorites: 'favourites',
                  FAQs: 'faqs',
                  CMSContainer: contentPage,
                  contactUs: 'contact',
                  legal: 'legal',
                },
              },
            },
          },
        },
      },
    },
  },
  getInitialURL: getLaunchURL,
  // Running links are routed once, by the same checked router as launch links; the container's own
  // path matching is not fed from here.
  subscribe: () => {
    const subscription = getLinking().onURL((url) => {
      void routeLink(url);
    });
    return () => subscription.remove();
  },
};
