/*
 * Takes a promo code from the customer and sends it with the checkout totals. The parent owns the
 * code and the amount; the section owns the refusal text and lends its setter to the field. Typing
 * changes only the code, while submitting or pressing the chip's close icon calls
 * onUpdateCartAddons with an override and the error setter. Whether the chip appears depends on
 * the amount, not on the code.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { TextInput } from '@/ui/TextInput';
import { promo_icon } from '@/ui/icons/promo_icon';

import { DeliverySectionWrapper } from './DeliverySectionWrapper';
import type { TotalsOverride } from './paymentTotals';
import { PROMO_CODE_MAX_LENGTH } from './promoCode';

/**
 * Returns nothing, so a caller here learns of a refusal through onError and of new totals through
 * changed props.
 */
type SendTotals = (override?: TotalsOverride, onError?: (message: string) => void) => void;

export interface PromoCodeInputProps {
  promoCode: string;
  setPromoCode: (code: string) => void;
  /**
   * Called here only with 0, on a blank submit; other amounts have to come from the parent.
   */
  setPromoCodeAmount: (amount: number) => void;
  setErrorMsg: (message: string) => void;
  onUpdateCartAddons: SendTotals;
}

/** The promo field and its submit button. */
export function PromoCodeInput({
  promoCode,
  setPromoCode,
  setPromoCodeAmount,
  setErrorMsg,
  onUpdateCartAddons,
}: PromoCodeInputProps) {
  // Shared by the button and the keyboard's submit key, so both follow the same rules.
  const submitPromo = () => {
    if (promoCode.trim() === '') {
      // Submitting a blank field removes the code. Zeroing the amount first takes the chip away at
      // once, without waiting for new totals; a field of three spaces is sent as ''.
      setPromoCodeAmount(0);
      onUpdateCartAddons({ promocode: '' }, setErrorMsg);
      return;
    }
    // Drops the last refusal before sending, so it does not stand under a code that is still being
    // checked.
    setErrorMsg('');
    onUpdateCartAddons({ promocode: promoCode }, setErrorMsg);
  };
  return (
    <DeliverySectionWrapper>
      <QVRTLView style={styles.row}>
        <SvgXml xml={promo_icon()} width={24} height={24} />
        <TextInput
          value={promoCode}
          placeholder={strings('haveAPromo')}
          accessibilityLabel={strings('haveAPromo')}
          numberOfLines={1}
          maxLength={PROMO_CODE_MAX_LENGTH}
          autoCapitalize="characters"
          onChangeText={(text) => {
            // A refusal belongs to the text that was submitted, so the first edit clears it.
            setErrorMsg('');
            setPromoCode(text);
          }}
          onSubmitEditing={submitPromo}
          style={[styles.field, isRTLCheck() ? styles.rtl : null]}
        />
        <QVThemeButton
          label={strings('submitButton').trim()}
          onPress={submitPromo}
          style={styles.submit}
          textStyle={styles.submitText}
          testID="promo-submit"
        />
      </QVRTLView>
    </DeliverySectionWrapper>
  );
}

export interface PromoCodeSectionProps {
  promoCode: string;
  /**
   * Zero means no applied code and hides the chip; any other number shows it, a negative one
   * included.
   */
  promoCodeAmount: number;
  setPromoCode: (code: string) => void;
  setPromoCodeAmount: (amount: number) => void;
  /**
   * The chip's close icon calls this with an empty promocode and leaves the amount alone, so the
   * chip stays until the parent passes 0.
   */
  onUpdateCartAddons: SendTotals;
}

/** The promo card, the chip of an applied code and the refusal under it. */
export function PromoCodeSection({
  promoCode,
  promoCodeAmount,
  setPromoCode,
  setPromoCodeAmount,
  onUpdateCartAddons,
}: PromoCodeSectionProps) {
  // Held here and not in the field because removing a code through the chip can be refused too,
  // and both report to the same line.
  const [errorMsg, setErrorMsg] = useState('');
  return (
    <View>
      <PromoCodeInput
        promoCode={promoCode}
        setPromoCode={setPromoCode}
        setPromoCodeAmount={setPromoCodeAmount}
        setErrorMsg={setErrorMsg}
        onUpdateCartAddons={onUpdateCartAddons}
      />
      {promoCodeAmount !== 0 ? (
        <QVRTLView style={styles.chip} testID="promo-chip">
          <QVRTLText title={promoCode} style={styles.chipText} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('promoCode')} X`}
            onPress={() => onUpdateCartAddons({ promocode: '' }, setErrorMsg)}
          >
            <Glyph family="material" name="close" size={16} color={QVColors.white} />
          </Pressable>
        </QVRTLView>
      ) : null}
      {errorMsg !== '' ? (
        <QVRTLText title={errorMsg} style={styles.error} testID="promo-error" />
      ) : null}
    </View>
  );
}

/**
 * The field takes the free width, and minWidth 0 lets it shrink below its content on the web; the
 * submit button keeps its 100 because flexShrink is 0.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: getProportionalFontSize(14),
  },
  rtl: { textAlign: 'right' },
  submit: { height: 36, width: 100, marginTop: 0, flexShrink: 0 },
  submitText: { fontSize: getProportionalFontSize(13) },
  chip: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    backgroundColor: QVColors.primaryGreen500,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 8,
    marginHorizontal: 10,
  },
  chipText: { color: QVColors.white, fontFamily: QVFonts.semiBold },
  error: { color: QVColors.error, marginTop: 6, marginHorizontal: 10 },
});
