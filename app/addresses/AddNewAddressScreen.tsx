import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AddressMapContainerParams, MainStackParamList } from '@/shell/routeParams';

import { AddNewAddressContextProvider } from './AddNewAddressContext';
// The screen comes with the address screens' bundle, fetched when one of them opens; the map
// library is fetched apart when the map first draws (mapView).
import AddressMapContainer from './AddressMapContainer';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The parameters as the map can use them. Opened again from its address (the browser's back and
 * forward) the route has no address record and its flags may be text: only real records and
 * `true` count, and editing needs the address it edits, so such a start is a new address.
 */
export function mapScreenParams(params: AddressMapContainerParams | undefined) {
  const userAddress = isRecord(params?.userAddress) ? params.userAddress : undefined;
  const searched = params?.searchedAddressDetails;
  return {
    userAddress,
    isEditAddress: params?.isEditAddress === true && userAddress !== undefined,
    isFirstLocationDetection: params?.isFirstLocationDetection === true,
    isFromCheckout: params?.isFromCheckout === true,
    isFromHome: params?.isFromHome === true,
    searchedAddressDetails: isRecord(searched) ? searched : undefined,
  };
}

/** The screen of the address map route: its shared state around the map container. */
export default function AddNewAddressScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'AddressMapContainer'>>();
  const { userAddress, ...map } = mapScreenParams(params);
  return (
    <AddNewAddressContextProvider userAddress={userAddress}>
      <AddressMapContainer {...map} />
    </AddNewAddressContextProvider>
  );
}
