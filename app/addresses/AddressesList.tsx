import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { strings } from '@/core/translation';
import type { PlaceDetails } from '@/platform/places';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';

import { GoogleSearchInput } from './GoogleSearchInput';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'searchLocation'>;

/** The place search: a pick opens the address map on that place. */
export default function AddressesList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'searchLocation'>>();
  const isFromCheckout = params?.isFromCheckout === true;
  // The map this search was opened from takes the place (a new one opens when there is none).
  const onUpdateSearch = (details: PlaceDetails) =>
    navigation.popTo(
      'AddressMapContainer',
      { searchedAddressDetails: details, isFromHome: !isFromCheckout, isFromCheckout },
      { merge: true },
    );
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('deliveryAddres')}
      left
      onLeft={() => navigation.goBack()}
    >
      <GoogleSearchInput onUpdateSearch={onUpdateSearch} />
    </BaseContainer>
  );
}
