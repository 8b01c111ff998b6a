import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/shell/routeParams';

import { AddNewAddressContextProvider } from './AddNewAddressContext';
// The screen comes with the address screens' bundle, fetched when one of them opens; the map
// library is fetched apart when the map first draws (mapView).
import AddressMapContainer from './AddressMapContainer';

/** The screen of the address map route: its shared state around the map container. */
export default function AddNewAddressScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'AddressMapContainer'>>();
  return (
    <AddNewAddressContextProvider userAddress={params?.userAddress}>
      <AddressMapContainer
        isEditAddress={params?.isEditAddress}
        isFirstLocationDetection={params?.isFirstLocationDetection}
        isFromCheckout={params?.isFromCheckout}
        isFromHome={params?.isFromHome}
        searchedAddressDetails={params?.searchedAddressDetails}
      />
    </AddNewAddressContextProvider>
  );
}
