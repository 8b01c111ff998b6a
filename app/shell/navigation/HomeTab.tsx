import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SvgXml } from 'react-native-svg';

import CartContainer from '@/checkout/CartContainer';
import { strings } from '@/core/translation';
import OrdersScreen from '@/orders/OrdersScreen';
import type { HomeTabParamList } from '@/shell/routeParams';
import { SvgIcons } from '@/ui/SvgIcons';

import { HomeStack } from './HomeStack';
import { MoreOptionsStack } from './MoreOptionsStack';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconFunction = (colour?: string) => string;

function tab(labelKey: string, icon: IconFunction, name: keyof HomeTabParamList) {
  return () => ({
    tabBarLabel: strings(labelKey),
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ color, size }: { color: string; size: number }) => (
      <SvgXml xml={icon(color)} width={size} height={size} />
    ),
  });
}

export function HomeTab() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBarIcon {...props} />}
    >
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={tab('homeTabLabel', SvgIcons.home_tap_icon, 'Home')}
      />
      <Tab.Screen
        name="Orders"
        component={OrdersScreen}
        options={tab('orderTabLabel', SvgIcons.orders_tap_icon, 'Orders')}
      />
      <Tab.Screen
        name="Basket"
        component={CartContainer}
        options={tab('cartTabLabel', SvgIcons.basket_tap_icon, 'Basket')}
      />
      <Tab.Screen
        name="More"
        component={MoreOptionsStack}
        options={tab('moreTabLabel', SvgIcons.more_tap_icon, 'More')}
      />
    </Tab.Navigator>
  );
}

export default HomeTab;
