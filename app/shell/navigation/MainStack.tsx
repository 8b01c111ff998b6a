import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import AddNewAddressScreen from '@/addresses/AddNewAddressScreen';
import AddressesList from '@/addresses/AddressesList';
import SelectAddressContainer from '@/addresses/SelectAddressContainer';
import ChangePasswordContainer from '@/auth/ChangePasswordContainer';
import LoginContainer from '@/auth/LoginContainer';
import AboutStoreContainer from '@/catalogue/AboutStoreContainer';
import MenuSearchContainer from '@/catalogue/MenuSearchContainer';
import ProductDetailsScreen from '@/catalogue/ProductDetailsScreen';
import Restaurant from '@/catalogue/Restaurant';
import CartContainer from '@/checkout/CartContainer';
import CheckoutAllContainer from '@/checkout/CheckoutAllContainer';
import OrderCompleted from '@/checkout/OrderCompleted';
import PaymentScreen from '@/checkout/PaymentScreen';
import PaymentWebView from '@/checkout/PaymentWebView';
import ShipmentDetail from '@/checkout/ShipmentDetail';
import { strings } from '@/core/translation';
import FilterContainer from '@/home/FilterContainer';
import OrderDetails from '@/orders/OrderDetails';
import ReviewOrder from '@/orders/ReviewOrder';
import UpdateOrder from '@/orders/UpdateOrder';
import { SplashContainer } from '@/shell/OlderSplashContainer';
import type { MainStackParamList } from '@/shell/routeParams';

import { headerOptions } from './headerOptions';
import { HomeTab } from './HomeTab';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The running application: the tabs first, the screens that open over them above. */
export function MainStack() {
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
      <ReviewOrder />
    </View>
  );
}

export default MainStack;
