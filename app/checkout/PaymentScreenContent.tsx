import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogout } from '@/auth/useLogout';
import type { CartAddonsTotals } from '@/core/api/apiTypes';
import { applyCartAddons, getCartApi } from '@/core/api/cartApi';
import { cancelOrder, getOneOrderApi, placeOrderApi } from '@/core/api/orderApi';
import { getCartGateways } from '@/core/api/paymentApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { Events, fireEvent } from '@/core/analytics';
import { firePurchaseEvent } from '@/core/firePurchaseEvent';
import { useFetchCarts } from '@/core/useFetchCarts';
import { QVColors } from '@/core/colors';
import { PAYMENT_HOSTS, PAYMENT_WEB_DOMAIN } from '@/core/config';
import { isOnline } from '@/core/connectivity';
import { isAbove, subtractMoney } from '@/core/money';
import { showDialogue, showNoInternetAlert, showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveWalletMoneyInRedux, setIsUserFirstOrder } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import type { CartMap, UserCountry } from '@/core/types';
import { getLinking } from '@/platform/linking';
import { getPaymentSheet } from '@/platform/paymentSheet';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import { resetToSpecificRoute } from '@/shell/navigation/NavigationService';
import type { PaymentScreenParams, PaymentWebViewScreenParams } from '@/shell/routeParams';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { gatewaysAhead } from './checkoutReadsAhead';
import { cancelUnpaidOrder } from './cancelUnpaidOrder';
import { DriverTipInput } from './DriverTipInput';
import { MaxOnlinePaymentLimit } from './MaxOnlinePaymentLimit';
import { isPaymentPageAddress } from './paymentPageAddress';
import { paymentPageParams } from './paymentPageHolder';
import { PaymentPriceCard } from './PaymentPriceCard';
import { PaymentSelection } from './PaymentSelection';
import { PaymentShipments } from './PaymentShipments';
import {
  calcTotal,
  cartAddonsRequest,
  cartPaymentChoices,
  cartsAfterOrder,
  CASH,
  CARD,
  dueCardFees,
  isPlatformPayMethod,
  isSplitPayment,
  localTotals,
  num,
  ONLINE_PAYMENT_METHODS,
  placeOrderRequest,
  purchaseEventParams,
  splitDialogFor,
  totalsFromAnswer,
  totalsKey,
  useHandlePayment,
  withWalletInReach,
  type PaymentTotals,
  type TotalsOverride,
} from './paymentTotals';
import { navigateToOrderConfirm, navigateToOrderDetails } from './paymentNavigation';
import { sleep } from './paymentCheck';
import { dialAddress, runPlaceOrder } from './placeOrder';
import { PromoCodeSection } from './PromoCodeSection';
import { useHandlePayOnline, type PayFailure } from './useHandlePayOnline';
import { removeOutOfStockItemsFromCart } from './useRemoveOutOfStockItems';
import { WalletInput } from './WalletInput';

interface Navigation extends FocusSource {
  goBack(): void;
  navigate(name: 'PaymentWebViewScreen', params: PaymentWebViewScreenParams): void;
}

export interface PaymentScreenProps {
  navigation: Navigation;
  route: { params?: PaymentScreenParams };
}

interface Entries {
  tip: string;
  walletAmount: string;
  promoCode: string;
  promoAmount: number;
  method: string;
}

interface Answer {
  key: string;
  totals: Partial<CartAddonsTotals>;
}

const PAYMENT_HOSTS_SETTING = { backendDomain: PAYMENT_WEB_DOMAIN, paymentHosts: PAYMENT_HOSTS };

