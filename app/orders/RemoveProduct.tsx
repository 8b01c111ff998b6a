/*
 * Shows a delete icon for one shipment product, asks for confirmation, then sends the removal
 * through useHandleCancelProductShipment. While the request runs the icon gives way to a spinner,
 * and a successful removal leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, TouchableOpacity } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { showConfirmationDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { deleteIcon } from '@/ui/icons/deleteIcon';

import type { GroupRow } from './changeRequestGroups';
import { useHandleCancelProductShipment } from './useHandleUpdateOrder';

/** Removes an unavailable product without a replacement and closes the request. */
export function RemoveProduct({ item }: { item: GroupRow & { shipmentProductId: number } }) {
  const navigation = useNavigation<{ goBack(): void }>();
  const { isLoading, handleDeleteShipmentItem } = useHandleCancelProductShipment();
  // Replacing the button, rather than disabling it, leaves nothing to press until the request
  // ends.
  if (isLoading)
    return (
      <ActivityIndicator
        color={QVColors.primary}
        testID={`remove-product-busy-${item.shipmentProductId}`}
      />
    );
  return (
    <TouchableOpacity
      testID={`remove-product-${item.shipmentProductId}`}
      accessibilityRole="button"
      accessibilityLabel={strings('deleteFromCart')}
      onPress={() =>
        showConfirmationDialogue(strings('deleteFromCart'), [], '', () => {
          // Both ids are needed: one names the product to remove and the other the change request
          // it belongs to.
          void handleDeleteShipmentItem({
            shipmentProductId: item.shipmentProductId,
            changeRequestId: item.changeRequestId,
          }).then((done) => {
            // On a falsy result the user stays on the screen, where the icon is back and the
            // removal can be tried again.
            if (done) navigation.goBack();
          });
        })
      }
    >
      <SvgXml xml={deleteIcon} width={22} height={22} />
    </TouchableOpacity>
  );
}
