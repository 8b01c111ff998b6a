/*
 * Lets the person choose one saved address and writes it into the cart of each branch in the route
 * before opening checkout. Two focus effects cooperate: the first brings the local list in line
 * with the store, or loads it, and sets ready; the second then compares the current location with
 * that list, preselects a match or opens the save prompt. Submitting finds the cart ids first,
 * sends the updates together and navigates only when all have succeeded. Ready is the link between
 * the effects, and closing the prompt clears it until the first effect runs again.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { withCartControls } from '@/catalogue/deferredCartControl';
import { QVColors } from '@/core/colors';
import { getAllAddressesApi } from '@/core/api/addressApi';
import { updateCartApi } from '@/core/api/cartApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { netStatus } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert } from '@/core/dialogs';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateAllAddresses, updateHideSaveAddressModal } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { SavedAddress } from '@/core/types';
import type { MainStackParamList } from '@/shell/routeParams';
import { ProgressLoader } from '@/ui/ProgressLoader';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { RadioButton } from '@/ui/RadioButton';
import { Text } from '@/ui/Text';

import { addressStyles } from './addressStyles';
import { checkAddress } from './checkAddress';
import { QVAddressModal } from './QVAddressModal';
import { sameAddressId, toSavedAddress } from './savedAddress';
import { ADDRESS_PAGE_SIZE } from './useGetSavedAddresses';

interface Navigation {
  navigate(name: 'AddressMapContainer', params: object): void;
  navigate(name: 'CheckoutAllContainer', params: { resIds: string[] }): void;
}

/** The branch ids of the route; from a web address they arrive as one comma-separated text. */
export function branchIds(value: unknown): string[] {
  // The text '21, 11,' gives ['21', '11']: parts are trimmed and empty ones dropped. Anything that
  // is neither an array nor a text gives an empty list.
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.map((id) => String(id).trim()).filter((id) => id !== '');
}

