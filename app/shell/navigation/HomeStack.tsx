import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import BuyAgainScreen from '@/home/BuyAgainScreen';
import CategoryScreen from '@/home/CategoryScreen';
import MainScreen from '@/home/MainScreen';
import OthersLookingAroundScreen from '@/home/OthersLookingAroundScreen';
import PercentageDiscountScreen from '@/home/PercentageDiscountScreen';
import TopPicksScreen from '@/home/TopPicksScreen';
import type { HomeStackParamList } from '@/shell/routeParams';

import { headerOptions } from './headerOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The title of the featured list follows whether the home feed reported top picks for a signed-in user. */
export function topPicksTitleKey(
  userId: string | null | undefined,
  isTopPicksTitleShown: boolean,
): string {
  return userId && isTopPicksTitleShown ? 'topPicks' : 'bestSellers';
}

export function HomeStack() {
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const isTopPicksTitleShown = useAppSelector((s) => s.userOperations.isTopPicksTitleShown);
  const titled =
    (key: string) =>
    ({ navigation }: { navigation: { goBack: () => void } }) => ({
      ...headerOptions(() => navigation.goBack()),
      title: strings(key),
    });

  return (
    <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainScreen" component={MainScreen} />
      <Stack.Screen
        name="CategoryScreen"
        component={CategoryScreen}
        options={titled('shopByCategory')}
      />
      <Stack.Screen
        name="TopPicks"
        component={TopPicksScreen}
        options={titled(topPicksTitleKey(userId, Boolean(isTopPicksTitleShown)))}
      />
      <Stack.Screen name="BuyAgain" component={BuyAgainScreen} options={titled('buyAgain')} />
      <Stack.Screen
        name="PercentageDiscount"
        component={PercentageDiscountScreen}
        options={titled('discountPercentage')}
      />
      <Stack.Screen
        name="OthersLookingAround"
        component={OthersLookingAroundScreen}
        options={titled('othersLookingAt')}
      />
    </Stack.Navigator>
  );
}

export default HomeStack;
