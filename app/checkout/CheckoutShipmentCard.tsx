/*
 * Draws one shipment as a card with a header, its product rows and its options. The shipment is an
 * array of cart lines, and the first line supplies the branch id and name for the whole card. Long
 * shipments start collapsed, and the expanded state lives in the card, so each card opens on its
 * own. ShipmentOptions receives the full shipment whether or not the rows are collapsed.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NewShipmentItem } from '@/catalogue/NewShipmentItem';
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import type { Shipment } from '@/core/types';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { commonStyles } from './commonStyles';
import { Header } from './Header';
import { prepareShipmentProduct } from './prepareShipmentProduct';
import { ShipmentOptions } from './ShipmentOptions';

/**
 * Rows drawn while collapsed; a shipment of this length or shorter gets no "view more" row.
 */
const ROWS_SHOWN = 2;

export interface CheckoutShipmentCardProps {
  shipment: Shipment;
  /**
   * Zero-based position: CheckoutShipments passes its map index.
   */
  shipmentNo: number;
  shipmentsCount: number;
  updateLoader?: (flag: boolean) => void;
}

/** One shipment of the checkout: its items and its delivery or pick-up options. */
export function CheckoutShipmentCard({
  shipment,
  shipmentNo,
  shipmentsCount,
  updateLoader = () => undefined,
}: CheckoutShipmentCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Undefined for an empty shipment, hence the optional chaining where the branch is read.
  const first = shipment[0];
  // With five lines, the collapsed card draws two and the text reads "+3" before the word for
  // items. Expanding draws all five and empties that text, while the link changes to "view less".
  // With two lines, slice returns both and the row is left out.
  const lines = expanded ? shipment : shipment.slice(0, ROWS_SHOWN);
  return (
    <View testID={`checkout-card-${first?.branch?.id}`} style={styles.card}>
      <Header item={{ resName: first?.branch?.name }} index={shipmentNo} total={shipmentsCount} />
      <View style={styles.gap} />
      {lines.map((line) => (
        <NewShipmentItem
          key={String(line.cart_item_id ?? line.item_id)}
          product={prepareShipmentProduct(line)}
          quantity={line.quantity}
          hideAddToCart
          cartView
        />
      ))}
      {shipment.length > ROWS_SHOWN ? (
        <>
          <QVRTLView style={commonStyles.viewRow}>
            <Text style={styles.more}>
              {expanded ? '' : `+${shipment.length - ROWS_SHOWN} ${strings('items')}`}
            </Text>
            <TouchableOpacity accessibilityRole="button" onPress={() => setExpanded(!expanded)}>
              <Text style={styles.link}>{strings(expanded ? 'viewLess' : 'viewMore')}</Text>
            </TouchableOpacity>
          </QVRTLView>
          <View style={commonStyles.hr} />
        </>
      ) : null}
      <ShipmentOptions
        shipment={shipment}
        isMultiple={shipmentsCount > 1}
        updateLoader={updateLoader}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 16,
    margin: 15,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  gap: { height: 10 },
  more: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  link: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary500,
  },
});
