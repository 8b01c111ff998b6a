/*
 * Loads one order and asks the user to rate each of its shipments with stars. Only the fetched
 * order is kept here; the ratings belong to the parent, come in through answers and go back
 * through setReview, so they do not depend on this component staying mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getOneOrderApi } from '@/core/api/orderApi';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import type { OrderRecord, ShipmentRecord } from './adaptShipment';
import { withStars, type ReviewAnswers } from './reviewAnswers';
import { StarRating } from './StarRating';

export interface OrderShipmentsProps {
  orderId: number;
  answers: ReviewAnswers;
  /**
   * Takes an update function, not a finished value, so each rating can build on the latest answers
   * and not on those of an earlier render.
   */
  setReview: (update: (answers: ReviewAnswers) => ReviewAnswers) => void;
}

/** One order of the review sheet: a star control per shipment. */
export function OrderShipments({ orderId, answers, setReview }: OrderShipmentsProps) {
  const [order, setOrder] = useState<OrderRecord | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the id changes or the component unmounts, so an answer that
    // comes late is dropped and cannot replace the order of a newer id.
    let live = true;
    void (async () => {
      // Offline, the alert is all that happens; the effect runs again only for another id or a new
      // mount.
      if (!(await isOnline())) {
        showNoInternetAlert();
        return;
      }
      try {
        const answer = (await getOneOrderApi(orderId)) as OrderRecord;
        if (live) setOrder(answer);
      } catch (error) {
        // Only the error's code is logged, and the user sees no message.
        console.warn('Order for review failed to load', (error as { code?: unknown })?.code ?? '');
      }
    })();
    return () => {
      live = false;
    };
  }, [orderId]);

  // Before the answer arrives, and after a failed load, nothing is drawn.
  if (!order) return null;
  const shipments = (order.shipments ?? []) as ShipmentRecord[];
  // Four stars for shipment 12 of order 7 go through withStars(a, 7, 12, 4), and the control reads
  // its rating back from answers[7].shipments[12]. A shipment not rated yet shows 0.
  return (
    <View testID={`review-order-${orderId}`}>
      {shipments.map((shipment) => (
        <View key={shipment.id} style={styles.shipment}>
          <QVRTLView style={styles.row}>
            <Text style={styles.question}>
              {strings('howExperience', { shopName: shipment.branch_title })}
            </Text>
            <QVImage
              source={shipment.shop_image ?? ''}
              style={styles.shop}
              resizeMode="cover"
              placeholder={Assets.logo}
              placeholderResizeMode="contain"
            />
          </QVRTLView>
          <View style={styles.rate}>
            <Text style={styles.rateText}>{strings('rateExperience')}</Text>
            <StarRating
              testID={`review-stars-${shipment.id}`}
              rating={answers[orderId]?.shipments?.[shipment.id] ?? 0}
              onFinishRating={(stars) =>
                setReview((a) => withStars(a, orderId, shipment.id, stars))
              }
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shipment: { marginBottom: 16 },
  row: { alignItems: 'center' },
  question: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    lineHeight: 17,
    color: QVColors.neutralGrey900,
  },
  shop: { width: 40, height: 40, borderRadius: 8 },
  rate: { marginTop: 10, alignItems: 'center' },
  rateText: {
    fontSize: getProportionalFontSize(11),
    lineHeight: 14,
    color: QVColors.neutralGrey900,
    marginBottom: 8,
  },
});
