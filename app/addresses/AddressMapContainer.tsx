/*
 * Joins the map, the form and the footer into one screen with two views, and decides what its main
 * button does. The centre, its address and the form fields live in the shared context;
 * useAddNewAddress holds which view is on and the steps after a confirm. A press merges the three
 * into one record, then saves the form, sets a delivery location or moves on to the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { PlaceDetails } from '@/platform/places';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';

import { useAddNewAddressContext, type MergedAddressRecord } from './AddNewAddressContext';
import { AddressMap } from './AddressMap';
import { AddressMapFooter } from './AddressMapFooter';
import { AddressMapInputs } from './AddressMapInputs';
import { CURRENT_LOCATION_ADDRESS_ID } from './savedAddress';
import { useAddNewAddress } from './useAddNewAddress';
import { useSaveAddress } from './useSaveAddress';

export interface AddressMapContainerProps {
  isEditAddress?: boolean;
  isFirstLocationDetection?: boolean;
  isFromCheckout?: boolean;
  isFromHome?: boolean;
  searchedAddressDetails?: PlaceDetails;
}

type Navigation = NativeStackNavigationProp<MainStackParamList, 'AddressMapContainer'>;

/** The address map: put a place under the pin, then make it the delivery location or save it. */
export default function AddressMapContainer({
  isEditAddress = false,
  isFirstLocationDetection,
  isFromCheckout,
  isFromHome,
  searchedAddressDetails,
}: AddressMapContainerProps) {
  useHideChatButton();
  const navigation = useNavigation<Navigation>();
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  const { userAddressData, mapRegion, addressData, isSubmitting, setShowValidation } =
    useAddNewAddressContext();
  // Opened directly from its browser address the screen may have nothing behind it, so the stack
  // is asked before going back.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const {
    isEditView,
    handleUpdateEditView,
    onHandleUserAddress,
    onSaveUserFirstLocation,
    onResetLocation,
  } = useAddNewAddress({ isEditAddress, isFromCheckout, searchedAddressDetails, onClose: close });
  const { onSaveAddress } = useSaveAddress(false);

  // One handler serves both Save and Confirm, and the order of the branches matters: the form
  // comes first, then a user who is not signed in, and only then the home case.
  const onConfirm = () => {
    const record: MergedAddressRecord = { ...userAddressData, ...mapRegion, ...addressData };
    if (isEditView) {
      // Turned on at the first save attempt, so an untouched form does not open full of "required"
      // messages.
      setShowValidation(true);
      onHandleUserAddress(record);
    } else if (isFirstLocationDetection || !userId) {
      // Someone without a user id ends here even when coming from home.
      void onSaveUserFirstLocation(record);
    } else if (isFromHome) {
      // Makes the bare centre the delivery location under the id reserved for that, with the
      // street text as both address and label. The form's fields are left out.
      onSaveAddress(
        {
          address_id: CURRENT_LOCATION_ADDRESS_ID,
          address: record.streetAddress,
          address_label: record.streetAddress,
          latitude: record.latitude,
          longitude: record.longitude,
        },
        close,
      );
    } else {
      // A signed-in user who is not coming from home still has to fill in the form; the next press
      // then takes the first branch.
      handleUpdateEditView(true);
    }
  };

  // A new address goes from the form back to the map. An edit closes from either view, even after
  // a tap on the address box has led it to the map.
  const onBack = () => {
    if (isEditView && !isEditAddress) handleUpdateEditView(false);
    else close();
  };

  // The footer sits outside the scroll view, so its button stays in place while the form scrolls.
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('deliveryAddres')}
      left
      onLeft={onBack}
      right={[{ url: 'search', type: 'material' }]}
      onRight={() => navigation.navigate('searchLocation', { isFromCheckout })}
      loading={isEditView && isSubmitting}
    >
      <View testID="screen-AddressMapContainer" style={styles.page}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={styles.page}>
            <AddressMap
              isEditView={isEditView}
              onChangeAddress={() => handleUpdateEditView(false)}
            />
            {isEditView ? <AddressMapInputs /> : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <AddressMapFooter
          isEditView={isEditView}
          onPress={onConfirm}
          onResetLocation={onResetLocation}
        />
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
