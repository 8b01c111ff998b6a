/*
 * Renders the address form's text inputs on top of the state shared through
 * useAddNewAddressContext. Each input takes its initial text from userAddressData and reports
 * edits with its identifier, which onChange uses as the key to write back. Error texts depend on
 * the shared showValidation flag, so nothing is marked as missing until that flag is set, and the
 * next edit hides the marks again.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';

import { useAddNewAddressContext, type UserAddressData } from './AddNewAddressContext';
import { addressStyles } from './addressStyles';

/**
 * An input's identifier must be one of these keys, because onChange uses it unchanged as the
 * property to write.
 */
type FieldKey = 'address_label' | 'building_no' | 'apartment_no' | 'addressName';

/** The four fields of the form; building and apartment are required. */
export function AddressMapInputs() {
  const { userAddressData, setUserAddressData, showValidation, setShowValidation } =
    useAddNewAddressContext();
  const onChange = (text: string, identifier: string) => {
    // The updater form builds on the latest state, so two edits in quick succession cannot
    // overwrite each other's field.
    setUserAddressData((previous: UserAddressData) => ({
      ...previous,
      [identifier as FieldKey]: text,
    }));
    // Typing in any field hides the errors of both required ones, not just of the field being
    // edited.
    setShowValidation(false);
  };
  // Blanks count as empty: "  " trims to "" and gives the error, while " 5" passes. An empty
  // string means no error.
  const required = (key: 'building_no' | 'apartment_no') =>
    showValidation && userAddressData[key].trim() === '' ? strings('requiredField') : '';
  // The key here is a translation key, not a field key: the address_label input passes 'landmark'.
  const optional = (key: string) => `${strings(key)} (${strings('optional')})`;
  return (
    <View style={styles.form}>
      <QVRTLTextInput
        testID="address-landmark"
        identifier="address_label"
        placeholder={optional('landmark')}
        initialValue={userAddressData.address_label}
        onChangeText={onChange}
      />
      <QVRTLTextInput
        testID="address-building"
        identifier="building_no"
        placeholder={`${strings('buildingNoAndName')} / ${strings('floorNo')}`}
        initialValue={userAddressData.building_no}
        errorFromScreen={required('building_no')}
        onChangeText={onChange}
      />
      <QVRTLTextInput
        testID="address-apartment"
        identifier="apartment_no"
        placeholder={strings('apartmentOrVillaNo')}
        initialValue={userAddressData.apartment_no}
        errorFromScreen={required('apartment_no')}
        onChangeText={onChange}
      />
      <QVRTLText
        title={strings('additionalInfo')}
        style={[addressStyles.heading, styles.heading]}
      />
      <QVRTLTextInput
        testID="address-name"
        identifier="addressName"
        placeholder={optional('labelPlaceholder')}
        initialValue={userAddressData.addressName}
        onChangeText={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
  heading: { marginTop: 16 },
});
