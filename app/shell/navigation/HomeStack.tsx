/*
 * Builds the stack behind the Home tab: MainScreen, and five catalogue screens that get a back
 * button and a title. Those five come from one table of route name, component and translation key,
 * and titled() turns each key into screen options. The key of TopPicks depends on the store, which
 * is why the table is built during render.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import MainScreen from '@/home/MainScreen';
import type { HomeStackParamList } from '@/shell/routeParams';

import { headerOptions } from './headerOptions';
import { catalogueScreen } from './screenBundles';

/*
 * The home screen loads with the start; the others are fetched when they first open.
 * screenBundles.ts tells how to add one.
 */
const BuyAgainScreen = catalogueScreen('BuyAgainScreen');
const CategoryScreen = catalogueScreen('CategoryScreen');
const OthersLookingAroundScreen = catalogueScreen('OthersLookingAroundScreen');
const PercentageDiscountScreen = catalogueScreen('PercentageDiscountScreen');
const TopPicksScreen = catalogueScreen('TopPicksScreen');

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The title of the featured list follows whether the home feed reported top picks for a signed-in user. */
export function topPicksTitleKey(
  userId: string | null | undefined,
  isTopPicksTitleShown: boolean,
): string {
  // Both conditions must hold: user "7" with the flag set gets 'topPicks', while a guest with the
  // flag set gets 'bestSellers'. An empty id counts as a guest.
  return userId && isTopPicksTitleShown ? 'topPicks' : 'bestSellers';
}

export function HomeStack() {
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const isTopPicksTitleShown = useAppSelector((s) => s.userOperations.isTopPicksTitleShown);
  // Gives back a function that the navigator calls with the screen's own navigation, so goBack
  // acts on that screen and the title is translated when the options are computed. The title comes
  // after the spread, so it wins over one set by headerOptions.
  const titled =
    (key: string) =>
    ({ navigation }: { navigation: { goBack: () => void } }) => ({
      ...headerOptions(() => navigation.goBack()),
      title: strings(key),
    });

  // `as const` keeps the names as literals; widened to string, they would not fit the route names
  // that the typed Stack.Screen accepts.
  const titledRoutes = [
    { name: 'CategoryScreen', component: CategoryScreen, key: 'shopByCategory' },
    {
      name: 'TopPicks',
      component: TopPicksScreen,
      key: topPicksTitleKey(userId, Boolean(isTopPicksTitleShown)),
    },
    { name: 'BuyAgain', component: BuyAgainScreen, key: 'buyAgain' },
    { name: 'PercentageDiscount', component: PercentageDiscountScreen, key: 'discountPercentage' },
    { name: 'OthersLookingAround', component: OthersLookingAroundScreen, key: 'othersLookingAt' },
  ] as const;

  return (
    <Stack.Navigator initialRouteName="MainScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainScreen" component={MainScreen} />
      {titledRoutes.map(({ name, component, key }) => (
        <Stack.Screen key={name} name={name} component={component} options={titled(key)} />
      ))}
    </Stack.Navigator>
  );
}

export default HomeStack;
