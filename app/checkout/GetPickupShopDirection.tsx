/*
 * Draws a button that asks `openShopDirections` to open the way to a pick-up shop.
 */
import { StyleSheet } from 'react-native';

import { MAPS_DIRECTIONS_HOST } from '@/core/config';
import { showValidationAlert } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { getDevice } from '@/platform/device';
import { getLinking } from '@/platform/linking';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { openShopDirections, type ShopDetails } from './shopDirections';

export function GetPickupShopDirection({ shopDetails }: { shopDetails: ShopDetails }) {
  const onPress = () => {
    // A result of false and a rejected promise both end in the same alert; the second handler also
    // keeps the rejection from going unhandled. Device and linking are looked up on press, not
    // while rendering.
    openShopDirections(shopDetails, getDevice().os(), getLinking(), MAPS_DIRECTIONS_HOST).then(
      (opened) => {
        if (!opened) showValidationAlert(strings('canNotLoadDirections'));
      },
      () => showValidationAlert(strings('canNotLoadDirections')),
    );
  };
  return (
    <QVThemeButton
      testID="get-directions"
      label={strings('getDirections')}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 40, width: 130, borderRadius: 12 },
});
