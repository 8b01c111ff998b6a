/*
 * Shows buttons that open a branch's store page filtered by item type. On focus it asks the
 * backend whether the branch offers regular items at the current location and order mode, and
 * keeps the result in hasRegular. Until the first result both buttons wait behind a spinner; after
 * it, only the regular one depends on the outcome.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { getAllProductsApi } from '@/core/api/commerceApi';
import { QVColors } from '@/core/colors';
import { itemTypes } from '@/core/constants';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

interface Navigation {
  navigate(
    name: 'RestaurantContainer',
    params: { restId: string; content_id: string; item_type: string },
  ): void;
}

/** Links from a cart card to its store: surplus items always, regular items when the branch has some. */
export function AddMoreItems({ resId }: { resId?: number | string }) {
  const navigation = useNavigation<Navigation>();
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const latitude = useAppSelector((s) => s.userOperations.currentLocation?.latitude);
  const longitude = useAppSelector((s) => s.userOperations.currentLocation?.longitude);
  // Null means no result yet, which is kept apart from false, meaning no regular items were found.
  const [hasRegular, setHasRegular] = useState<boolean | null>(null);

  useFocusEffect(
    useCallback(() => {
      // Without a branch or latitude nothing is asked; the effect runs again once either changes.
      if (resId === undefined || resId === '' || latitude === undefined || latitude === '') return;
      // Cleared on blur or when a dependency changes, so a late answer for an earlier branch or
      // location cannot overwrite a newer one.
      let live = true;
      // One result is enough, since only the presence of an item matters.
      getAllProductsApi({
        page_size: 1,
        branch: resId,
        lat: latitude,
        lng: longitude ?? '',
        type: Number(orderMode) !== 0 ? 'pick-up' : 'delivery',
        is_surplus: false,
        is_count: false,
      }).then(
        (page) => live && setHasRegular(Array.isArray(page?.results) && page.results.length > 0),
        (error: unknown) => {
          const code = (error as { code?: unknown } | null)?.code;
          console.warn(`Regular items probe failed${typeof code === 'number' ? ` (${code})` : ''}`);
          // A failed request counts as no regular items: the spinner ends and the surplus button
          // still works.
          if (live) setHasRegular(false);
        },
      );
      return () => {
        live = false;
      };
    }, [resId, orderMode, latitude, longitude]),
  );

  // Later requests don't bring the spinner back, because hasRegular keeps its last value until the
  // new answer.
  if (hasRegular === null)
    return <ActivityIndicator size="small" color={QVColors.primary} style={styles.spinner} />;
  // The same branch id fills both parameters, as text.
  const open = (itemType: string) =>
    navigation.navigate('RestaurantContainer', {
      restId: String(resId),
      content_id: String(resId),
      item_type: itemType,
    });
  return (
    <QVRTLView style={styles.row}>
      <TouchableOpacity
        testID={`add-more-surplus-${resId}`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => open(itemTypes.SURPLUS)}
      >
        <Text style={styles.text}>{strings('addMoreSurplus')}</Text>
      </TouchableOpacity>
      {hasRegular ? (
        <TouchableOpacity
          testID={`add-more-regular-${resId}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => open(itemTypes.REGULAR)}
        >
          <Text style={styles.text}>{strings('addMoreRegular')}</Text>
        </TouchableOpacity>
      ) : null}
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 8 },
  row: { gap: 8, paddingVertical: 8, flexWrap: 'wrap' },
  button: {
    borderWidth: 1,
    borderColor: QVColors.primary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary,
  },
});
