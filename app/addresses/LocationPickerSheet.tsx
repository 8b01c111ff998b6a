/*
 * Lays out the ways to choose where to deliver inside a SheetFrame and passes the same onClose to
 * whatever can end the choice. It holds no state of its own: the store decides whether the saved
 * addresses appear, and the cards do the actual choosing.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { QVRTLText } from '@/ui/QVRTLText';

import { addressStyles } from './addressStyles';
import { ChangeLocation } from './ChangeLocation';
import { CurrentUserLocation } from './CurrentUserLocation';
import { SheetFrame } from './SheetFrame';
import { UserSavedAddress } from './UserSavedAddress';

/** The deliver-to sheet: saved addresses (signed in only), a place on the map, the device position. */
export function LocationPickerSheet({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation<{
    navigate: (name: 'AddressMapContainer', params: object) => void;
  }>();
  // The selector reduces the user id to a boolean, so the sheet renders again when someone signs
  // in or out, not when one id replaces another.
  const signedIn = useAppSelector((state) => !!state.userOperations.userIdInRedux);
  return (
    <SheetFrame onClose={onClose}>
      <View testID="deliver-to-sheet" style={styles.sheet}>
        <View style={styles.handle} />
        <QVRTLText title={strings('deliverTo')} style={[addressStyles.heading, styles.title]} />
        <View style={styles.cards}>
          {signedIn ? <UserSavedAddress onCloseSheet={onClose} /> : null}
          <ChangeLocation
            onPress={() => {
              // The sheet is asked to close before the map opens, so that it isn't left open over
              // the new screen. The other two cards receive onClose and call it themselves.
              onClose();
              navigation.navigate('AddressMapContainer', { isFromHome: true });
            }}
          />
          <CurrentUserLocation onCloseSheet={onClose} />
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D5DAD6',
    marginBottom: 12,
  },
  title: { fontSize: 18, marginBottom: 12 },
  cards: { gap: 8 },
});
