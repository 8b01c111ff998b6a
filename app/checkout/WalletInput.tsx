/*
 * Shows the wallet balance and a field for the amount to use from it. Mounting asks for the
 * customer record and writes its balance to the store, while the displayed balance arrives through
 * the wallet_money prop. The typed amount belongs to the parent: each keystroke is filtered by
 * walletFieldText before setWalletDiscount, and leaving the field calls onUpdateCartAddons.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { saveWalletMoneyInRedux } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { TextInput } from '@/ui/TextInput';
import { wallet_icon } from '@/ui/icons/wallet_icon';

import { takeCustomerRecord } from './customerRecordAhead';
import { DeliverySectionWrapper } from './DeliverySectionWrapper';
import { num, walletFieldText, type TotalsOverride } from './paymentTotals';

export interface WalletInputProps {
  /**
   * Also passed to walletFieldText with each keystroke, so the typed text is judged against the
   * current balance.
   */
  wallet_money: number;
  /**
   * Kept as text, since the field shows exactly this string.
   */
  walletDiscount: string;
  setWalletDiscount: (amount: string) => void;
  /**
   * Called with no argument on blur, so the blur event can't be mistaken for an override. Totals
   * are thus refreshed once per edit and not per keystroke.
   */
  onUpdateCartAddons: (override?: TotalsOverride) => void;
}

/** The wallet balance, asked afresh whenever the card shows, and the amount to take from it. */
export function WalletInput({
  wallet_money,
  walletDiscount,
  setWalletDiscount,
  onUpdateCartAddons,
}: WalletInputProps) {
  // Starts as true so that the spinner, not an old balance, is there from the first render.
  const [asking, setAsking] = useState(true);
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display ?? '');
  // The empty dependency list runs this once per mount, so the balance is asked for again each
  // time the card is mounted.
  useEffect(() => {
    let live = true;
    // A failed request is swallowed: the store keeps the balance it had and the spinner still
    // gives way to it. The catch stands before finally so that finally follows both outcomes and
    // no rejection is left unhandled. The dispatch comes before the spinner ends.
    takeCustomerRecord()
      .then((customer) =>
        globalStore.dispatch(saveWalletMoneyInRedux(num(customer?.wallet_amount))),
      )
      .catch(() => undefined)
      .finally(() => {
        // Guards the local state alone. If the card is gone by the time the answer arrives, the
        // balance is still stored.
        if (live) setAsking(false);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <DeliverySectionWrapper>
      <QVRTLView style={styles.head}>
        <QVRTLView style={styles.titleRow}>
          <SvgXml xml={wallet_icon} width={24} height={24} />
          <QVRTLText title={strings('wallet')} style={styles.title} />
        </QVRTLView>
        {asking ? (
          <ActivityIndicator size={20} color={QVColors.primary} />
        ) : (
          <QVRTLText
            title={`${currency} ${num(wallet_money).toFixed(2)}`}
            style={styles.balance}
            testID="wallet-balance"
          />
        )}
      </QVRTLView>
      <QVRTLText title={strings('enterWalletAmount')} style={styles.label} />
      <TextInput
        value={walletDiscount}
        placeholder={strings('amountFromWallet')}
        accessibilityLabel={strings('amountFromWallet')}
        keyboardType="number-pad"
        inputMode="decimal"
        numberOfLines={1}
        onChangeText={(typed) => {
          // Null means the keystroke is not accepted: the parent's value stays as it was, and the
          // controlled field goes back to it.
          const next = walletFieldText(typed, num(wallet_money));
          if (next !== null) setWalletDiscount(next);
        }}
        onBlur={() => onUpdateCartAddons()}
        style={[styles.field, isRTLCheck() ? styles.rtl : null]}
      />
    </DeliverySectionWrapper>
  );
}

const styles = StyleSheet.create({
  head: { justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { alignItems: 'center', gap: 8 },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondary500,
  },
  balance: { fontFamily: QVFonts.semiBold, color: QVColors.primary },
  label: { marginTop: 10, marginBottom: 6, color: QVColors.secondary500 },
  field: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: getProportionalFontSize(14),
  },
  rtl: { textAlign: 'right' },
});
