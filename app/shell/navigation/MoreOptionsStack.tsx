import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '@/core/translation';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { loadPhoneNumberRules } from '@/ui/loadPhoneNumberRules';

import { headerOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';

/*
 * The tab's screens, its first one included, are fetched when they first open, not with the start.
 * To add one, declare it here at module level and register it as usual:
 *   const MyScreen = lazyScreen(() => import('@/feature/MyScreen'));
 * (the screen is the module's default export). A static import of a screen puts it back in the
 * start-up bundle.
 */
const FavoritesScreen = lazyScreen(() => import('@/catalogue/FavoritesScreen'));
const CMSContainer = lazyScreen(() => import('@/profile/CMSContainer'));
const ContactUsContainer = lazyScreen(
  () => import('@/profile/ContactUsContainer'),
  loadPhoneNumberRules,
);
const FAQsContainer = lazyScreen(() => import('@/profile/FAQsContainer'));
const LegalContainer = lazyScreen(() => import('@/profile/LegalContainer'));
const MoreOptionsContainer = lazyScreen(() => import('@/profile/MoreOptionsContainer'));
const MyWalletContainer = lazyScreen(() => import('@/profile/MyWalletContainer'));
const ProfileContainer = lazyScreen(
  () => import('@/profile/ProfileContainer'),
  loadPhoneNumberRules,
);

const Stack = createNativeStackNavigator<MoreOptionsStackParamList>();

export function MoreOptionsStack() {
  return (
    <Stack.Navigator initialRouteName="MoreOptionsContainer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreOptionsContainer" component={MoreOptionsContainer} />
      <Stack.Screen name="ProfileContainer" component={ProfileContainer} />
      <Stack.Screen name="Wallet" component={MyWalletContainer} />
      <Stack.Screen
        name="Favorites"
        component={FavoritesScreen}
        options={({ navigation }) => ({
          ...headerOptions(() => navigation.goBack()),
          title: strings('favTabLabel'),
        })}
      />
      <Stack.Screen name="FAQs" component={FAQsContainer} />
      <Stack.Screen name="CMSContainer" component={CMSContainer} />
      <Stack.Screen name="contactUs" component={ContactUsContainer} />
      <Stack.Screen name="legal" component={LegalContainer} />
    </Stack.Navigator>
  );
}

export default MoreOptionsStack;
