/*
 * Shows one of three footers, chosen in a fixed order: Save for the form, a disabled "detecting"
 * button while the centre's address is being looked up, or the found address with its buttons. The
 * state comes from the shared context, while both actions belong to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { location_pin_icon } from '@/ui/icons/location_pin_icon';

import { useAddNewAddressContext } from './AddNewAddressContext';
import { addressStyles } from './addressStyles';

/** Under the map: Save in the form view; in the map view "detecting", or the centre's address with its buttons. */
export function AddressMapFooter({
  isEditView,
  onPress,
  onResetLocation,
}: {
  isEditView: boolean;
  /**
   * Save and Confirm both call this; the parent tells them apart by its own view flag.
   */
  onPress: () => void;
  onResetLocation: () => void;
}) {
  const { isUpdatingRegion, isResetLocationVisible, addressData } = useAddNewAddressContext();
  // Checked before the look-up, so a pending one does not replace Save in the form.
  if (isEditView) {
    return (
      <View style={styles.footer}>
        <QVThemeButton
          testID="address-save"
          label={strings('save')}
          onPress={onPress}
          style={addressStyles.button}
        />
      </View>
    );
  }
  // Until the look-up ends the address text may still belong to the previous centre, so there is
  // nothing to confirm yet. The flag starts as true, which makes this the first footer of a screen
  // that opens on the map.
  if (isUpdatingRegion) {
    return (
      <View style={styles.footer}>
        <QVThemeButton
          testID="address-detecting"
          label={strings('detecting')}
          disabled
          style={[addressStyles.button, addressStyles.disabledButton]}
        />
      </View>
    );
  }
  // When the reset is offered the confirm label changes with it, so the user chooses between
  // delivering to the pinned place and returning to their own location.
  return (
    <View style={styles.footer}>
      <QVRTLView style={styles.addressRow}>
        <SvgXml xml={location_pin_icon} width={22} height={22} />
        <View style={styles.addressText}>
          <QVRTLText title={strings('yourAddress')} style={addressStyles.heading} />
          <QVRTLText
            testID="address-street"
            title={addressData.streetAddress}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={addressStyles.body}
          />
        </View>
      </QVRTLView>
      <QVThemeButton
        testID="address-confirm"
        label={strings(isResetLocationVisible ? 'yesDeliverHere' : 'confirmLocation')}
        onPress={onPress}
        style={addressStyles.button}
      />
      {isResetLocationVisible ? (
        <QVThemeButton
          testID="address-reset"
          label={strings('resetToMyLocation')}
          onPress={onResetLocation}
          style={[addressStyles.button, addressStyles.outlinedButton]}
          textStyle={addressStyles.outlinedLabel}
        />
      ) : null}
    </View>
  );
}

/**
 * The address text takes the width beside the pin, so a long street is cut with an ellipsis after
 * two lines.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: 'white' },
  addressRow: { alignItems: 'flex-start', gap: 10 },
  addressText: { flex: 1 },
});
