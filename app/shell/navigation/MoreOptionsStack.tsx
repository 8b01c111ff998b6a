/*
 * Builds the stack inside the More tab, which starts on the list of options and leads to the
 * profile, wallet, favourites, help and legal pages. The stack keeps its open screen while another
 * tab is shown, and a press on the focused More tab returns it to the first one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '@/core/translation';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { loadPhoneNumberRules } from '@/ui/loadPhoneNumberRules';

import { headerOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { accountScreen, catalogueScreen } from './screenBundles';

/*
 * The tab's screens, its first one included, are fetched when they first open, not with the start.
 * screenBundles.ts tells how to add one.
 */
const FavoritesScreen = catalogueScreen('FavoritesScreen');
/**
 * BaseStack has the routes CMSContainer and contactUs as well. A navigate from inside this stack
 * is taken by the routes here, so the page opens within the tab.
 */
const CMSContainer = accountScreen('CMSContainer');
const ContactUsContainer = accountScreen('ContactUsContainer', loadPhoneNumberRules);
const FAQsContainer = lazyScreen(() => import('@/profile/FAQsContainer'));
const LegalContainer = accountScreen('LegalContainer');
const MoreOptionsContainer = accountScreen('MoreOptionsContainer');
const MyWalletContainer = accountScreen('MyWalletContainer');
const ProfileContainer = accountScreen('ProfileContainer', loadPhoneNumberRules);

const Stack = createNativeStackNavigator<MoreOptionsStackParamList>();

/**
 * Favorites is the one route with options of its own; they are a callback, so goBack acts on that
 * screen and the title is translated when the options are computed.
 */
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
