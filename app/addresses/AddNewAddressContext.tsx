import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { initialRegion } from '@/core/mapRegion';
import { useAppSelector } from '@/core/store/globalStore';
import type { SavedAddress } from '@/core/types';
import type { MapRegion } from '@/platform/mapView';

/** The address texts of the map centre. */
export interface AddressData {
  city?: string;
  stateName?: string;
  country?: string;
  zipCode?: string;
  streetAddress: string;
}

/**
 * The form. Note the two swapped names against a saved address: `address_label` holds the landmark
 * text and `addressName` the label.
 */
export interface UserAddressData {
  address_label: string;
  building_no: string;
  apartment_no: string;
  addressName: string;
  isDefaultAddress: boolean;
  /** The edited address's server id; 0 for a new address. */
  address_id: number | string;
}

/** What the confirm action hands on: the form, the centre and its address laid over each other. */
export type MergedAddressRecord = UserAddressData & MapRegion & AddressData;

export interface AddNewAddressState {
  addressData: AddressData;
  setAddressData: (value: AddressData) => void;
  mapRegion: MapRegion;
  setMapRegion: (value: MapRegion) => void;
  userAddressData: UserAddressData;
  setUserAddressData: (
    value: UserAddressData | ((previous: UserAddressData) => UserAddressData),
  ) => void;
  showValidation: boolean;
  setShowValidation: (value: boolean) => void;
  isUpdatingRegion: boolean;
  setIsUpdatingRegion: (value: boolean) => void;
  isSubmitting: boolean;
  setIsSubmitting: (value: boolean) => void;
  isResetLocationVisible: boolean;
  setIsResetLocationVisible: (value: boolean) => void;
  /** The pending look-up of the centre's address. */
  timerRef: RefObject<ReturnType<typeof setTimeout> | null>;
}

const AddNewAddressContext = createContext<AddNewAddressState | null>(null);

/** The first usable coordinate: a value that converts to 0 or to no number counts as missing. */
export function firstCoordinate(candidates: unknown[], fallback: number): number {
  for (const value of candidates) {
    if (value === undefined || value === null || value === '') continue;
    const n = Number(value);
    if (Number.isFinite(n) && n !== 0) return n;
  }
  return fallback;
}

/** The screen's shared state, made when the screen opens from the edited address or the current location. */
export function AddNewAddressContextProvider({
  userAddress,
  children,
}: {
  userAddress?: SavedAddress;
  children?: ReactNode;
}) {
  const currentLocation = useAppSelector((state) => state.userOperations.currentLocation);
  const [addressData, setAddressData] = useState<AddressData>(() => ({
    streetAddress: userAddress?.address || currentLocation?.address || '',
  }));
  const [mapRegion, setMapRegion] = useState<MapRegion>(() => ({
    latitude: firstCoordinate(
      [userAddress?.latitude, currentLocation?.latitude],
      initialRegion.latitude,
    ),
    longitude: firstCoordinate(
      [userAddress?.longitude, currentLocation?.longitude],
      initialRegion.longitude,
    ),
    latitudeDelta: initialRegion.latitudeDelta,
    longitudeDelta: initialRegion.longitudeDelta,
  }));
  const [userAddressData, setUserAddressData] = useState<UserAddressData>(() => ({
    address_label: userAddress?.landmark || '',
    building_no: userAddress?.building_no || '',
    apartment_no: userAddress?.apartment_no || '',
    addressName: userAddress?.address_label || '',
    isDefaultAddress: userAddress?.is_main === '1',
    address_id: userAddress?.address_id || 0,
  }));
  const [showValidation, setShowValidation] = useState(false);
  const [isUpdatingRegion, setIsUpdatingRegion] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isResetLocationVisible, setIsResetLocationVisible] = useState(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const value = useMemo<AddNewAddressState>(
    () => ({
      addressData,
      setAddressData,
      mapRegion,
      setMapRegion,
      userAddressData,
      setUserAddressData,
      showValidation,
      setShowValidation,
      isUpdatingRegion,
      setIsUpdatingRegion,
      isSubmitting,
      setIsSubmitting,
      isResetLocationVisible,
      setIsResetLocationVisible,
      timerRef,
    }),
    [
      addressData,
      mapRegion,
      userAddressData,
      showValidation,
      isUpdatingRegion,
      isSubmitting,
      isResetLocationVisible,
    ],
  );
  return <AddNewAddressContext.Provider value={value}>{children}</AddNewAddressContext.Provider>;
}

export function useAddNewAddressContext(): AddNewAddressState {
  const state = useContext(AddNewAddressContext);
  if (!state)
    throw new Error('useAddNewAddressContext must be used within a AddNewAddressContextProvider');
  return state;
}
