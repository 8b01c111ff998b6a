import { StyleSheet } from 'react-native';

import { strings } from '@/core/translation';
import { QVThemeButton } from '@/ui/QVThemeButton';

/** Names the method of the sheet; never pressable. */
export function DeliveryOptionsButton({
  isPickUp = false,
  onPress,
}: {
  isPickUp?: boolean;
  onPress?: () => void;
}) {
  return (
    <QVThemeButton
      testID="delivery-options-button"
      label={strings(isPickUp ? 'selfPickup' : 'byDelivery')}
      onPress={onPress}
      disabled
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { width: '100%', height: 44, borderRadius: 14 } });
