/*
 * Lays out amounts that were already computed elsewhere; it does no sums of its own. Subtotal and
 * total are shown in every case, while the other rows depend on their value being present or
 * non-zero. Deductions are told apart by a written minus sign and a colour.
 */
import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

import { hasTip, num, type PaymentTotals } from './paymentTotals';
import { PriceDetail } from './PriceDetail';

export interface PaymentPriceCardProps {
  totals: PaymentTotals;
  /**
   * Text from the input; hasTip decides whether the row appears and num turns it into a number.
   */
  tip: string;
  /**
   * Printed as it stands, without rounding. Only the empty string hides the row, so "0" would
   * still show one.
   */
  walletAmount: string;
  promoCode: string;
  /**
   * Expected as a positive number, because the minus sign is part of the row's text: 5 becomes
   * "-EGP 5.00". The promo code is shown only when this is non-zero.
   */
  promoAmount: number;
  split: boolean;
  currency: string;
}

/** The price rows of the payment screen, the total and, for a split payment, its two parts. */
export function PaymentPriceCard({
  totals,
  tip,
  walletAmount,
  promoCode,
  promoAmount,
  split,
  currency,
}: PaymentPriceCardProps) {
  // An amount of 12.5 in EGP becomes "EGP 12.50". It needs real numbers, since strings have no
  // toFixed.
  const money = (amount: number) => `${currency} ${amount.toFixed(2)}`;
  // The conditions compare explicitly and yield null. A bare 0 in the tree would be rendered as
  // text, which React Native does not allow outside a Text.
  return (
    <View style={styles.card} testID="price-card">
      <QVRTLText title={strings('priceDetail')} style={styles.heading} />
      <View style={styles.divider} />
      <PriceDetail title={strings('subtotal')} subtitle="" price={money(totals.subtotal)} />
      {totals.deliveryFees !== 0 ? (
        <PriceDetail
          title={strings('deliveryFee')}
          subtitle=""
          price={money(totals.deliveryFees)}
        />
      ) : null}
      {totals.tax !== 0 ? (
        <PriceDetail title={strings('taxes&Fees')} subtitle="" price={money(totals.tax)} />
      ) : null}
      {hasTip(tip) ? (
        <PriceDetail title={strings('driverTip')} subtitle="" price={money(num(tip))} />
      ) : null}
      {walletAmount !== '' ? (
        <PriceDetail
          title={strings('amountFromWallet')}
          subtitle=""
          price={`-${currency} ${walletAmount}`}
          priceStyle={styles.deduction}
        />
      ) : null}
      {promoAmount !== 0 ? (
        <PriceDetail
          title={`${strings('promoCode')} [${promoCode}]`}
          subtitle=""
          price={`-${currency} ${promoAmount.toFixed(2)}`}
          priceStyle={styles.deduction}
        />
      ) : null}
      <View style={styles.divider} />
      <PriceDetail
        title={strings('total')}
        subtitle=""
        price={money(totals.total)}
        titleStyle={styles.total}
        priceStyle={styles.total}
        testID="price-total"
      />
      {split ? (
        <>
          <QVRTLView style={styles.splitRow}>
            <QVRTLText title={strings('amountPaidOnline')} />
            <QVRTLText title={money(totals.totalCard)} />
          </QVRTLView>
          <QVRTLView style={styles.splitRow}>
            <QVRTLText title={strings('amountPaidCash')} />
            <QVRTLText title={money(totals.totalCash)} />
          </QVRTLView>
        </>
      ) : null}
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 20,
    padding: 14,
    marginHorizontal: 10,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondary500,
  },
  divider: { height: 1, backgroundColor: QVColors.separatorColor, marginVertical: 8 },
  deduction: { color: QVColors.primary },
  total: { fontFamily: QVFonts.medium },
  splitRow: { justifyContent: 'space-between', paddingVertical: 4 },
});
