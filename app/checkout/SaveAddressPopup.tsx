/*
 * Shows a prompt whose visibility is a flag in the redux store, not local state. Both of its
 * actions set that flag, which closes the prompt. Saving then moves on to the map screen, while
 * dismissing reports back to the parent after a pause.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { QVAddressModal } from '@/addresses/QVAddressModal';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateHideSaveAddressModal } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { QVPopupView } from '@/ui/QVPopupView';

import { SHEET_REOPEN_MS } from './shipmentOptionsModel';

/** The prompt to save a delivery location that is none of the saved addresses. */
export function SaveAddressPopup({ onHidePopup = () => undefined }: { onHidePopup?: () => void }) {
  const navigation = useNavigation<{
    navigate(name: 'AddressMapContainer', params: object): void;
  }>();
  // The flag is inverted: the popup is open while it is falsy, and its content is unmounted once
  // it is true.
  const hidden = useAppSelector((s) => s.userOperations.hideSaveAddressModal);
  const location = useAppSelector((s) => s.userOperations.currentLocation);
  return (
    <QVPopupView isModalVisible={!hidden} style={styles.popup} testID="save-address-popup">
      {hidden ? null : (
        <QVAddressModal
          title={strings('saveAddress')}
          currentAddress={location}
          onSaveAddressHandler={() => {
            // The flag outlives the navigation, so without this the prompt would still be open on
            // coming back.
            globalStore.dispatch(updateHideSaveAddressModal(true));
            navigation.navigate('AddressMapContainer', { isFromCheckout: true });
          }}
          onDismissHandler={() => {
            globalStore.dispatch(updateHideSaveAddressModal(true));
            // Dismissal alone calls onHidePopup; the save path leaves without it.
            setTimeout(onHidePopup, SHEET_REOPEN_MS);
          }}
        />
      )}
    </QVPopupView>
  );
}

const styles = StyleSheet.create({ popup: { justifyContent: 'flex-end' } });
