/*
 * Shows where a delivery goes, either as a list to pick from or as one fixed address. Rows come
 * from the addresses already in the store; when there are none, focusing the screen loads a page
 * from the API, which fills both the store and the local list. The selected id is owned by the
 * parent: a press only reports the id through onSelectAddress, and the mark moves when the parent
 * passes the new id back. Both sources are reduced to AddressRow, so the rendering does not depend
 * on where a row came from.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { sameAddressId, toSavedAddress } from '@/addresses/savedAddress';
import { ADDRESS_PAGE_SIZE } from '@/addresses/useGetSavedAddresses';
import { getAllAddressesApi } from '@/core/api/addressApi';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { SavedAddress } from '@/core/types';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { RadioButton } from '@/ui/RadioButton';
import { Text } from '@/ui/Text';

import { DeliverySectionWrapper } from './DeliverySectionWrapper';

type Id = number | string;

export interface AddressRow {
  address_id: Id;
  landmark: string;
  address: string;
}

/**
 * Maps the store's shape to a row. API results use other field names (id, name, description) and
 * are mapped separately after the load.
 */
const rowOf = (a: SavedAddress): AddressRow => ({
  address_id: a.address_id,
  landmark: a.address_label,
  address: a.address,
});

/**
 * A controlled list: the checked row is the one whose id matches deliveryAddressId, and a null id
 * checks none. The height is capped at 190, and nested scrolling lets it scroll on Android inside
 * the sheet's own ScrollView.
 */
export function AddressScrollableView({
  deliveryAddressId,
  onSelectAddress = () => undefined,
  allAddresses,
}: {
  deliveryAddressId?: Id | null;
  onSelectAddress?: (id: Id) => void;
  allAddresses: AddressRow[];
}) {
  return (
    <ScrollView style={styles.scroll} nestedScrollEnabled>
      {allAddresses.map((row, index) => (
        <View key={String(row.address_id)}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <RadioButton
            testID={`sheet-address-${row.address_id}`}
            label={row.landmark}
            subLabel={row.address}
            checked={sameAddressId(row.address_id, deliveryAddressId)}
            onPress={() => onSelectAddress(row.address_id)}
            isFullWidth
          />
        </View>
      ))}
    </ScrollView>
  );
}

export interface DeliveryAddressesProps {
  deliveryAddressId?: Id | null;
  onSelectAddress?: (id: Id) => void;
  hideActionSheet?: () => void;
  /**
   * True when the checkout holds several shipments: the address is then read-only and the add link
   * is hidden.
   */
  isMultibleShipments?: boolean;
}

/** The address choice of the sheet: a list for one shipment, the chosen address alone for several. */
export function DeliveryAddresses({
  deliveryAddressId,
  onSelectAddress = () => undefined,
  hideActionSheet = () => undefined,
  isMultibleShipments = false,
}: DeliveryAddressesProps) {
  const navigation = useNavigation<{
    navigate(name: 'AddressMapContainer', params: object): void;
  }>();
  const stored = useAppSelector((s) => s.userOperations.allAddresses);
  // The store is read into the list on mount only; after that the list changes through the load
  // below.
  const [list, setList] = useState<AddressRow[]>(() => (stored ?? []).map(rowOf));
  // Starts true when nothing is stored, so the spinner appears instead of the "no address" message
  // before the first answer.
  const [loading, setLoading] = useState(list.length === 0);

  useFocusEffect(
    useCallback(() => {
      // The effect runs at each focus, but rows already held need no request. An empty list is
      // tried again when the user comes back to the screen, for instance from the map.
      if (list.length > 0) return;
      // Cleared on blur, on unmount or when the list length changes, so a late answer does not
      // touch the state of a run that has ended.
      let live = true;
      void (async () => {
        if (!(await isOnline())) {
          showNoInternetAlert();
          return;
        }
        setLoading(true);
        try {
          const page = await getAllAddressesApi({ page_size: ADDRESS_PAGE_SIZE });
          // Anything but an array counts as no results, and an empty page leaves both store and
          // list as they were.
          const results = Array.isArray(page?.results) ? page.results : [];
          if (results.length > 0) {
            // Dispatched even if this run has ended, since the store outlives the component and
            // the next mount can start from these addresses.
            globalStore.dispatch(updateAllAddresses(results.map((a) => toSavedAddress(a))));
            if (live)
              setList(
                results.map((a) => ({
                  address_id: a.id,
                  landmark: a.name,
                  address: a.description,
                })),
              );
          }
        } catch (error) {
          // Only a numeric code goes into the log, so a failure with code 500 adds " (500)" and
          // any other failure adds nothing. The error itself is not printed.
          const code = (error as { code?: unknown } | null)?.code;
          console.warn(
            `Saved addresses load failed${typeof code === 'number' ? ` (${code})` : ''}`,
          );
        } finally {
          if (live) setLoading(false);
        }
      })();
      return () => {
        live = false;
      };
    }, [list.length]),
  );

  // Undefined when no id is selected or when the selected one is not in the list.
  const chosen = list.find((row) => sameAddressId(row.address_id, deliveryAddressId));
  // The order of the branches matters. Loading comes first; several shipments without a match show
  // the error even if other addresses exist, because nothing can be picked there; several with a
  // match show that address alone. Only a single shipment reaches the last two: the error for an
  // empty list, otherwise the selectable rows.
  return (
    <DeliverySectionWrapper>
      <QVRTLView style={styles.titleRow}>
        <QVRTLText title={`${strings('deliveryTo')}:`} style={styles.title} />
        {isMultibleShipments ? null : (
          <TouchableOpacity
            testID="sheet-add-address"
            accessibilityRole="link"
            onPress={() => {
              // The close callback runs before the navigation starts.
              hideActionSheet();
              navigation.navigate('AddressMapContainer', { isFromCheckout: true });
            }}
          >
            <Text style={styles.add}>{strings('addNewAddress')}</Text>
          </TouchableOpacity>
        )}
      </QVRTLView>
      {loading ? (
        <ActivityIndicator color={QVColors.primary} />
      ) : isMultibleShipments && !chosen ? (
        <QVRTLText title={strings('noAddressMsg')} style={styles.error} />
      ) : isMultibleShipments ? (
        <QVRTLView style={styles.fixed}>
          <Glyph family="material" name="location-on" size={18} color={QVColors.primary} />
          <View style={styles.fixedText}>
            <QVRTLText title={chosen?.landmark ?? ''} style={styles.label} />
            <QVRTLText title={chosen?.address ?? ''} style={styles.street} />
          </View>
        </QVRTLView>
      ) : list.length === 0 ? (
        <QVRTLText title={strings('noAddressMsg')} style={styles.error} />
      ) : (
        <AddressScrollableView
          deliveryAddressId={deliveryAddressId}
          onSelectAddress={onSelectAddress}
          allAddresses={list}
        />
      )}
    </DeliverySectionWrapper>
  );
}

const styles = StyleSheet.create({
  titleRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(15),
    color: QVColors.black,
  },
  add: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary,
    textDecorationLine: 'underline',
  },
  scroll: { maxHeight: 190 },
  divider: { height: 1, backgroundColor: '#BFBFBF' },
  fixed: { alignItems: 'center', gap: 8 },
  fixedText: { flex: 1 },
  label: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    color: QVColors.black,
  },
  street: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  error: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.error,
  },
});
