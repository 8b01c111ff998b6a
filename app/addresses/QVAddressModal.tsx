/*
 * Shows the name of an unsaved delivery location with a save button and a close button. It neither
 * saves nor hides anything itself: both buttons only call handlers, and the parent decides what
 * follows and whether the prompt is visible.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/translation';
import type { DeliveryLocation } from '@/core/types';
import { QVButton } from '@/ui/QVButton';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { close_icon } from '@/ui/icons/close_icon';

import { addressStyles } from './addressStyles';

/**
 * Default for both handlers, so the buttons can call them without checking whether they were
 * passed.
 */
const noop = (): void => undefined;

export interface QVAddressModalProps {
  title?: string;
  currentAddress?: DeliveryLocation | null;
  onDismissHandler?: () => void;
  onSaveAddressHandler?: (location: DeliveryLocation) => void;
}

/** The prompt that offers to save a delivery location that is none of the saved addresses. */
export function QVAddressModal({
  title = '',
  currentAddress,
  onDismissHandler = noop,
  onSaveAddressHandler = noop,
}: QVAddressModalProps) {
  // Uses || rather than ??, so an empty text also falls through to the next field. An areaName of
  // '' with the address 'Street 1' gives 'Street 1'. A missing description becomes '' instead of
  // the word "undefined".
  const name =
    currentAddress?.areaName ||
    currentAddress?.address ||
    String(currentAddress?.description ?? '');
  return (
    <View testID="save-address-prompt" style={styles.card}>
      <QVRTLView style={styles.titleRow}>
        <QVRTLText title={title} style={[addressStyles.heading, styles.title]} />
        <TouchableOpacity
          testID="save-address-close"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onDismissHandler}
        >
          <SvgXml xml={close_icon} width={22} height={22} />
        </TouchableOpacity>
      </QVRTLView>
      <View style={addressStyles.separator} />
      <QVRTLText title={`${name} ${strings('notSavedAddressMsg')}`} style={addressStyles.body} />
      <QVRTLText title={strings('saveAddressMsg')} style={[addressStyles.body, styles.second]} />
      <QVButton
        testID="save-address-save"
        label={strings('save')}
        onPress={() => {
          // Without a location there is nothing to hand over, so the press does nothing.
          if (currentAddress) onSaveAddressHandler(currentAddress);
        }}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...addressStyles.card, marginHorizontal: 24, padding: 16 },
  titleRow: { alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16 },
  second: { marginTop: 6 },
  button: { marginTop: 16 },
});
