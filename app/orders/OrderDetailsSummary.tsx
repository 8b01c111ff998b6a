/*
 * Shows the price breakdown of an order: a row for each entry from summaryRows, then the total
 * between a divider and the card's edge. The choice of rows, their signs and the sum are all made
 * in adaptShipment, so this component only picks colours and labels.
 */
import { StyleSheet, View } from 'react-native';

import { PriceDetail } from '@/checkout/PriceDetail';
import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import type { Country } from '@/core/types';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';

import { priceText, summaryRows, totalOf, type AdaptedOrder } from './adaptShipment';
import { CardWrapper } from './CardWrapper';

export interface OrderDetailsSummaryProps {
  order: AdaptedOrder;
  orderCountry?: Partial<Country> | null;
}

export function OrderDetailsSummary({ order, orderCountry }: OrderDetailsSummaryProps) {
  // Without a known country the currency is empty text, and the amounts are still listed.
  const currency = orderCountry?.currency_display ?? '';
  // A row's key does three jobs: React key, end of the test id and name of the translated title. A
  // new kind of row therefore needs a unique key that also exists among the translations.
  return (
    <CardWrapper testID="order-summary" style={styles.card}>
      <QVRTLText title={strings('priceDetail')} style={styles.title} />
      <View style={styles.divider} />
      {summaryRows(order).map((row) => (
        <PriceDetail
          key={row.key}
          testID={`order-summary-${row.key}`}
          title={strings(row.key)}
          subtitle=""
          currency={currency}
          price={priceText(row.sign, currency, row.amount)}
          priceStyle={{
            color: row.tone === 'primary' ? QVColors.primary : QVColors.secondaryDark500,
          }}
        />
      ))}
      <View style={styles.divider} />
      <PriceDetail
        testID="order-summary-total"
        title={strings('total')}
        subtitle=""
        currency={currency}
        price={priceText('', currency, totalOf(order))}
        titleStyle={styles.total}
        priceStyle={styles.total}
      />
    </CardWrapper>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 16 },
  title: { fontFamily: QVFonts.semiBold, fontSize: 16, color: QVColors.neutralGrey900 },
  divider: { height: 1, backgroundColor: QVColors.neutral200, marginVertical: 10 },
  total: { fontFamily: QVFonts.bold, color: QVColors.secondaryDark500 },
});
