/*
 * Draws the cards of the held carts and takes the selected ones to checkout together. The stored
 * selection is always narrowed to shipments still in the cart, and that narrowed list feeds the
 * figures, the checks and the hand-over. A press on "checkout all" tests sign-in, profile, stock
 * and minimum in that order; then the hand-over refreshes the carts, asking beside it for what the
 * next screen will need, and navigates once everything has settled. The bar with this button shows
 * only while at least two shipments are selected.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MinFreeDeliveryMsg } from '@/components/molecules/MinimumFreeDeliveryMsg/MinFreeDeliveryMsg';
import { useFetchCarts } from '@/core/useFetchCarts';
import { QVColors } from '@/core/colors';
import { showDialogue } from '@/core/dialogs';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';

import {
  cartFigures,
  checkoutAllRoute,
  checkoutAllStep,
  reconcileSelection,
  type ShipmentShortfall,
} from './cartChecks';
import { MinimumOrderAmount } from './MinimumOrderAmount';
import { NewShipment } from './NewShipment';
import { cartsAhead } from './checkoutReadsAhead';
import { prepareCheckoutRoad } from './checkoutRoadAhead';
import { isDeliveryShipment } from './nextRules';
import { loadSavedAddressesIfNone } from './savedAddressesAhead';
import { useCompleteProfile } from './useCompleteProfile';
import { removeOutOfStockItemsFromCart } from './useRemoveOutOfStockItems';

/**
 * Only the targets used here, so the compiler rejects a checkout route without its resIds.
 */
interface Navigation {
  navigate(name: 'LoginContainer'): void;
  navigate(
    name: 'SelectAddressContainer' | 'CheckoutAllContainer',
    params: { resIds: string[] },
  ): void;
}

