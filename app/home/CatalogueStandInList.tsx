/*
 * Loads one page of up to 20 products of a fixed branch when it mounts, adapts them, and draws
 * each as a row with name, price and quantity stepper. The list itself is local state, but the
 * quantities come from the cart in the global store, so a change made elsewhere shows here too.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getAllProductsApi } from '@/core/api/commerceApi';
import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { adaptProducts, type AdaptedProduct } from '@/catalogue/adaptProducts';
import { AddToCartSection } from '@/catalogue/AddToCartSection';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

/** The demo branch whose products the stand-in lists. */
const STAND_IN_BRANCH = 11;

/**
 * Works with the product's first branch alone; a product without branches is still listed, but
 * gets no stepper.
 */
function Row({ item }: { item: AdaptedProduct }) {
  const branch = item.branches?.[0];
  const key = String(branch?.branch.id ?? '');
  // Carts are looked up by the branch id as a string, and lines by strict equality, so item_id and
  // menu_id must be of the same type. A missing cart or line counts as 0.
  const quantity = useAppSelector(
    (state) => state.newCartReducer.carts[key]?.find((line) => line.item_id === item.menu_id)?.quantity ?? 0,
  );
  // An offer price of 0 is still an offer: with offer 0 and price 10 the row shows 0, where a
  // plain || would show 10.
  const price = item.offer_price !== null && item.offer_price !== undefined && item.offer_price !== '' ? item.offer_price : item.price;
  return (
    <QVRTLView testID={`catalogue-row-${String(item.menu_id)}`} style={styles.row}>
      <View style={styles.text}>
        <QVRTLText title={item.name} style={styles.name} />
        <QVRTLText title={`${item.currency ?? ''} ·${funGetFrench_Curr(price ?? 0)}`} style={styles.detail} />
      </View>
      {branch ? <AddToCartSection item={item} itemQuantity={quantity} branch={branch} /> : null}
    </QVRTLView>
  );
}

/**
 * A plain list of one demo branch's products with their quantity steppers, shown on the Home tab
 * until the home feed replaces it.
 */
export function CatalogueStandInList() {
  // null means no answer yet and shows the spinner; an empty array is an answer and draws an empty
  // list.
  const [items, setItems] = useState<AdaptedProduct[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    getAllProductsApi({ page_size: 20, branch: STAND_IN_BRANCH, is_count: false }).then(
      (page) => live && setItems((page.results ?? []).map(adaptProducts)),
      () => live && setFailed(true),
    );
    // After unmounting, an answer still on its way finds live false and sets no state.
    return () => {
      live = false;
    };
  }, []);
  // Tested before items, which stays null after a failure and would otherwise leave the spinner
  // turning for good.
  if (failed) return <QVRTLText testID="catalogue-list-failed" title={strings('generalWebServiceError')} />;
  if (!items) return <ActivityIndicator testID="catalogue-list-loading" color={QVColors.primary} />;
  return (
    <View testID="catalogue-list" style={styles.list}>
      {items.map((item) => (
        <Row key={String(item.menu_id)} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
  row: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QVColors.separatorColorNew,
  },
  text: { flex: 1, paddingHorizontal: 8 },
  name: { color: QVColors.secondary500, fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(14) },
  detail: { color: QVColors.neutral500, fontSize: getProportionalFontSize(12) },
});
