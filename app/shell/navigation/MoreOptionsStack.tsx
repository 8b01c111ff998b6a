import { createNativeStackNavigator } from '@react-navigation/native-stack';

import FavoritesScreen from '@/catalogue/FavoritesScreen';
import { strings } from '@/core/translation';
import CMSContainer from '@/profile/CMSContainer';
import ContactUsContainer from '@/profile/ContactUsContainer';
import FAQsContainer from '@/profile/FAQsContainer';
import LegalContainer from '@/profile/LegalContainer';
import MoreOptionsContainer from '@/profile/MoreOptionsContainer';
import MyWalletContainer from '@/profile/MyWalletContainer';
import ProfileContainer from '@/profile/ProfileContainer';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';

import { headerOptions } from './headerOptions';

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
