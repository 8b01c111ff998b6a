import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense, lazy } from 'react';

import { lazyImport } from '@/platform/lazyImport';
import type { MainStackParamList } from '@/shell/routeParams';
import { ProgressLoader } from '@/ui/ProgressLoader';

import { AddNewAddressContextProvider } from './AddNewAddressContext';

// The map screen and its map library load when the screen first opens, not at start.
const AddressMapContainer = lazy(() => lazyImport(() => import('./AddressMapContainer')));

/** The screen of the address map route: its shared state around the map container. */
export default function AddNewAddressScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'AddressMapContainer'>>();
  return (
    <AddNewAddressContextProvider userAddress={params?.userAddress}>
      <Suspense fallback={<ProgressLoader />}>
        <AddressMapContainer
          isEditAddress={params?.isEditAddress}
          isFirstLocationDetection={params?.isFirstLocationDetection}
          isFromCheckout={params?.isFromCheckout}
          isFromHome={params?.isFromHome}
          searchedAddressDetails={params?.searchedAddressDetails}
        />
      </Suspense>
    </AddNewAddressContextProvider>
  );
}
