/*
 * Draws the top row of a shipment card: the title, the store, a cancellation reason if there is
 * one, and extras switched on by flags. The checkbox only reports presses, as the caller owns the
 * selection, while the details link navigates by itself. The flags are independent, so the link
 * and the status can appear together. In order details, the `action-required` status puts a review
 * button where the status text would be.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { ReviewCartButton } from './ReviewCartButton';

export interface HeaderProps {
  item: { resId?: number | string; resName?: string };
  /**
   * Counted from 0; the title adds 1, so index 1 with a total of 3 reads as shipment 2 of 3.
   */
  index: number;
  total: number;
  isOrderDetails?: boolean;
  /**
   * The raw code, compared with fixed strings to choose the colour and the review button. It is
   * never drawn itself; the display fields carry the text.
   */
  shopStatus?: string;
  shopStatusDisplay?: string;
  deliveryStatusDisplay?: string;
  /**
   * Passed on to `ReviewCartButton` unread, as is `shipmentId`.
   */
  shipmentChangeRequests?: unknown;
  shipmentId?: unknown;
  showCheckbox?: boolean;
  isChecked?: boolean;
  onSelectShipment?: () => void;
  isViewDetails?: boolean;
  cancelReason?: string;
}

/**
 * Any other status, undefined included, gets the primary colour, so a new failing status has to be
 * added here to appear in the error colour.
 */
function statusColour(status: string | undefined): string {
  if (status === 'pending-transaction') return QVColors.warninigYellow500;
  if (status === 'cancelled' || status === 'rejected') return QVColors.error500;
  return QVColors.primary500;
}

/** The title row of a shipment card: which shipment of how many, and from which store. */
export function Header({
  item,
  index,
  total,
  isOrderDetails = false,
  shopStatus,
  shopStatusDisplay,
  deliveryStatusDisplay,
  shipmentChangeRequests,
  shipmentId,
  showCheckbox = false,
  isChecked = false,
  onSelectShipment = () => undefined,
  isViewDetails = false,
  cancelReason,
}: HeaderProps) {
  // Declares just the one route used here. Its `resId` is a string, so the link converts the id
  // first: 4 becomes `4` as text, and a missing id becomes an empty string.
  const navigation = useNavigation<{
    navigate(name: 'ShipmentDetail', params: { resId: string }): void;
  }>();
  // A lone shipment ignores `index`; any other total takes the numbered form.
  const title =
    total === 1
      ? strings('yourOrder')
      : `${strings('shipment')} ${index + 1} ${strings('of')} ${total}`;
  // The status text is chosen with `||`, so an empty string is passed over like a missing one: an
  // empty delivery status falls back to the shop's, and then to the general label.
  return (
    <QVRTLView style={styles.row}>
      {showCheckbox ? (
        <TouchableOpacity
          testID={`shipment-select-${item.resId}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          aria-checked={isChecked}
          onPress={onSelectShipment}
          style={styles.checkbox}
        >
          <Glyph
            family="material-community"
            name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={getProportionalFontSize(20)}
            color={QVColors.primary}
          />
        </TouchableOpacity>
      ) : null}
      <View style={styles.titles}>
        <QVRTLText title={title} style={styles.title} />
        <QVRTLText title={`${strings('from')} ${item.resName ?? ''} `} style={styles.from} />
        {cancelReason ? (
          <QVRTLText
            title={`${strings('cancellationReason')}: ${cancelReason} `}
            style={styles.from}
          />
        ) : null}
      </View>
      {isViewDetails ? (
        <TouchableOpacity
          testID={`shipment-details-${item.resId}`}
          accessibilityRole="link"
          onPress={() => navigation.navigate('ShipmentDetail', { resId: String(item.resId ?? '') })}
        >
          <Text style={styles.link}>{strings('viewDetails')}</Text>
        </TouchableOpacity>
      ) : null}
      {isOrderDetails ? (
        shopStatus === 'action-required' ? (
          <ReviewCartButton changeRequests={shipmentChangeRequests} shipmentId={shipmentId} />
        ) : (
          <Text style={[styles.status, { color: statusColour(shopStatus) }]}>
            {deliveryStatusDisplay || shopStatusDisplay || strings('viewDetails')}
          </Text>
        )
      ) : null}
    </QVRTLView>
  );
}

/**
 * `titles` takes the free width, which pushes the link and the status to the end of the row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  checkbox: { padding: 2 },
  titles: { flex: 1 },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  from: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  link: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary500,
  },
  status: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(13) },
});
