import type { LinkingOptions } from '@react-navigation/native';

import { IS_PRODUCTION, LINK_PREFIXES, STAGING_HOST } from '@/core/config';
import { getLinking } from '@/platform/linking';
import type { BaseStackParamList } from '@/shell/routeParams';

import { getLaunchURL } from './launchURL';
import { routeLink } from './routeLink';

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
      CMSFromRegister: 'register/page',
      CMSContainer: 'page',
      contactUs: 'contact',
      CompleteProfile: 'complete-profile',
      OTPVerification: 'verify-phone',
      PasswordRecovery: 'password-recovery',
      StackMainContainer: {
        path: '',
        initialRouteName: 'MainContainer',
        screens: {
          RestaurantContainer: 'restaurant/restaurant-detail/:restId',
          CategoryDetailContainer: {
            path: 'products/:item_id',
            // The branch and product records the screen is opened with stay out of the address
            // (they would read "[object Object]"): the page loads the product by its id.
            stringify: {
              branch: () => undefined as unknown as string,
              product: () => undefined as unknown as string,
            },
          },
          searchLocation: 'addresses/search',
          MenuSearchContainer: 'store/search',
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
          CartContainer: 'cart',
          CheckoutAllContainer: 'checkout',
          AddressMapContainer: 'addresses/map',
          OrderConfirm: 'order-confirmed',
          SplashContainer: 'preparing',
          LoginContainer: 'sign-in',
          SelectAddressContainer: 'addresses/select',
          UpdateOrderContainer: 'order-update',
          OrderDetailContainer: 'order-details',
          PaymentScreen: 'payment',
          PaymentWebViewScreen: 'payment/card',
          MainContainer: {
            path: '',
            screens: {
              Orders: { path: 'orders', alias: ['order/track-order/sms/:orderId'] },
              Basket: 'basket',
              Home: {
                path: '',
                screens: {
                  MainScreen: '',
                  CategoryScreen: 'category/:deep_link_category_id',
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
                  CMSContainer: 'page',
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
