/*
 * Draws one saved address as a row with three separate touch areas: the radio with its texts
 * chooses the address, and two icons edit or delete it. The row keeps no state of its own. Whether
 * its radio is on is worked out at each render from the store's delivery location, so choosing
 * another address elsewhere updates it too. Every tap is handed to the parent through a callback,
 * and the row itself changes nothing in the store.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { textOf } from '@/core/answerFields';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { SavedAddress } from '@/core/types';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { de_selected_radio_icon } from '@/ui/icons/de_selected_radio_icon';
import { delete_address_icon } from '@/ui/icons/delete_address_icon';
import { edit_address_icon } from '@/ui/icons/edit_address_icon';
import { selected_radio_icon } from '@/ui/icons/selected_radio_icon';

import { addressStyles } from './addressStyles';
import { sameAddressId, savedAddressTitle } from './savedAddress';

/**
 * Choosing reports the row's position, while editing and deleting pass the whole address.
 */
export interface AddressComponentProps {
  data: SavedAddress;
  /**
   * Must be the address's place in the list the parent looks it up in, because onPress hands back
   * this number alone: the row with index 2 calls onPress(2).
   */
  index: number;
  onPress: (index: number) => void;
  onEditAddress: (address: SavedAddress) => void;
  onDeleteAddress: (address: SavedAddress) => void;
}

/** One saved address of the sheet: its radio is on while it is the delivery location. */
export function AddressComponent({
  data,
  index,
  onPress,
  onEditAddress,
  onDeleteAddress,
}: AddressComponentProps) {
  // Undefined while there is no delivery location.
  const currentId = useAppSelector((state) => state.userOperations.currentLocation?.address_id);
  // The address form allows ids as numbers or as text, so the match is left to the shared helper
  // instead of a plain ===.
  const selected = sameAddressId(data.address_id, currentId);
  return (
    <QVRTLView testID={`saved-address-${data.address_id}`} style={styles.row}>
      <TouchableOpacity
        testID={`saved-address-choose-${data.address_id}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => onPress(index)}
        style={styles.main}
      >
        <QVRTLView style={styles.mainRow}>
          <SvgXml
            testID={selected ? 'radio-selected' : 'radio-unselected'}
            xml={selected ? selected_radio_icon : de_selected_radio_icon}
            width={20}
            height={20}
          />
          <View style={styles.texts}>
            <QVRTLText
              title={savedAddressTitle(data)}
              numberOfLines={2}
              style={addressStyles.heading}
            />
            <QVRTLText title={textOf(data.address)} numberOfLines={2} style={addressStyles.small} />
          </View>
        </QVRTLView>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`saved-address-edit-${data.address_id}`}
        accessibilityRole="button"
        accessibilityLabel={strings('change')}
        hitSlop={8}
        onPress={() => onEditAddress(data)}
        style={styles.icon}
      >
        <SvgXml xml={edit_address_icon} width={20} height={20} />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`saved-address-delete-${data.address_id}`}
        accessibilityRole="button"
        accessibilityLabel={strings('deleteAddressConfirm')}
        hitSlop={8}
        onPress={() => onDeleteAddress(data)}
        style={styles.icon}
      >
        <SvgXml xml={delete_address_icon} width={20} height={20} />
      </TouchableOpacity>
    </QVRTLView>
  );
}

/**
 * main takes the width the two icons leave, and texts the width beside the radio, so a long title
 * wraps to its two lines instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  main: { flex: 1 },
  mainRow: { alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  icon: { paddingHorizontal: 6 },
});
