/*
 * Shows a sheet with one row for each shipment in the list, giving its branch and the amount still
 * needed. Whether it is open follows from the list's length and a local `closed` flag, so the
 * caller opens it simply by passing shipments. The close icon, the back button and the sheet's own
 * dismissal all run the same `close`.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Text } from '@/ui/Text';

import { ActionSheet } from './ActionSheet';
import { formatShortfall, type ShipmentShortfall } from './cartChecks';

export interface MinimumOrderAmountProps {
  shipments: ShipmentShortfall[];
  onDismiss?: () => void;
}

/** The sheet listing the selected shipments below the minimum, with what each still needs. */
export function MinimumOrderAmount({
  shipments,
  onDismiss = () => undefined,
}: MinimumOrderAmountProps) {
  // Falls back to an empty text while no country is set, so the rows still render, just without a
  // currency.
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display ?? '');
  const count = shipments.length;
  // Opens whenever the list length changes to a non-zero one, until it is closed.
  const [closed, setClosed] = useState(false);
  // The length seen at the last render, kept to notice a change. A list with other shipments but
  // the same length does not count as one.
  const [seenCount, setSeenCount] = useState(count);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old `closed` value never shows. The comparison ends the repetition, as both counts are
  // equal on the second run. Example: closed at 2, the sheet reopens when the count drops to 1; at
  // 0 it stays hidden, but the flag is reset, so the next shortfall opens it again.
  if (seenCount !== count) {
    setSeenCount(count);
    setClosed(false);
  }
  const open = count > 0 && !closed;
  // The flag hides the sheet without any help from the caller, who may leave `shipments`
  // unchanged. When the list empties instead, `open` turns false without `onDismiss` being called
  // from here.
  const close = () => {
    setClosed(true);
    onDismiss();
  };
  return (
    <ActionSheet visible={open} onDismiss={close} maxHeightRatio={0.7} testID="minimum-order-sheet">
      <QVRTLView style={styles.header}>
        <QVRTLText title={strings('minShipmentAmountTitle')} style={styles.title} />
        <TouchableOpacity
          testID="minimum-order-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={close}
        >
          <Glyph family="material" name="close" size={16} color={QVColors.black} />
        </TouchableOpacity>
      </QVRTLView>
      <QVRTLText title={strings('minShipmentAmountSubTitle')} style={styles.sub} />
      <ScrollView style={styles.body} contentContainerStyle={styles.rows}>
        {shipments.map((entry, index) => (
          <QVRTLView key={`${entry.branch?.id ?? index}`} style={styles.row}>
            <Image source={Assets.logo_placeholder} style={styles.image} />
            <Text
              numberOfLines={2}
              style={styles.rowText}
              testID={`shortfall-${entry.branch?.id ?? index}`}
            >
              {`${entry.branch?.name ?? ''}: ${currency} ${formatShortfall(entry.remainingAmount)} ${strings('moreNeeded')}`}
            </Text>
          </QVRTLView>
        ))}
      </ScrollView>
      <QVRTLText title={strings('minShipmentAmountFooterSubTitle')} style={styles.sub} />
      <QVThemeButton
        testID="minimum-order-back"
        label={strings('backToCart')}
        onPress={close}
        style={styles.button}
      />
    </ActionSheet>
  );
}

/**
 * `flexGrow: 0` on `body` keeps a short list only as tall as its rows instead of stretching the
 * scroll area.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(18),
    color: QVColors.black,
    flex: 1,
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: QVColors.neutral200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sub: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
    marginVertical: 8,
  },
  body: { flexGrow: 0 },
  rows: { gap: 16, paddingVertical: 8 },
  row: { alignItems: 'center', gap: 10 },
  image: { width: 40, height: 40, borderRadius: 8 },
  rowText: {
    flex: 1,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    color: QVColors.black,
  },
  button: { marginTop: 8, height: 48, borderRadius: 16 },
});
