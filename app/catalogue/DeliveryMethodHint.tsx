/*
 * Tells the customer when a product can be delivered, as an icon and a short line of text.
 * checkDeliveryMethod turns the product into a day count, deliveryHintText turns the count into
 * words, and the component picks the icon from the same count.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { weekdayName } from '@/core/weekdayName';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { instant_delivery_icon } from '@/ui/icons/instant_delivery_icon';
import { schedule_delivery_icon } from '@/ui/icons/schedule_delivery_icon';

import type { AdaptedProduct } from './adaptProducts';
import { checkDeliveryMethod } from './scheduleSlots';

/** The delivery-day line's text for a day count: within two hours, tomorrow, or a weekday name. */
export function deliveryHintText(days: number | null, now: Date = new Date()): string {
  // An empty text makes the component leave out the text element and draw the icon alone.
  if (days === null) return '';
  if (days === 0) return strings('twoHoursDelivery');
  if (days === 1) return `${strings('deliveryBy')} ${strings('tomorrow').toLowerCase()}`;
  // The date is copied because setDate changes its object, and now belongs to the caller. Days
  // past the end of a month roll over: 30 March plus 3 becomes 2 April.
  const day = new Date(now);
  day.setDate(now.getDate() + days);
  return `${strings('deliveryBy')} ${weekdayName(day)}`;
}

export interface DeliveryMethodHintProps {
  product: AdaptedProduct;
}

/** When a delivery of the product can arrive; worked out once, when the line is first shown. */
export function DeliveryMethodHint({ product }: DeliveryMethodHintProps) {
  // The initialiser runs on mount only, so a different product passed to the same instance keeps
  // the first result until it is remounted. Both calls share one now, so the count and the weekday
  // cannot fall on different sides of midnight.
  const [{ days, text }] = useState(() => {
    const now = new Date();
    const count = checkDeliveryMethod(product, now);
    return { days: count, text: deliveryHintText(count, now) };
  });
  const size = getProportionalFontSize(14);
  // The type check matters for null, which also differs from 0: without it an unknown day would
  // get the calendar icon. As it is, null and 0 both draw the instant icon.
  const scheduled = typeof days === 'number' && days !== 0;
  return (
    <QVRTLView testID="delivery-hint" style={styles.row}>
      <SvgXml
        testID={scheduled ? 'delivery-hint-scheduled' : 'delivery-hint-instant'}
        xml={scheduled ? schedule_delivery_icon : instant_delivery_icon}
        width={size}
        height={size}
      />
      {text ? (
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      ) : null}
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 4, marginTop: 6 },
  text: {
    flexShrink: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(11),
    color: QVColors.neutral700,
  },
});
