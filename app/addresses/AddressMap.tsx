/*
 * Stacks the map and, in the form view, a box with the centre's address below it. The parent
 * decides which view is on; the address text comes from the shared context, so the box shows the
 * same text the map view's footer does.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { location_arrow_outline } from '@/ui/icons/location_arrow_outline';

import { useAddNewAddressContext } from './AddNewAddressContext';
import { addressStyles } from './addressStyles';
import { GoogleAddressMap } from './GoogleAddressMap';

/** The map, and in the form view the address box under it whose tap goes back to the map view. */
export function AddressMap({
  isEditView,
  onChangeAddress,
}: {
  /**
   * Also passed to the map, which stays the first child in both views, so React keeps its instance
   * when the view changes.
   */
  isEditView: boolean;
  /**
   * Called by a tap anywhere on the box; the "change" text has no press handler of its own.
   */
  onChangeAddress: () => void;
}) {
  const { addressData } = useAddNewAddressContext();
  return (
    <View>
      <GoogleAddressMap isEditView={isEditView} />
      {isEditView ? (
        <TouchableOpacity
          testID="address-box"
          accessibilityRole="button"
          onPress={onChangeAddress}
          style={styles.box}
        >
          <QVRTLView style={styles.row}>
            <SvgXml xml={location_arrow_outline} width={22} height={22} />
            <View style={styles.text}>
              <QVRTLText title={strings('yourAddress')} style={addressStyles.heading} />
              <QVRTLText
                title={addressData.streetAddress}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={addressStyles.body}
              />
            </View>
            <QVRTLText title={strings('change')} style={styles.change} />
          </QVRTLView>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Later keys win over the spread ones, so the card's own margins give way to 16 around and 4
 * below.
 */
const styles = StyleSheet.create({
  box: { ...addressStyles.card, margin: 16, marginBottom: 4 },
  row: { alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  change: { ...addressStyles.heading, color: QVColors.primary500 },
});
