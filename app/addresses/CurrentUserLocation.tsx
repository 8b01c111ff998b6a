/*
 * Shows the device's position as a card in the location sheet, with a spinner while it is being
 * read and a title afterwards. All state and the press behaviour come from
 * useGetUserCurrentLocation; this component only draws them and hands over onCloseSheet, so that
 * the hook can close the sheet when the card is pressed.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { location_arrow_outline } from '@/ui/icons/location_arrow_outline';

import { addressStyles } from './addressStyles';
import { useGetUserCurrentLocation } from './useGetUserCurrentLocation';

/** The device-position card: its address, or a request for location access. */
export function CurrentUserLocation({ onCloseSheet }: { onCloseSheet: () => void }) {
  // locationTitle holds either the address found or the request for access, so the card needs no
  // case of its own for a missing position.
  const { userLocationLoading, locationTitle, onPress } = useGetUserCurrentLocation({
    onCloseSheet,
  });
  // The card stays pressable during loading; it is the hook's onPress that ignores a press until
  // the read is over.
  return (
    <TouchableOpacity
      testID="sheet-current-location"
      accessibilityRole="button"
      onPress={onPress}
      style={addressStyles.card}
    >
      <QVRTLView style={styles.row}>
        <SvgXml xml={location_arrow_outline} width={24} height={24} />
        <View style={styles.texts}>
          <QVRTLText title={strings('currentLocation')} style={addressStyles.heading} />
          {userLocationLoading ? (
            <ActivityIndicator
              testID="current-location-loading"
              size="small"
              color={QVColors.primary500}
              style={styles.spinner}
            />
          ) : (
            <QVRTLText
              testID="current-location-title"
              title={locationTitle}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={addressStyles.small}
            />
          )}
        </View>
      </QVRTLView>
    </TouchableOpacity>
  );
}

/**
 * Without alignSelf the spinner would be centred in the text column instead of standing where the
 * title will start.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  spinner: { alignSelf: 'flex-start' },
});
