import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/translation';
import { useDetectLocation } from '@/shell/startup/useDetectLocation';
import { Metrics } from '@/ui/Metrics';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { SvgIcons } from '@/ui/SvgIcons';

import { addressStyles } from './addressStyles';
import { LocationPickerSheet } from './LocationPickerSheet';

/** The name of a location up to its first comma. */
export function shortLocationName(name: string | undefined): string {
  return (name ?? '').split(',')[0] ?? '';
}

/**
 * The home header's "deliver to" button: the delivery location's name, and the sheet that changes
 * it. `silent` keeps the location detection from asking for a location itself, for a host that
 * already does (the button is otherwise the one to ask).
 */
export function CurrentLocation({ silent = false }: { silent?: boolean }) {
  const name = useDetectLocation(silent);
  const [visible, setVisible] = useState(false);
  const label = name ? shortLocationName(name) : strings('locationNotDetected');
  return (
    <>
      <TouchableOpacity
        testID="deliver-to-button"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <QVRTLView style={styles.row}>
          <SvgXml xml={SvgIcons.map_location_icon} width={18} height={18} />
          <QVRTLText
            testID="deliver-to-name"
            title={label}
            numberOfLines={1}
            style={[addressStyles.heading, styles.name]}
          />
          <SvgXml xml={SvgIcons.arrow_down_icon} width={16} height={16} />
        </QVRTLView>
      </TouchableOpacity>
      <QVPopupView
        isModalVisible={visible}
        shouldDismissModalOnBackButton
        onRequestClose={() => setVisible(false)}
        style={styles.popup}
      >
        <LocationPickerSheet onClose={() => setVisible(false)} />
      </QVPopupView>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  row: { alignItems: 'center', gap: 6 },
  name: { maxWidth: Metrics.screenWidth * 0.8 * 0.8 },
  popup: { justifyContent: 'flex-end' },
});
