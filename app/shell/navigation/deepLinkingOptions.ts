import type { LinkingOptions } from '@react-navigation/native';

import { IS_PRODUCTION, LINK_PREFIXES, STAGING_HOST } from '@/core/config';
import { getLinking } from '@/platform/linking';
import type { BaseStackParamList } from '@/shell/routeParams';

import { handleOpenURL } from './handleOpenURL';
import { getLaunchURL } from './launchURL';

export const deepLinkingOptions: LinkingOptions<BaseStackParamList> = {
  prefixes: IS_PRODUCTION ? LINK_PREFIXES : [...LINK_PREFIXES, `https://${STAGING_HOST}`],
  config: {
    initialRouteName: 'SplashContainer',
    screens: {
      StackMainContainer: {
        initialRouteName: 'MainContainer',
        screens: {
          RestaurantContainer: 'restaurant/restaurant-detail/:restId',
          CategoryDetailContainer: 'products/:item_id',
          MainContainer: {
            screens: {
              Orders: 'order/track-order/sms/:orderId',
              Home: { screens: { CategoryScreen: 'category/:deep_link_category_id' } },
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
      void handleOpenURL(url);
    });
    return () => subscription.remove();
  },
};
