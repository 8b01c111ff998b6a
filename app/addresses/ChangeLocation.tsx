/*
 * Shows a tappable card with an icon, a heading and a hint of at most two lines. It keeps no state
 * and does not navigate itself: a press goes straight to the onPress it is given, so the parent
 * decides what opens.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { map_change_icon } from '@/ui/icons/map_change_icon';

import { addressStyles } from './addressStyles';

/** The card that opens the map to choose another place. */
export function ChangeLocation({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="sheet-change-location"
      accessibilityRole="button"
      onPress={onPress}
      style={addressStyles.card}
    >
      <QVRTLView style={styles.row}>
        <SvgXml xml={map_change_icon} width={24} height={24} />
        <View style={styles.texts}>
          <QVRTLText title={strings('deliverToDifferentLocation')} style={addressStyles.heading} />
          <QVRTLText
            title={strings('chooseLocatioOnMap')}
            numberOfLines={2}
            style={addressStyles.small}
          />
        </View>
      </QVRTLView>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 gives the texts the width left beside the 24-point icon, so a long hint wraps instead of
 * running past the card.
 */
const styles = StyleSheet.create({ row: { alignItems: 'center', gap: 10 }, texts: { flex: 1 } });