/** The cart body: one card per branch, the selection for "checkout all" and its checks. */
export function CartShipments({ isReorder = false }: { isReorder?: boolean }) {
  const navigation = useNavigation<Navigation>();
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  const minFree = useAppSelector((s) => s.userOperations.userCountry?.min_free_delivery_amount);
  const minCheckout = useAppSelector((s) => s.userOperations.userCountry?.min_checkout_amount);
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display ?? '');
  // Object.keys puts whole-number keys in ascending order, so carts stored as '3', '1' are drawn
  // as 1, 3. Memoised on carts to keep the hooks below from recomputing on unrelated renders.
  const keys = useMemo(() => Object.keys(carts), [carts]);
  const hasShipments = keys.length > 0;
  // The body is drawn after each focus's fetch: a Basket with something to check out gets its
  // checkout's road ready while the customer looks at it.
  useEffect(() => {
    if (hasShipments) prepareCheckoutRoad();
  }, [hasShipments]);
  // Runs at mount only: everything starts selected, while a branch that joins the cart later
  // starts unselected.
  const [selection, setSelection] = useState<string[]>(() => Object.keys(carts));
  const [busy, setBusy] = useState(false);
  const [shortfalls, setShortfalls] = useState<ShipmentShortfall[]>([]);
  const { isLoading, getAllCarts } = useFetchCarts(false);

  // A shipment that left the cart leaves the selection, so it is neither counted nor sent on.
  const live = useMemo(() => reconcileSelection(selection, keys), [selection, keys]);
  const figures = useMemo(() => cartFigures(carts, live, minFree), [carts, live, minFree]);

  // Starts from the reconciled list, so ids that left the cart are also removed from the state.
  // With ['1','2'] stored and carts 1 and 3 held, selecting 3 stores ['1','3'].
  const toggle = (id: string) => {
    const held = reconcileSelection(selection, keys);
    setSelection(held.includes(id) ? held.filter((k) => k !== id) : [...held, id]);
  };

  const handOver = useCallback(() => {
    setBusy(true);
    // The ids are fixed at the press: the refresh may change the carts and with them live, but the
    // next screen gets what the customer chose.
    const resIds = [...live];
    // The address choice loads the saved addresses when none are held; that list needs nothing of
    // the carts, so it is asked for beside the refresh. Should it fail, the screen asks itself.
    const { userOperations } = globalStore.getState();
    // A first decision from the carts before the refresh, used only to choose what to ask for
    // early. The navigation decides again afterwards.
    const route = checkoutAllRoute(carts, resIds, userOperations.orderMode);
    // On the direct way there is nothing to wait for, so an already resolved promise lets go run
    // right after the refresh.
    const addresses =
      route === 'SelectAddressContainer' ? loadSavedAddressesIfNone() : Promise.resolve();
    // Straight to the checkout, a pick-up card's first load of its cart needs nothing of the
    // refresh either; on the way through the address choice the cart is written first.
    if (route === 'CheckoutAllContainer') {
      for (const id of resIds) {
        // The first line stands for the whole shipment: it carries the cart id and the delivery or
        // pick-up type. An empty shipment or a missing cart id is skipped.
        const first = carts[id]?.[0];
        if (first?.cart_id !== undefined && !isDeliveryShipment(first, userOperations.orderMode))
          cartsAhead.ask(first.cart_id);
      }
    }
    getAllCarts(
      () => {
        const go = () => {
          setBusy(false);
          // Reads the store again because the carts in this closure date from before the refresh,
          // which may have changed a shipment's type and so the route.
          const { newCartReducer, userOperations: now } = globalStore.getState();
          navigation.navigate(checkoutAllRoute(newCartReducer.carts, resIds, now.orderMode), {
            resIds,
          });
        };
        // go is passed for both outcomes, so a failed address load delays the navigation but does
        // not prevent it.
        void addresses.then(go, go);
      },
      false,
      {},
      () => {
        // Reads sent beside a refresh that failed or never started must not serve a later
        // checkout, so they are discarded along with the busy state.
        cartsAhead.drop();
        setBusy(false);
      },
    );
  }, [carts, getAllCarts, live, navigation]);
  const { onHandleUserComplation } = useCompleteProfile(handOver);

  /** True when the checkout must stop: the stock dialog or the minimum sheet is shown. */
  const validateShipmentItems = (): boolean => {
    // Taken from the store at the press, so the checks see current values without this component
    // subscribing to them.
    const { userIdInRedux, isProfileCompleted, orderMode } = globalStore.getState().userOperations;
    const step = checkoutAllStep(
      { userId: userIdInRedux, isProfileCompleted },
      carts,
      live,
      minCheckout,
      orderMode,
    );
    // Stock problems win over a shortfall: removing lines changes the totals, so the minimum is
    // worth showing only afterwards.
    if (step.kind === 'stock') {
      removeOutOfStockItemsFromCart(step.lines);
      return true;
    }
    if (step.kind === 'shortfall') {
      setShortfalls(step.shortfalls);
      return true;
    }
    // Any other kind of step lets the checkout go on; sign-in and profile have been dealt with by
    // onCheckoutAll before this is called.
    return false;
  };

  const onCheckoutAll = () => {
    const { userIdInRedux, isProfileCompleted } = globalStore.getState().userOperations;
    if (!userIdInRedux) {
      showDialogue(strings('loginValidation'), [], strings('appName'), () =>
        navigation.navigate('LoginContainer'),
      );
      return;
    }
    // Compared with false on purpose: an undefined flag does not hold the customer up.
    if (isProfileCompleted === false) {
      onHandleUserComplation();
      return;
    }
    if (validateShipmentItems()) return;
    handOver();
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render, and the cart can empty while this is mounted.
  if (keys.length === 0) {
    return <QVPlaceholderComponent title={strings('emptyCartMsg')} style={styles.empty} />;
  }
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {keys.map((id, index) => (
          <NewShipment
            key={id}
            shipment={carts[id] ?? []}
            shipmentNo={index}
            shipmentsCount={keys.length}
            isSelected={live.includes(id)}
            isCartScreen
            isReorder={isReorder}
            onSelect={() => toggle(id)}
          />
        ))}
      </ScrollView>
      {figures.freeDeliveryReached ? null : <MinFreeDeliveryMsg isMultiple={live.length > 1} />}
      {keys.length > 1 && live.length > 1 ? (
        <>
          <QVRTLView style={styles.bar}>
            <View style={styles.summary}>
              <QVRTLText
                testID="selected-shipments"
                title={strings('selectedShipments', { selected: live.length, total: keys.length })}
                style={styles.selected}
              />
              <QVRTLText
                testID="selected-total"
                title={`${strings('total')} ${currency}${funGetFrench_Curr(figures.total, 1)}`}
                style={styles.total}
              />
            </View>
            <QVThemeButton
              testID="checkout-all"
              label={strings('checkoutAll')}
              onPress={onCheckoutAll}
              disabled={busy && isLoading}
              isLoadingPermission={busy && isLoading}
              style={styles.button}
            />
          </QVRTLView>
          <MinimumOrderAmount shipments={shortfalls} onDismiss={() => setShortfalls([])} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Sizes based on Metrics are computed once, when the module loads: on a screen 400 wide the button
 * gets 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { height: Metrics.screenHeight * 0.9 },
  list: { paddingVertical: 8 },
  bar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: QVColors.white,
    borderTopWidth: 1,
    borderColor: QVColors.borderColor,
  },
  summary: { flex: 1 },
  selected: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutralGrey500,
  },
  total: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  button: { width: Metrics.screenWidth * 0.45, height: 45, borderRadius: 12 },
});