/** The message of a cart refusal about its address, if the refusal names the address. */
export function addressRefusal(error: unknown): string | null {
  const field = (error as { address?: unknown } | null)?.address;
  // Null tells the caller that the failure isn't about the address, so it must be handled in
  // another way.
  if (field === undefined || field === null) return null;
  // The first entry of a list is shown when it is a non-empty text. An empty list, or a field of
  // another shape, still counts as an address refusal and gets the general message.
  const first = Array.isArray(field) ? field[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : strings('properAddressMessage');
}

/**
 * The checkout address choice: one saved address for every selected cart, written into each cart
 * on the server before checkout goes on. A delivery location that is none of the saved addresses
 * brings the prompt to save it.
 */
export default function SelectAddressContainer() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SelectAddressContainer'>>();
  const resIds = useMemo(() => branchIds(params?.resIds), [params?.resIds]);
  const carts = useAppSelector((state) => state.newCartReducer.carts);
  const storedAddresses = useAppSelector((state) => state.userOperations.allAddresses);
  // Memoised so that a missing list yields the same empty array on each render; a new one each
  // time would make the focus effect below run again and again.
  const allAddresses = useMemo(() => storedAddresses ?? [], [storedAddresses]);
  const orderMode = useAppSelector((state) => state.userOperations.orderMode);
  const currentLocation = useAppSelector((state) => state.userOperations.currentLocation);
  const hideSaveAddressModal = useAppSelector((state) => state.userOperations.hideSaveAddressModal);

  // The first line of the first branch speaks for the whole selection. Its type decides if it has
  // one; otherwise order mode 0 means delivery, and Number accepts it as text as well.
  const firstLine = carts[resIds[0] ?? '']?.[0];
  const delivery = firstLine?.type ? firstLine.type !== 'pick-up' : Number(orderMode) === 0;
  const [loading, setLoading] = useState(allAddresses.length === 0);
  // A copy rather than the store's list, because the difference in length between the two is how
  // an address added on the map is noticed.
  const [list, setList] = useState<SavedAddress[]>(() => [...allAddresses]);
  // Starts from the address the cart already carries. Undefined means nobody has chosen yet, which
  // keeps the submit button disabled even while the main address is drawn checked.
  const [selection, setSelection] = useState<number | string | undefined>(() =>
    firstLine?.address === undefined || firstLine.address === null
      ? undefined
      : (firstLine.address as number | string),
  );
  // True once the list can be compared with the location. Checking earlier would find no match in
  // an unloaded list and open the prompt too soon.
  const [ready, setReady] = useState(false);

  const loadList = useCallback(() => {
    netStatus((connected) => {
      if (connected !== true) {
        showNoInternetAlert();
        return;
      }
      setLoading(true);
      getAllAddressesApi({ page_size: ADDRESS_PAGE_SIZE })
        .then(
          (answer) => {
            // Set before the test for an empty answer, so the location is also checked for someone
            // who has no saved addresses.
            setReady(true);
            const results = Array.isArray(answer?.results) ? answer.results : [];
            if (results.length === 0) return;
            const mapped = results.map((a) => toSavedAddress(a));
            // The store and the local list are given the same addresses together. If their lengths
            // differed, the focus effect would take the last one for newly added and select it.
            globalStore.dispatch(updateAllAddresses(mapped));
            setList(mapped);
          },
          (error: unknown) => {
            // The failure is logged with its numeric code alone, or as 'no answer' when it has
            // none; the error itself isn't printed.
            const code = (error as { code?: unknown } | null)?.code;
            console.warn(
              `Saved addresses not loaded (${typeof code === 'number' ? code : 'no answer'})`,
            );
          },
        )
        .finally(() => setLoading(false));
    });
  }, []);

  // Runs on each return to the screen, and also while it is focused whenever the list or the
  // stored addresses change.
  useFocusEffect(
    useCallback(() => {
      if (list.length === 0 && allAddresses.length === 0) {
        loadList();
        return;
      }
      // Coming back from the map with 3 stored addresses against 2 in the list copies all 3 and
      // selects the third, replacing any earlier selection.
      if (allAddresses.length !== list.length) {
        // New addresses are appended: the one just added on the map is the last.
        setList([...allAddresses]);
        const last = allAddresses[allAddresses.length - 1];
        if (last) setSelection(last.address_id);
      }
      setReady(true);
    }, [list.length, allAddresses, loadList]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!delivery || !ready) return;
      // Read at the time of the check: the match itself writes the current location.
      const location = globalStore.getState().userOperations.currentLocation;
      const match = checkAddress(location, list);
      // An address already on the cart, or one picked meanwhile, is kept; the match fills the
      // selection only while it is still undefined.
      if (match && !firstLine?.address) setSelection((previous) => previous ?? match.address_id);
      // Opens the prompt when nothing matched and hides it when something did, since the popup's
      // visibility is read from this flag.
      globalStore.dispatch(updateHideSaveAddressModal(match !== undefined));
      // firstLine's address is read once per check; the cart map does not change on this screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [delivery, ready, list]),
  );

  // Clearing ready doesn't trigger the first focus effect, which doesn't depend on it, so the
  // prompt stays closed for now. The next focus sets ready again and the location is checked
  // afresh, for instance after a return from the map.
  const closePrompt = () => {
    setReady(false);
    globalStore.dispatch(updateHideSaveAddressModal(true));
  };
  const addOnMap = () =>
    navigation.navigate('AddressMapContainer', { isFromCheckout: true, isMultibleShipments: true });

  const assign = () => {
    if (selection === undefined) return;
    netStatus((connected) => {
      if (connected !== true) {
        showNoInternetAlert();
        return;
      }
      setLoading(true);
      const failed = () => setLoading(false);
      // A cart whose lines are still being written has no id yet: its ids are waited for, then read
      // from the server, before any cart is given the address.
      withCartControls(
        ({ findCartIds }) =>
          findCartIds(resIds)
            .then((ids) => {
              // One missing id stops the whole submission before any cart is changed. The error
              // thrown has no address field, so it ends in noticeUnshownFailure rather than in the
              // address dialog.
              const missing = resIds.some((branchId) => !ids.has(branchId));
              if (missing) throw new Error('A cart without an id');
              // The updates run side by side, and the first refusal rejects the whole. Updates
              // already sent aren't taken back, so a cart may hold the new address while the
              // screen stays; submitting again sends the address to each cart once more.
              return Promise.all(
                resIds.map((branchId) =>
                  updateCartApi(ids.get(branchId) as number, { address: selection }),
                ),
              );
            })
            .then(
              () => {
                setLoading(false);
                navigation.navigate('CheckoutAllContainer', { resIds });
              },
              (error: unknown) => {
                setLoading(false);
                const message = addressRefusal(error);
                if (message !== null) showDialogue(message, [], strings('appName'));
                // Other refusals were toasted by the REST client; a silent failure must not end here.
                else noticeUnshownFailure(error);
              },
            ),
        failed,
      );
    });
  };

  // With a selection, only that address is checked. Without one the main address is drawn checked
  // as a hint, but it isn't selected and can't be submitted until it is pressed.
  const isChecked = (address: SavedAddress) =>
    selection !== undefined
      ? sameAddressId(address.address_id, selection)
      : address.is_main === '1';

  return (
    <View testID="screen-SelectAddressContainer" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={addressStyles.card}>
          {list.length === 0 ? (
            <Text style={[addressStyles.body, styles.empty]}>{strings('noAddressMsg')}</Text>
          ) : (
            list.map((address, index) => (
              <View key={String(address.address_id)}>
                {index > 0 ? <View style={addressStyles.separator} /> : null}
                <RadioButton
                  testID={`select-address-${address.address_id}`}
                  label={address.address_label}
                  subLabel={address.address}
                  checked={isChecked(address)}
                  onPress={() => setSelection(address.address_id)}
                />
              </View>
            ))
          )}
          <View style={addressStyles.separator} />
          <TouchableOpacity
            testID="select-address-add"
            accessibilityRole="button"
            onPress={addOnMap}
          >
            <Text style={styles.link}>{`+ ${strings('addNewAddress')}`}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <QVThemeButton
          testID="select-address-submit"
          label={strings('selectAddress')}
          disabled={selection === undefined}
          onPress={assign}
          style={[styles.submit, selection === undefined ? addressStyles.disabledButton : null]}
        />
      </View>
      {loading ? <ProgressLoader /> : null}
      <QVPopupView isModalVisible={!hideSaveAddressModal} onRequestClose={() => undefined}>
        <QVAddressModal
          title={strings('saveAddress')}
          currentAddress={currentLocation}
          onDismissHandler={closePrompt}
          onSaveAddressHandler={() => {
            // The prompt is closed first so that the popup doesn't stay over the map, and so that
            // ready is cleared for a new check on return.
            closePrompt();
            addOnMap();
          }}
        />
      </QVPopupView>
    </View>
  );
}

/**
 * The link style spreads the shared heading first, so its own colour and padding win over the
 * heading's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.neutral50 },
  content: { padding: 16 },
  empty: { paddingVertical: 12 },
  link: { ...addressStyles.heading, color: QVColors.primary500, paddingVertical: 8 },
  footer: { padding: 16, backgroundColor: 'white' },
  submit: { width: '100%', marginTop: 0 },
});
