/*
 * Builds the bottom tabs from the TABS table and draws the bar with TabBarIcon in place of the
 * library's own. For each entry, tab() turns the label key, the icon and the route name into the
 * screen's options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/translation';
import type { HomeTabParamList } from '@/shell/routeParams';
import { basket_tap_icon } from '@/ui/icons/basket_tap_icon';
import { home_tap_icon } from '@/ui/icons/home_tap_icon';
import { more_tap_icon } from '@/ui/icons/more_tap_icon';
import { orders_tap_icon } from '@/ui/icons/orders_tap_icon';

import { prefetchAfterBasket } from './basketRoadAhead';
import { HomeStack } from './HomeStack';
import { TabBarIcon } from './TabBarIcon';
import { accountScreen, shopScreen } from './screenBundles';

/*
 * The tab bar and the Home tab load with the start; the other tabs' screens, the More tab's stack
 * among them, are fetched when a tab is first opened. A new tab screen is declared as
 * screenBundles.ts tells.
 */
const MoreOptionsStack = accountScreen('MoreOptionsStack');
/**
 * MainStack declares this screen too, as a route that opens over the tabs.
 */
const CartContainer = shopScreen('CartContainer');
const OrdersScreen = shopScreen('OrdersScreen');

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * An icon is a function from a colour to SVG markup, so one drawing serves both the focused and
 * the unfocused tint.
 */
type IconFunction = (colour?: string) => string;

/**
 * Gives back a function, so the label is translated when the navigator computes the options; a
 * label resolved at module load would keep the language of that moment. The test id carries the
 * route name, as in "tab-Basket".
 */
function tab(labelKey: string, icon: IconFunction, name: keyof HomeTabParamList) {
  return () => ({
    tabBarLabel: strings(labelKey),
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ color, size }: { color: string; size: number }) => (
      <SvgXml xml={icon(color)} width={size} height={size} />
    ),
  });
}

// In tab-bar order.
const TABS = [
  { name: 'Home', component: HomeStack, labelKey: 'homeTabLabel', icon: home_tap_icon },
  {
    name: 'Orders',
    component: OrdersScreen,
    labelKey: 'orderTabLabel',
    icon: orders_tap_icon,
  },
  {
    name: 'Basket',
    component: CartContainer,
    labelKey: 'cartTabLabel',
    icon: basket_tap_icon,
  },
  {
    name: 'More',
    component: MoreOptionsStack,
    labelKey: 'moreTabLabel',
    icon: more_tap_icon,
  },
] as const;

/**
 * Basket is the only tab with a listener. Its focus event fires whenever the tab gains focus, so
 * prefetchAfterBasket can be called several times in one session.
 */
export function HomeTab() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBarIcon {...props} />}
    >
      {TABS.map(({ name, component, labelKey, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={tab(labelKey, icon, name)}
          listeners={name === 'Basket' ? { focus: prefetchAfterBasket } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

export default HomeTab;