/** The last step of checkout: totals, method, tip, wallet or promo code, and placing the order. */
export default function PaymentScreen({ navigation, route }: PaymentScreenProps) {
  const resIds = route.params?.resIdsInCart ?? [];
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const walletMoney = num(useAppSelector((s) => s.userOperations.wallet_money));
  const userCountry = useAppSelector(
    (s) => s.userOperations.userCountry as UserCountry | undefined,
  );
  const isUserFirstOrder = useAppSelector((s) => s.userOperations.isUserFirstOrder);
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  const { isLoading: cartsLoading, getAllCarts } = useFetchCarts(false);
  const [signingOut, callLogoutAPI] = useLogout();
  const { payOrderStripe, payOrderPaymob, isStripeSupported } = useHandlePayOnline();
  useHideChatButton();

  const sums = useHandlePayment(resIds, carts, userCountry);
  const [entries, setEntries] = useState<Entries>(() => ({
    tip: '',
    walletAmount: '',
    promoCode: '',
    promoAmount: 0,
    method: sums.options[0] ?? '',
  }));
  // Async steps read what is on screen now, not what was there when they started.
  const latest = useRef({
    entries,
    sums,
    carts,
    isUserFirstOrder,
    userCountry,
    walletMoney,
    /** The card fees of the last totals answer shown. */
    shownCardFees: 0,
    /** What the backend took from the wallet for the order just placed. */
    walletTaken: 0,
  });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, sums, carts, isUserFirstOrder, userCountry, walletMoney };
  });
  // The wallet never takes more than is due. Every change of the entries passes through here, so
  // a totals request sent right after a tip or method change already carries the lowered amount.
  const inReach = useCallback((next: Entries): Entries => {
    const { sums: now, shownCardFees } = latest.current;
    const { netTotal: net } = calcTotal(now, next);
    const fees = dueCardFees(next.method, isSplitPayment(next.method, net, now), shownCardFees);
    return withWalletInReach(next, now, fees);
  }, []);
  const update = useCallback(
    (patch: Partial<Entries>) => {
      latest.current.entries = inReach({ ...latest.current.entries, ...patch });
      setEntries(latest.current.entries);
    },
    [inReach],
  );

  const [shown, setShown] = useState<PaymentTotals | null>(null);
  const [busyCount, setBusyCount] = useState(0);
  const busy = (delta: 1 | -1) => setBusyCount((n) => Math.max(0, n + delta));
  const [gateway, setGateway] = useState('');
  const [askingGateway, setAskingGateway] = useState(true);
  const gatewayKnown = useRef(false);
  const gatewayRef = useRef('');
  const lastAnswer = useRef<Answer | null>(null);
  const inFlight = useRef<{
    key: string;
    promise: Promise<Partial<CartAddonsTotals> | null>;
  } | null>(null);
  const sequence = useRef(0);
  const platformPress = useRef(false);
  const placing = useRef(false);

  const { netTotal, extraTotal } = calcTotal(sums, entries);
  const split = isSplitPayment(entries.method, netTotal, sums);
  const totals = shown ?? localTotals(sums, extraTotal);

  const choices = () =>
    cartPaymentChoices(latest.current.entries.method, latest.current.sums.cartIdsObj);

  // ---- totals ----

  const checkPartialRef = useRef<() => void>(() => undefined);

  const onUpdateCartAddons = useCallback(
    (override: TotalsOverride = {}, onError?: (message: string) => void, placeAfter = false) => {
      const now = latest.current;
      const { body, promoDropped } = cartAddonsRequest(choices(), now.entries, override);
      const key = totalsKey(body);
      const seq = ++sequence.current;
      busy(1);
      const promise = applyCartAddons(body).then(
        (answer) => {
          const method = latest.current.entries.method;
          const { netTotal: net } = calcTotal(latest.current.sums, latest.current.entries);
          const read = totalsFromAnswer(
            answer,
            method,
            isSplitPayment(method, net, latest.current.sums),
          );
          lastAnswer.current = { key, totals: answer };
          if (seq === sequence.current) {
            setShown(read.shown);
            latest.current.shownCardFees = read.shown.cardFees;
            const patch: Partial<Entries> = {};
            if (read.promoAmount !== 0) {
              patch.promoAmount = read.promoAmount;
              fireEvent(Events.PROMOCODE, {
                applied_promocode: JSON.stringify(latest.current.entries.promoCode),
              });
            }
            if (promoDropped) {
              patch.promoCode = '';
              patch.promoAmount = 0;
            }
            update(patch);
          }
          busy(-1);
          // Only a press of the platform-pay button goes on to the order.
          if (placeAfter && isPlatformPayMethod(latest.current.entries.method))
            checkPartialRef.current();
          return answer as Partial<CartAddonsTotals>;
        },
        (error: unknown) => {
          const messages = (error as { promocode?: unknown } | null)?.promocode;
          const first = Array.isArray(messages)
            ? messages.find((m) => typeof m === 'string')
            : undefined;
          if (typeof first === 'string') onError?.(first);
          busy(-1);
          return null;
        },
      );
      inFlight.current = { key, promise };
      void promise.finally(() => {
        if (inFlight.current?.promise === promise) inFlight.current = null;
      });
      return promise;
    },
    [update],
  );

  /** A totals answer for exactly what is on screen: the one in flight, the last one, or a new one. */
  const ensureTotals = async (): Promise<Partial<CartAddonsTotals> | null> => {
    const key = totalsKey(cartAddonsRequest(choices(), latest.current.entries).body);
    const running = inFlight.current;
    if (running && running.key === key) return running.promise;
    if (running) await running.promise;
    if (lastAnswer.current?.key === key) return lastAnswer.current.totals;
    return onUpdateCartAddons();
  };

  // The reaction to a new method, and once at first display.
  useEffect(() => {
    const method = entries.method;
    fireEvent(Events.ADD_PAYMENT_INFO, { payment_method: method });
    const pressed = platformPress.current;
    platformPress.current = false;
    void onUpdateCartAddons(method === CASH ? { driver_tip: 0 } : {}, undefined, pressed);
  }, [entries.method, onUpdateCartAddons]);

  // What is due can also change without an entry changing: carts read again, and at first display.
  useEffect(() => {
    const next = inReach(latest.current.entries);
    if (next === latest.current.entries) return;
    latest.current.entries = next;
    setEntries(next);
  }, [netTotal, inReach]);

  // ---- gateway ----

  const firstCartId = sums.cartIds[0];
  const askGateway = useCallback(
    async (announceOffline: boolean): Promise<string> => {
      if (firstCartId === undefined) {
        setAskingGateway(false);
        return '';
      }
      if (!(await isOnline())) {
        if (announceOffline) showNoInternetAlert();
        setAskingGateway(false);
        return '';
      }
      setAskingGateway(true);
      try {
        // Asked beside Next's refresh of the carts, when the screen opens from the checkout.
        const answer = await (gatewaysAhead.take(firstCartId) ?? getCartGateways(firstCartId));
        const list = answer?.payment_gateways;
        if (!Array.isArray(list)) throw new Error('No gateway list');
        const name = typeof list[0]?.name === 'string' ? list[0].name : '';
        gatewayKnown.current = true;
        gatewayRef.current = name;
        setGateway(name);
        return name;
      } catch {
        return '';
      } finally {
        setAskingGateway(false);
      }
    },
    [firstCartId],
  );

  useEffect(() => {
    fireEvent(Events.INITIATE_CHECKOUT);
    // The answer, not this effect, ends the asking.
    void Promise.resolve().then(() => askGateway(true));
    // Asked once when the screen opens; later only on reconnection or before an online part.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- placing ----

  const onSuccessPlaceOrder = () => {
    const now = latest.current;
    const { carts: left, removedQuantity } = cartsAfterOrder(
      globalStore.getState().newCartReducer.carts as CartMap,
      resIds,
    );
    globalStore.dispatch(updateCart(left));
    globalStore.dispatch(
      updateCartCount(num(globalStore.getState().newCartReducer.cartItemsCount) - removedQuantity),
    );
    globalStore.dispatch(saveWalletMoneyInRedux(subtractMoney(now.walletMoney, now.walletTaken)));
    busy(-1);
  };

  const purchaseEvent = (orderId: number | string, extra: number) => {
    const now = latest.current;
    const params = purchaseEventParams(
      resIds,
      now.carts,
      extra,
      now.userCountry?.currency ?? '',
      orderId,
    );
    const first = now.isUserFirstOrder === true;
    if (first) globalStore.dispatch(setIsUserFirstOrder(false));
    firePurchaseEvent(first ? Events.FIRST_PURCHASE : Events.PURCHASE, params);
  };

  const onSuccessCOD = () => {
    onSuccessPlaceOrder();
    navigateToOrderConfirm();
  };
  const onSuccessPaymentStripe = onSuccessCOD;

  const onFailOnlinePayment = (orderId: number | string) => {
    void cancelUnpaidOrder(orderId, {
      cancel: cancelOrder,
      getOrder: getOneOrderApi,
      wait: sleep,
    }).then((cancelled) => {
      // The unpaid order still holds the carts: it is shown, where it can be paid or cancelled.
      if (cancelled) busy(-1);
      else onPendingPayment(orderId);
    });
  };

  const onPendingPayment = (orderId: number | string) => {
    onSuccessPlaceOrder();
    navigateToOrderDetails(orderId);
  };

  const onSuccessPaymentPaymob = (orderId: number | string) => (url: string) => {
    if (!isPaymentPageAddress(url, PAYMENT_HOSTS_SETTING)) {
      showDialogue(strings('paymentFail'), [], strings('appName'));
      onFailOnlinePayment(orderId);
      return;
    }
    onSuccessPlaceOrder();
    navigation.navigate('PaymentWebViewScreen', paymentPageParams(url, orderId));
  };

  const showBlocked = () => {
    const phone = latest.current.userCountry?.contact_phone_number;
    const message = phone ? `${strings('blockedUserMsg')} ${phone}` : strings('blockedUserMsg');
    showDialogue(
      message,
      [
        {
          text: strings('signout'),
          isNotPreferred: true,
          onPress: () =>
            void callLogoutAPI(() =>
              resetToSpecificRoute({ index: 0, routes: [{ name: 'StackMainContainer' }] }),
            ),
        },
      ],
      strings('appName'),
      () => {
        const address = dialAddress(phone);
        if (!address) {
          showValidationAlert(strings('callNotSupport'));
          return;
        }
        getLinking()
          .openURL(address)
          .catch(() => showValidationAlert(strings('callNotSupport')));
      },
      strings('callSupport'),
      false,
      { isColumn: true },
    );
  };

  const placeOrder = async () => {
    if (placing.current) return;
    placing.current = true;
    busy(1);
    const now = latest.current;
    const picked = choices();
    const outcome = await runPlaceOrder({
      isOnline,
      method: now.entries.method,
      choices: picked,
      allShipmentsSubtotal: now.sums.allShipmentsSubtotal,
      request: placeOrderRequest(picked, now.entries),
      ensureTotals,
      ensureGateway: async () => (gatewayKnown.current ? gatewayRef.current : askGateway(false)),
      getCart: (id) => getCartApi(id),
      placeOrderApi,
    });
    placing.current = false;
    if (outcome.kind !== 'placed') busy(-1);
    switch (outcome.kind) {
      case 'offline':
        showNoInternetAlert();
        return;
      case 'stock':
        removeOutOfStockItemsFromCart(outcome.lines);
        return;
      case 'price-changed':
        showDialogue(strings('cartUpdatedPrice'), [], strings('appName'), () =>
          getAllCarts(undefined, false, globalStore.getState().newCartReducer.carts as CartMap),
        );
        return;
      case 'blocked':
        showBlocked();
        return;
      case 'unreadable':
        showDialogue(strings('generalWebServiceError'));
        return;
      case 'no-totals':
        if (outcome.incomplete) showDialogue(strings('generalWebServiceError'));
        return;
      case 'cart-read-failed':
      case 'refused':
        noticeUnshownFailure(outcome.error);
        return;
      case 'placed': {
        latest.current.walletTaken = outcome.walletTaken;
        const { extraTotal: revenue } = calcTotal(latest.current.sums, latest.current.entries);
        purchaseEvent(outcome.orderId, revenue);
        const orderId = outcome.orderId;
        if (outcome.pay === 'cash') onSuccessCOD();
        else if (outcome.pay === 'paymob') {
          void payOrderPaymob(orderId, onSuccessPaymentPaymob(orderId), () =>
            onFailOnlinePayment(orderId),
          );
        } else {
          void payOrderStripe(
            orderId,
            latest.current.entries.method,
            onSuccessPaymentStripe,
            (failure?: PayFailure) =>
              failure?.pending ? onPendingPayment(orderId) : onFailOnlinePayment(orderId),
          );
        }
        return;
      }
      default:
        return;
    }
  };

  const checkPartial = () => {
    const now = latest.current;
    const { netTotal: net } = calcTotal(now.sums, now.entries);
    const dialog = splitDialogFor(now.entries.method, net, now.sums);
    if (!dialog) {
      void placeOrder();
      return;
    }
    const first =
      dialog.first === 'changeToOnline'
        ? () => update({ method: CARD })
        : dialog.first === 'changeToCash'
          ? () => update({ tip: '', method: CASH })
          : () => undefined;
    showDialogue(
      strings(dialog.message),
      [{ text: strings(dialog.first), onPress: first, isNotPreferred: true }],
      strings('appName'),
      () => void placeOrder(),
      strings(dialog.proceed),
      false,
      { isColumn: true },
    );
  };
  useLayoutEffect(() => {
    checkPartialRef.current = checkPartial;
  });

  const onSelectedPaymentMethod = (code: string) => {
    const previous = latest.current.entries.method;
    if (code === previous) {
      if (isPlatformPayMethod(code)) checkPartial();
      return;
    }
    if (isPlatformPayMethod(code)) platformPress.current = true;
    update(code === CASH ? { tip: '', method: code } : { method: code });
  };

  const { Host } = getPaymentSheet();
  const showTip = num(orderMode) === 0 && entries.method !== CASH;
  const promoShown = num(entries.walletAmount) === 0;
  const walletShown = isAbove(walletMoney, 0) && entries.promoAmount === 0;
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('paymentTitle')}
      left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      loading={busyCount > 0 || cartsLoading || signingOut}
      onConnectionChangeHandler={(connected) => {
        if (connected && !gatewayKnown.current) void askGateway(false);
      }}
    >
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <ScrollView
          testID="screen-PaymentScreen"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <PaymentShipments selectedShipments={resIds} />
          {showTip ? (
            <DriverTipInput
              subTotal={totals.subtotal.toFixed(2)}
              currency_symbol={userCountry?.currency_display}
              customTip={entries.tip}
              setCustomTip={(tip) => update({ tip })}
              onUpdateCartAddons={(override) => void onUpdateCartAddons(override)}
            />
          ) : null}
          <View style={styles.section}>
            <PaymentSelection
              selectedPaymentMethod={entries.method}
              onSelectedPaymentMethod={onSelectedPaymentMethod}
              options={sums.options}
              isStripeAvailable={
                sums.options.includes(CARD) && gateway === ONLINE_PAYMENT_METHODS.stripe
              }
              isLoading={askingGateway}
              isStripeSupported={isStripeSupported}
            />
            {walletShown ? (
              <WalletInput
                wallet_money={walletMoney}
                walletDiscount={entries.walletAmount}
                setWalletDiscount={(walletAmount) => update({ walletAmount })}
                onUpdateCartAddons={(override) => void onUpdateCartAddons(override)}
              />
            ) : null}
            {promoShown ? (
              <PromoCodeSection
                promoCode={entries.promoCode}
                promoCodeAmount={entries.promoAmount}
                setPromoCode={(promoCode) => update({ promoCode })}
                setPromoCodeAmount={(promoAmount) => update({ promoAmount })}
                onUpdateCartAddons={(override, onError) =>
                  void onUpdateCartAddons(override, onError)
                }
              />
            ) : null}
          </View>
          <PaymentPriceCard
            totals={totals}
            tip={entries.tip}
            walletAmount={entries.walletAmount}
            promoCode={entries.promoCode}
            promoAmount={entries.promoAmount}
            split={split}
            currency={userCountry?.currency_display ?? ''}
          />
          {entries.method !== CASH ? <MaxOnlinePaymentLimit /> : null}
          <QVThemeButton
            label={strings('placeOrder')}
            onPress={() => (resIds.length > 1 ? checkPartial() : void placeOrder())}
            style={styles.place}
            textStyle={styles.placeText}
            testID="place-order"
          />
        </ScrollView>
      </SafeAreaView>
      <Host />
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: QVColors.neutralGrey50 },
  content: { paddingBottom: 24 },
  section: { marginHorizontal: 10 },
  place: {
    width: Metrics.screenWidth - 20,
    maxWidth: '100%',
    marginHorizontal: 10,
    borderRadius: 16,
    height: Metrics.screenHeight * 0.06,
    minHeight: 44,
  },
  placeText: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(17) },
});
