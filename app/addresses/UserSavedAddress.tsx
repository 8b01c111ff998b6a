/*
 * Draws a titled card whose scrolling body is the saved-address list. The load status, the offline
 * flag and the retry all come from one hook and go straight to the list, so the card keeps no
 * state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVRTLText } from '@/ui/QVRTLText';

import { addressStyles } from './addressStyles';
import { SavedAddressesList } from './SavedAddressesList';
import { useGetSavedAddresses } from './useGetSavedAddresses';

/** The saved-address card of the sheet, at most half the screen tall; it loads the list when the store has none. */
export function UserSavedAddress({ onCloseSheet }: { onCloseSheet: () => void }) {
  const { addressListStatus, offline, retry } = useGetSavedAddresses();
  return (
    <View testID="sheet-saved-addresses" style={[addressStyles.card, styles.card]}>
      <QVRTLText title={strings('savedAddresses')} style={[addressStyles.heading, styles.title]} />
      <ScrollView nestedScrollEnabled>
        <SavedAddressesList
          addressListStatus={addressListStatus}
          offline={offline}
          onRetry={retry}
          onCloseSheet={onCloseSheet}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The cap is worked out once, when the module loads: a screen height of 800 gives 400.
 */
const styles = StyleSheet.create({
  card: { maxHeight: Metrics.screenHeight * 0.5 },
  title: { marginBottom: 4 },
});
