import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { useDetectLocation } from '@/shell/startup/useDetectLocation';
import { Metrics } from '@/ui/Metrics';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { arrow_down_icon } from '@/ui/icons/arrow_down_icon';
import { map_location_icon } from '@/ui/icons/map_location_icon';
import { deferredComponent, type FailedProps } from '@/ui/deferredComponent';
import { LoadFailed } from '@/ui/LoadFailed';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';

import { addressHeading } from './addressHeading';
import { SheetFrame } from './SheetFrame';
import { loadLocationPickerSheet } from './loadLocationPickerSheet';
import { onReturnFromLocationSettings } from './locationSettingsReturn';

/** The sheet's frame while its code arrives; the backdrop still closes it. */
function SheetLoading({ onClose }: { onClose: () => void }) {
  return (
    <SheetFrame onClose={onClose}>
      <View testID="deliver-to-sheet-loading" style={styles.loading}>
        <ActivityIndicator color={QVColors.primary} />
      </View>
    </SheetFrame>
  );
}

/** The sheet's frame when its code could not be fetched: why, and a way to try again. */
function SheetFailed({ onClose, retry, retrying }: { onClose: () => void } & FailedProps) {
  return (
    <SheetFrame onClose={onClose}>
      <View testID="deliver-to-sheet-failed" style={styles.loading}>
        <LoadFailed
          testID="deliver-to-sheet-message"
          retryTestID="deliver-to-sheet-retry"
          retry={retry}
          retrying={retrying}
        />
      </View>
    </SheetFrame>
  );
}

const LocationPickerSheet = deferredComponent(loadLocationPickerSheet, SheetLoading, SheetFailed);

/** The name of a location up to its first comma. */
export function shortLocationName(name: string | undefined): string {
  return (name ?? '').split(',')[0] ?? '';
}

/**
 * The home header's "deliver to" button: the delivery location's name, and the sheet that changes
 * it. It is the one place that asks the customer for a place when none could be found: the start's
 * detection stays silent, so without this question a refused position would leave Home empty.
 */
export function CurrentLocation() {
  const name = useDetectLocation();
  const [visible, setVisible] = useState(false);
  const navigation = useNavigation<{ isFocused(): boolean }>();
  // Back from the settings that the sheet's device card offered: the sheet shows again, and its
  // card reads the position anew.
  useEffect(
    () =>
      onReturnFromLocationSettings(() => {
        if (navigation.isFocused()) setVisible(true);
      }),
    [navigation],
  );
  const label = name ? shortLocationName(name) : strings('locationNotDetected');
  return (
    <>
      <QVTouchableOpacity
        testID="deliver-to-button"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <QVRTLView style={styles.row}>
          <SvgXml xml={map_location_icon} width={18} height={18} />
          <QVRTLText
            testID="deliver-to-name"
            title={label}
            numberOfLines={1}
            style={[addressHeading, styles.name]}
          />
          <SvgXml xml={arrow_down_icon} width={16} height={16} />
        </QVRTLView>
      </QVTouchableOpacity>
      <QVPopupView
        accessibilityLabel={strings('deliverTo')}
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
  loading: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 48,
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 16,
  },
});
