/*
 * Draws one line of a price card, the title at one end and the amount at the other, with optional
 * subtitle, info icon and coupon removal icon. The one piece of state is whether the breakdown
 * popup is visible: the info icon sets it, and the close icon or the popup's own close request
 * clears it. The main amount arrives as finished text, while the breakdown amounts are formatted
 * here.
 */
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

export interface PriceDetailProps {
  title: string;
  /**
   * Text made up of spaces alone counts as absent.
   */
  subtitle?: string;
  /** The finished amount text; empty or absent draws nothing. */
  price?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  priceStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Put before each breakdown amount and passed to its formatter. It is not added to price, which
   * must already contain its currency.
   */
  currency?: string;
  /**
   * Shows the info icon that opens the breakdown; the popup then lists whatever taxable_fields
   * holds, which may be nothing.
   */
  showToolTip?: boolean;
  /**
   * The label doubles as the React key, so labels must differ within one row.
   */
  taxable_fields?: { label: string; value: number | string }[];
  /**
   * A non-empty name brings up the delete icon and is the argument handed to deleteCoupon.
   */
  coupon_name?: string;
  deleteCoupon?: (couponName: string) => void;
  /**
   * Compared with the exact text 'Coupon Amount', which hides the row even when a price is
   * present; other values change nothing here.
   */
  label_key?: string;
  testID?: string;
}

/** One labelled amount of a price card, with an optional breakdown popup and coupon removal. */
function PriceDetailRow({
  title,
  subtitle,
  price,
  titleStyle,
  priceStyle,
  style,
  currency = '',
  showToolTip,
  taxable_fields = [],
  coupon_name,
  deleteCoupon: onDeleteCoupon,
  label_key,
  testID,
}: PriceDetailProps) {
  // Kept per row, so opening one breakdown leaves the other rows' popups closed.
  const [detailVisible, setDetailVisible] = useState(false);
  // Both the callback and a non-empty name are needed; otherwise a press does nothing.
  const deleteCoupon = () => {
    if (onDeleteCoupon && coupon_name) onDeleteCoupon(coupon_name);
  };
  const showTaxBreakdown = () => setDetailVisible(true);
  const hideTaxBreakdown = () => setDetailVisible(false);
  const renderDetailModal = () => (
    <QVPopupView
      isModalVisible={detailVisible}
      onRequestClose={hideTaxBreakdown}
      shouldDismissModalOnBackButton
    >
      <View style={styles.popup}>
        <QVRTLView style={styles.popupHeader}>
          <QVRTLText title={strings('taxes&Fees')} style={styles.title} />
          <Pressable accessibilityRole="button" onPress={hideTaxBreakdown}>
            <Glyph family="material" name="close" size={24} color={QVColors.primary} />
          </Pressable>
        </QVRTLView>
        {taxable_fields.map((field) => (
          <QVRTLView key={field.label} style={styles.popupRow}>
            <QVRTLText title={field.label} />
            <QVRTLText title={`${currency}${funGetFrench_Curr(field.value, 1, currency)}`} />
          </QVRTLView>
        ))}
      </View>
    </QVPopupView>
  );

  // The popup sits beside the row, outside the price check, since it is shown by its own flag. A
  // hidden row leaves an empty View in its place. The check looks for missing text, not for a zero
  // amount, so "0.00" is still drawn.
  return (
    <>
      {renderDetailModal()}
      {price === undefined || price === null || price === '' || label_key === 'Coupon Amount' ? (
        <View />
      ) : (
        <QVRTLView style={[styles.row, style]} testID={testID}>
          <View style={styles.lead}>
            <QVRTLView style={styles.leadRow}>
              <QVRTLText title={title} style={[styles.title, titleStyle]} />
              {showToolTip ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings('taxes&Fees')}
                  onPress={showTaxBreakdown}
                >
                  <Glyph
                    family="material"
                    name="info-outline"
                    size={16}
                    color={QVColors.neutralGrey500}
                  />
                </Pressable>
              ) : null}
              {coupon_name ? (
                <Pressable accessibilityRole="button" onPress={deleteCoupon}>
                  <Glyph family="material" name="delete-outline" size={16} color={QVColors.error} />
                </Pressable>
              ) : null}
            </QVRTLView>
            {subtitle && subtitle.trim() !== '' ? (
              <QVRTLText title={subtitle} style={styles.subtitle} />
            ) : null}
          </View>
          <QVRTLText title={price} style={[styles.price, priceStyle]} />
        </QVRTLView>
      )}
    </>
  );
}

/**
 * The comparison is shallow: a style object, taxable_fields array or deleteCoupon function created
 * anew by the parent makes the row render again.
 */
export const PriceDetail = memo(PriceDetailRow);

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  lead: { flexShrink: 1 },
  leadRow: { alignItems: 'center', gap: 6 },
  title: {
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  subtitle: { fontSize: getProportionalFontSize(12), color: QVColors.neutralGrey500 },
  price: {
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  popup: { backgroundColor: QVColors.white, borderRadius: 20, padding: 16, margin: 20 },
  popupHeader: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  popupRow: { justifyContent: 'space-between', paddingVertical: 4 },
});
