/*
 * Renders the saved addresses from the store, while the parent reports through addressListStatus
 * how loading them went. The status is checked before the addresses, so the rows appear only once
 * loading is neither pending nor failed. Choosing, editing and deleting all close the sheet first;
 * choosing and deleting then wait for the closing delay before handing over to their hooks, while
 * editing goes straight to the map screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import type { FetchStatusValue } from '@/core/session/tokens';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { SavedAddress } from '@/core/types';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

import { AddressComponent } from './AddressComponent';
import { addressStyles } from './addressStyles';
import { savedAddressAsLocation } from './savedAddress';
import { useDeleteAddress } from './useDeleteAddress';
import { SHEET_CLOSE_DELAY_MS } from './useGetUserCurrentLocation';
import { useSaveAddress } from './useSaveAddress';

/**
 * useDeleteAddress is given a loader callback, but this list has no loader to show, so the updates
 * are dropped.
 */
const noLoader = (): void => undefined;

/** The saved addresses in store order, or a spinner, the no-connection card or the empty card. */
export function SavedAddressesList({
  addressListStatus,
  offline = true,
  onRetry,
  onCloseSheet,
}: {
  addressListStatus: FetchStatusValue;
  /** A failure for want of a connection; a refusal has been told by the REST client already. */
  offline?: boolean;
  /**
   * The retry button is drawn only when this is passed, whether or not the failure was a lost
   * connection.
   */
  onRetry?: () => void;
  onCloseSheet: () => void;
}) {
  const navigation = useNavigation<{
    navigate: (name: 'AddressMapContainer', params: object) => void;
  }>();
  // The fallback stands outside the selector: inside it, a missing list would produce a new array
  // at each call and look like a store change.
  const addresses = useAppSelector((state) => state.userOperations.allAddresses) ?? [];
  const { onSaveAddress } = useSaveAddress(false);
  const { onDeleteAddress } = useDeleteAddress({ onUpdateLoader: noLoader });

  // Idle counts as loading, so the empty card doesn't flash up before the first request has begun.
  if (addressListStatus === 'idle' || addressListStatus === 'loading') {
    return (
      <ActivityIndicator
        testID="saved-addresses-loading"
        color={QVColors.primary500}
        style={styles.spinner}
      />
    );
  }
  if (addressListStatus === 'error') {
    return (
      <View>
        {offline ? (
          <QVPlaceholderComponent
            title={strings('noInternetTitle')}
            subTitle={strings('noInternet')}
          />
        ) : null}
        {onRetry ? (
          <QVTouchableOpacity
            testID="saved-addresses-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{strings('tryAgain')}</Text>
          </QVTouchableOpacity>
        ) : null}
      </View>
    );
  }
  if (addresses.length === 0) return <QVPlaceholderComponent title={strings('noDataFound')} />;

  // The row reports its index, which is looked up in the array of this render; an index without an
  // address is ignored. The address is captured before the timer starts, so a later change of the
  // list can't swap it. The timer isn't cancelled on unmount, as the closing sheet may take this
  // list with it.
  const choose = (index: number) => {
    const address = addresses[index];
    if (!address) return;
    onCloseSheet();
    setTimeout(() => onSaveAddress(savedAddressAsLocation(address)), SHEET_CLOSE_DELAY_MS);
  };
  const edit = (address: SavedAddress) => {
    onCloseSheet();
    navigation.navigate('AddressMapContainer', { userAddress: address, isEditAddress: true });
  };
  // Waits like choose does, so that whatever the delete hook shows doesn't meet a sheet that is
  // still closing.
  const remove = (address: SavedAddress) => {
    onCloseSheet();
    setTimeout(() => onDeleteAddress(address.address_id), SHEET_CLOSE_DELAY_MS);
  };
  return (
    <View testID="saved-addresses">
      {addresses.map((address, index) => (
        <View key={String(address.address_id)}>
          {index > 0 ? <View style={addressStyles.separator} /> : null}
          <AddressComponent
            data={address}
            index={index}
            onPress={choose}
            onEditAddress={edit}
            onDeleteAddress={remove}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  retry: { alignSelf: 'center', padding: 12 },
  retryText: { color: QVColors.primary500, fontWeight: '600' },
});
