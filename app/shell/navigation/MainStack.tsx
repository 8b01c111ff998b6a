/*
 * Declares the stack that holds the tab navigator as its first route and the address, catalogue,
 * cart, checkout, payment and order screens as its siblings, so that these cover the tab bar when
 * they open. Callers navigate by the name given to Stack.Screen, which often differs from the
 * component's: AddressesList is reached as searchLocation and OrderCompleted as OrderConfirm.
 * SignedInReviewOrder is drawn after the navigator, so it stays mounted whichever route is open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { strings } from '@/core/translation';
import { SignedInReviewOrder } from '@/orders/SignedInReviewOrder';
import type { MainStackParamList } from '@/shell/routeParams';
import { loadPhoneNumberRules } from '@/ui/loadPhoneNumberRules';

import { headerOptions } from './headerOptions';
import { HomeTab } from './HomeTab';
import { lazyScreen } from './lazyScreen';
import { accountScreen, addressScreen, catalogueScreen, shopScreen } from './screenBundles';

/*
 * Only the tabs load with the start; every screen above them is fetched when it first opens.
 * screenBundles.ts tells how to add one.
 */
const AddNewAddressScreen = addressScreen('AddNewAddressScreen');
const AddressesList = addressScreen('AddressesList');
const SelectAddressContainer = addressScreen('SelectAddressContainer');
const ChangePasswordContainer = accountScreen('ChangePasswordContainer');
/**
 * BaseStack has a route of this name too. A navigate to LoginContainer from inside this stack
 * opens this one, because a navigator handles the names it owns before passing an action to its
 * parent.
 */
const LoginContainer = accountScreen('LoginContainer', loadPhoneNumberRules);
const AboutStoreContainer = catalogueScreen('AboutStoreContainer');
const MenuSearchContainer = catalogueScreen('MenuSearchContainer');
const ProductDetailsScreen = catalogueScreen('ProductDetailsScreen');
const Restaurant = catalogueScreen('Restaurant');
/**
 * The same screen as the Basket tab; opened by this route it covers the tab bar.
 */
const CartContainer = shopScreen('CartContainer');
const CheckoutAllContainer = shopScreen('CheckoutAllContainer');
const OrderCompleted = shopScreen('OrderCompleted');
const PaymentScreen = shopScreen('PaymentScreen');
/**
 * Loaded by a direct import path instead of a name from screenBundles, so moving the module means
 * changing this line.
 */
const PaymentWebView = lazyScreen(() => import('@/checkout/PaymentWebView'));
const ShipmentDetail = shopScreen('ShipmentDetail');
const FilterContainer = catalogueScreen('FilterContainer');
const OrderDetails = shopScreen('OrderDetails');
const UpdateOrder = shopScreen('UpdateOrder');
/**
 * BaseStack uses the route name SplashContainer for a different component, SplashScreen. From
 * inside this stack the name leads here, not to the start-up splash.
 */
const SplashContainer = lazyScreen(() => import('@/shell/OlderSplashContainer'));

/**
 * Route names are checked against MainStackParamList, so a new screen needs an entry there before
 * it compiles.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The running application: the tabs first, the screens that open over them above. */
export function MainStack() {
  // flex: 1 gives the navigator the full height to fill. SelectAddressContainer builds its options
  // in a callback, because goBack needs the navigation of that screen and the title should be
  // translated when the options are computed.
  return (
    <View style={{ flex: 1 }}>
      <Stack.Navigator initialRouteName="MainContainer" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="MainContainer"
          component={HomeTab}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="searchLocation" component={AddressesList} />
        <Stack.Screen name="RestaurantContainer" component={Restaurant} />
        <Stack.Screen name="MenuSearchContainer" component={MenuSearchContainer} />
        <Stack.Screen name="aboutStore" component={AboutStoreContainer} />
        <Stack.Screen name="ShipmentDetail" component={ShipmentDetail} />
        <Stack.Screen name="ChangePasswordContainer" component={ChangePasswordContainer} />
        <Stack.Screen name="Filter" component={FilterContainer} />
        <Stack.Screen name="CartContainer" component={CartContainer} />
        <Stack.Screen name="CheckoutAllContainer" component={CheckoutAllContainer} />
        <Stack.Screen name="AddressMapContainer" component={AddNewAddressScreen} />
        <Stack.Screen name="OrderConfirm" component={OrderCompleted} />
        <Stack.Screen name="SplashContainer" component={SplashContainer} />
        <Stack.Screen name="LoginContainer" component={LoginContainer} />
        <Stack.Screen name="CategoryDetailContainer" component={ProductDetailsScreen} />
        <Stack.Screen
          name="SelectAddressContainer"
          component={SelectAddressContainer}
          options={({ navigation }) => ({
            ...headerOptions(() => navigation.goBack()),
            title: strings('selectAddress'),
          })}
        />
        <Stack.Screen name="UpdateOrderContainer" component={UpdateOrder} />
        <Stack.Screen name="OrderDetailContainer" component={OrderDetails} />
        <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
        <Stack.Screen name="PaymentWebViewScreen" component={PaymentWebView} />
      </Stack.Navigator>
      <SignedInReviewOrder />
    </View>
  );
}

export default MainStack;
