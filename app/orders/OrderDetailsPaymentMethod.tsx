/*
 * Lists how an order was paid, with an icon and a label for each method, inside the shared card.
 * The method's text is also the row's React key, so the rows depend on distinctMethods leaving no
 * value twice.
 */
import { StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { distinctMethods } from './adaptShipment';
import { CardWrapper } from './CardWrapper';

export function OrderDetailsPaymentMethod({ methods }: { methods: string[] }) {
  return (
    <CardWrapper testID="order-payment-methods">
      <QVRTLText title={strings('paymenMethod')} style={styles.title} />
      {distinctMethods(methods).map((method) => {
        // Only the exact text 'cash' gets the wallet icon and the 'cod' label; whatever else
        // arrives is shown as a card payment. The comparison is case-sensitive.
        const cash = method === 'cash';
        return (
          <QVRTLView key={method} style={styles.row}>
            <Glyph
              family="material"
              name={cash ? 'account-balance-wallet' : 'credit-card'}
              size={20}
              color={QVColors.secondaryDark500}
            />
            <Text style={styles.label}>{strings(cash ? 'cod' : 'stripe')}</Text>
          </QVRTLView>
        );
      })}
    </CardWrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: 16,
    color: QVColors.neutralGrey900,
    marginBottom: 8,
  },
  row: { alignItems: 'center', marginTop: 6 },
  label: {
    marginHorizontal: 8,
    fontFamily: QVFonts.regular,
    fontSize: 14,
    color: QVColors.neutralGrey900,
  },
});
