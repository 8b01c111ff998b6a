/*
 * Shows the wallet balance, a referral popup and a transaction history that grows page by page.
 * Focus resets the history, then asks for the balance, which travels through the Redux store, and
 * for page 1, which goes into local state. Paging lives in a mutable ref, so callbacks that finish
 * later see its current values; a generation number in it marks answers from before a reset as
 * outdated. Further pages are requested by the list's end report or by the user's scroll, both
 * through `loadMoreTransaction`, which lets one request run at a time.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { getCustomerDataApi } from '@/core/api/accountApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { getWalletHistory } from '@/core/api/walletApi';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { netStatus } from '@/core/connectivity';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { roundMoney } from '@/core/money';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveWalletMoneyInRedux } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import { getShare } from '@/platform/share';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { Assets } from '@/ui/Assets';
import { BaseContainer } from '@/ui/BaseContainer';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { wallet_icon } from '@/ui/icons/wallet_icon';

import { showLoginValidation } from './loginValidation';
import { referralShareMessage } from './moreMenu';
import { ReferCodeModal } from './ReferCodeModal';
import { adaptWalletTransaction, walletAmountText, walletCircleLetter, walletDateText, type WalletRow } from './walletRows';

export const WALLET_PAGE_SIZE = 5;
/** The next page is asked for within half the list's visible length of its end. */
const END_THRESHOLD = 0.5;

type Navigation = NativeStackNavigationProp<MoreOptionsStackParamList, 'Wallet'>;

function ignore(): void {
  // Dismissed sheets and failed balance reads change nothing on screen.
}

/** One history row: currency circle with the direction arrow, reason, order, date and signed amount. */
export function WalletTransaction({ row, countryCurrency, language }: { row: WalletRow; countryCurrency?: string; language: string }) {
  const rtl = isRTLCheck();
  // The flag is compared with the string '1'; any other value is drawn as a credit, with the
  // downward arrow and green amount.
  const debit = row.debit === '1';
  // The order line is left out for undefined, null and an empty string, but an order id of 0 would
  // be shown. The amount's alignment is set by hand so that it hugs the outer edge in both writing
  // directions.
  return (
    <QVRTLView testID="wallet-row" style={styles.row}>
      <QVRTLView style={styles.circleArea}>
        <View style={styles.circle}>
          <QVRTLText title={walletCircleLetter(countryCurrency)} style={styles.circleText} />
        </View>
        <Glyph
          family="material"
          name={debit ? 'arrow-upward' : 'arrow-downward'}
          size={16}
          color={debit ? QVColors.error : QVColors.secondaryDark500}
        />
      </QVRTLView>
      <View style={styles.rowTexts}>
        <QVRTLText title={row.reason_display ?? ''} numberOfLines={2} style={styles.reason} />
        {row.order_id !== undefined && row.order_id !== null && row.order_id !== '' ? (
          <QVRTLText testID="wallet-row-order" title={`${strings('orderNo')} ${row.order_id}`} numberOfLines={1} style={styles.detail} />
        ) : null}
        <QVRTLText title={walletDateText(row, language)} style={styles.detail} />
      </View>
      <QVRTLText
        testID="wallet-row-amount"
        title={walletAmountText(row, countryCurrency, rtl)}
        style={[styles.amount, { color: debit ? QVColors.error : '#41D634', textAlign: rtl ? 'left' : 'right' }]}
      />
    </QVRTLView>
  );
}

/** The wallet: balance, the referral popup, and the history five entries at a time. */
export default function MyWalletContainer() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const lan = useAppSelector((s) => s.userOperations.lan);
  const referralCode = useAppSelector((s) => s.userOperations.referral_code);
  const walletMoney = useAppSelector((s) => s.userOperations.wallet_money);
  // Before the country list has loaded the country carries only its currency code.
  const currencyDisplay = useAppSelector(
    (s) => s.userOperations.userCountry?.currency_display || s.userOperations.userCountry?.currency,
  );
  const rtl = isRTLCheck();

  const [rows, setRows] = useState<WalletRow[]>([]);
  // Serves two indicators: the full-screen loader while there are no rows, and the list's footer
  // spinner once there are.
  const [isLoading, setLoading] = useState(false);
  const [earningModal, setEarningModal] = useState(false);
  // Empty means there is nothing special to tell, and the placeholder then says there are no
  // transactions.
  const [message, setMessage] = useState('');
  // `stalled`: a further page failed; only the user's own scroll into the end asks for it again.
  const paging = useRef({ page: 1, shouldLoadMore: false, requesting: false, generation: 0, stalled: false });
  // Whether the latest scroll event lay in the end zone. A change from false to true is what
  // counts as an arrival.
  const nearEnd = useRef(false);

  /** Forgets the history and whatever page is on its way: its answer will be dropped. */
  const reset = useCallback(() => {
    // The object is changed in place and not replaced, so requests already under way notice the
    // new generation through their own reference to it.
    const state = paging.current;
    // A request started in generation 1 finds 2 when it answers and returns without touching rows
    // or flags.
    state.generation += 1;
    state.page = 1;
    state.shouldLoadMore = false;
    // Has to be released here: the outdated request skips its own cleanup, and a flag left on
    // would block the next load. The loading state below is cleared for the same reason.
    state.requesting = false;
    state.stalled = false;
    setRows([]);
    setMessage('');
    setLoading(false);
  }, []);

  // Loads the page that `paging` points at and appends it. Everything that changes is read from
  // the ref or set through state setters, so the empty dependency list is sufficient and the
  // function keeps its identity; paging therefore does not set off the focus effect again.
  const getWalletTransactionsHistory = useCallback(() => {
    const state = paging.current;
    if (state.requesting) return;
    const generation = state.generation;
    // Claimed before the connectivity check, which reports through a callback; a second call made
    // in the meantime is turned away.
    state.requesting = true;
    setMessage('');
    netStatus((isConnected) => {
      // The screen may have been left, or the list refreshed, while the connection was being
      // checked.
      if (generation !== state.generation) return;
      // Anything but a definite true is treated as offline. This path does not reach the `finally`
      // below, so it releases the request flag itself.
      if (isConnected !== true) {
        state.requesting = false;
        setMessage(strings('noInternetTitle'));
        setLoading(false);
        return;
      }
      setLoading(true);
      // Remembers which page this request is for, so the failure handler can tell the first page
      // from a further one. `state.page` moves on after a success only, so a failed page is the
      // one asked for next time.
      const page = state.page;
      getWalletHistory({ page, page_size: WALLET_PAGE_SIZE })
        .then((answer) => {
          if (generation !== state.generation) return;
          state.stalled = false;
          fireEvent(Events.MY_WALLET);
          // Without a `next`, paging stops until a reset. With one, the counter moves on: after
          // page 1 it stands at 2.
          if (!answer?.next) {
            state.shouldLoadMore = false;
          } else {
            state.page += 1;
            state.shouldLoadMore = true;
          }
          const received = (answer?.results ?? []).map(adaptWalletTransaction);
          // The updater form is needed because this callback keeps the `rows` of the first render;
          // appending to those would lose the pages already held.
          setRows((held) => [...held, ...received]);
        })
        .catch((error: unknown) => {
          // An error answer has had its toasts; a lost connection or a page that is not JSON would
          // otherwise leave the placeholder claiming there is no history.
          if (generation !== state.generation) return;
          noticeUnshownFailure(error);
          // The list reports its end again by itself as its spinner goes; answering those reports
          // would ask for the failing page in a burst.
          if (page > 1) state.stalled = true;
        })
        .finally(() => {
          // An outdated request must not release the flags, since by now they may belong to a
          // newer one.
          if (generation !== state.generation) return;
          state.requesting = false;
          setLoading(false);
        });
    });
  }, []);

  // Runs apart from the history, so a failed balance read leaves the rows alone and keeps the
  // stored amount.
  const getUserWalletAmount = useCallback(() => {
    getCustomerDataApi()
      .then((customer) => {
        // Text such as '12.5' is stored as the number 12.5; a value that does not parse is stored
        // as it came.
        const wallet = Number(customer.wallet_amount);
        dispatch(saveWalletMoneyInRedux(Number.isFinite(wallet) ? wallet : customer.wallet_amount));
      })
      .catch(ignore);
  }, [dispatch]);

  const onDidFocusWalletContainer = useCallback(() => {
    // A guest gets the prompt and nothing is requested, so there is nothing to clean up on
    // leaving.
    if (!userId) {
      showLoginValidation(() => navigation.navigate('LoginContainer' as never));
      return undefined;
    }
    // Must come before the history call: it puts the page back to 1 and frees the request flag.
    // Otherwise the call could be refused, or add its page to old rows.
    reset();
    getUserWalletAmount();
    getWalletTransactionsHistory();
    // Leaving forgets the history and the paging state.
    const onDidBlurHandler = reset;
    return onDidBlurHandler;
  }, [userId, navigation, reset, getUserWalletAmount, getWalletTransactionsHistory]);

  // The returned reset runs when the screen loses focus. It also runs when `userId` changes while
  // the screen is shown, followed by a fresh load for the new user.
  useFocusEffect(onDidFocusWalletContainer);

  const loadMoreTransaction = (byUserScroll = false) => {
    const state = paging.current;
    // After a failed further page `shouldLoadMore` is still true and `requesting` is false again,
    // so without this line the list's automatic reports would get through.
    if (state.stalled && !byUserScroll) return;
    if (state.shouldLoadMore && !state.requesting) getWalletTransactionsHistory();
  };

  // Only a scroll that enters the end zone is the user's own arrival there.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const visible = layoutMeasurement.height;
    // Compares the distance left below the view with half its height. In a 400-point view over
    // 1000 points of content, an offset of 500 leaves 100, under the limit of 200; an offset of 0
    // leaves 600.
    const atEnd = contentSize.height - (contentOffset.y + visible) < visible * END_THRESHOLD;
    // Reads the previous value before the next line overwrites it. Scrolling on inside the zone is
    // no new arrival; the user has to leave it and come back.
    const arrived = atEnd && !nearEnd.current;
    nearEnd.current = atEnd;
    // The list's own end report may come for the same approach; the request flag keeps the two
    // from loading a page twice.
    if (arrived) loadMoreTransaction(true);
  };

  // The reset also drops a page still on its way, so it cannot land among the fresh rows. The
  // balance is not asked for here; that happens on focus.
  const pullToRefresh = () => {
    reset();
    getWalletTransactionsHistory();
  };

  const showEarnPopup = () => setEarningModal(true);

  const onShareReferral = () => {
    getShare().share({ title: strings('shareApp'), message: referralShareMessage(referralCode) }).catch(ignore);
  };

  const renderTransaction = ({ item }: { item: WalletRow }) => (
    <WalletTransaction row={item} countryCurrency={currencyDisplay} language={lan} />
  );

  // A balance of 0 is known and shown as an amount. Undefined, null and an empty string are not,
  // and give 'EGP --' when the currency is EGP.
  const known = walletMoney !== undefined && walletMoney !== null && walletMoney !== '';
  const currency = currencyDisplay ?? '';
  const balance = known ? `${currency}${funGetFrench_Curr(walletMoney, 1, currency)}` : `${currency} --`;
  // The placeholder brings its own leading space because the left-to-right text below joins
  // currency and amount directly: 'EGP' and ' --' make 'EGP --'.
  const totalAmount = known ? funGetFrench_Curr(roundMoney(walletMoney), 1, currency) : ' --';
  // Right-to-left text puts the currency after the amount, so the order of the parts differs and
  // not merely their alignment.
  const total = rtl
    ? `${strings('totalEarned')}${totalAmount} ${currency}`
    : `${strings('totalEarned')} ${currency}${totalAmount}`;
  // A further page keeps the list mounted and spins in its footer; swapping in the full loader
  // would unmount the list and lose the scroll position.
  const showLoader = isLoading && rows.length === 0;

  // The row index can serve as key because rows are appended at the end or cleared all together,
  // so a row's index does not shift. `refreshing` stays false since a pull empties the rows, which
  // takes the list and its refresh control off the screen. The placeholder prefers `message`, so
  // being offline is not presented as an empty history.
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('myWallet')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}
      loading={showLoader}>
      {showLoader ? null : (
        <View testID="screen-Wallet" style={styles.page}>
          <ReferCodeModal
            isOpen={earningModal}
            referralCode={referralCode}
            onClose={() => setEarningModal(false)}
            onShareApp={onShareReferral}
          />
          <View style={styles.card}>
            <QVRTLView style={styles.balanceRow}>
              <View style={styles.balanceTexts}>
                <QVRTLText title={strings('yourWalletBalance')} style={styles.label} />
                <QVRTLText
                  testID="wallet-balance"
                  title={balance}
                  style={[styles.balance, { textAlign: rtl ? 'right' : 'left' }]}
                />
              </View>
              <View style={styles.walletIcon}>
                <SvgXml xml={wallet_icon} />
              </View>
            </QVRTLView>
            <TouchableOpacity
              testID="earn-more-button"
              accessibilityRole="button"
              onPress={showEarnPopup}
              style={[styles.earnMore, { alignSelf: rtl ? 'flex-end' : 'flex-start' }]}>
              <QVRTLText title={strings('earnMore')} style={styles.earnMoreText} />
            </TouchableOpacity>
          </View>
          <View style={[styles.card, styles.transactions]}>
            <QVRTLView style={styles.header}>
              <QVRTLText title={strings('transactions')} style={styles.headerTitle} />
              <QVRTLText testID="wallet-total" title={total} style={styles.headerTotal} />
            </QVRTLView>
            {rows.length > 0 ? (
              // Recycled rows: a further page is drawn as soon as it arrives, not in timed batches.
              <FlashList
                testID="wallet-list"
                data={rows}
                keyExtractor={(_row, index) => String(index)}
                renderItem={renderTransaction}
                onEndReachedThreshold={END_THRESHOLD}
                onEndReached={() => loadMoreTransaction()}
                onScroll={onScroll}
                scrollEventThrottle={100}
                refreshControl={<RefreshControl refreshing={false} onRefresh={pullToRefresh} />}
                ListFooterComponent={isLoading ? <ActivityIndicator testID="wallet-more-loading" size="large" style={styles.more} color={QVColors.primary} /> : null}
              />
            ) : (
              <QVPlaceholderComponent
                placeholderIcon={Assets.logo}
                title={message.trim() !== '' ? message : strings('noTransactions')}
              />
            )}
          </View>
        </View>
      )}
    </BaseContainer>
  );
}

/**
 * The circle takes 15% of the screen width up to 56 points: a width of 360 gives 54, while 400
 * would give 60 and is capped. The radius of 28 is half the cap, so it stays round at smaller
 * sizes too. The amount does not shrink, which leaves long reasons to wrap in the flexible middle
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, gap: 12 },
  card: { backgroundColor: QVColors.white, borderRadius: 12, padding: 16 },
  transactions: { flex: 1 },
  balanceRow: { alignItems: 'center', justifyContent: 'space-between' },
  balanceTexts: { flexShrink: 1 },
  label: { color: QVColors.neutral700 },
  balance: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(32), color: QVColors.secondary500 },
  walletIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: QVColors.neutral100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  earnMore: {
    marginTop: 12,
    backgroundColor: QVColors.primary500,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  earnMoreText: { color: QVColors.white, fontFamily: QVFonts.semiBold },
  header: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  headerTitle: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(16), color: QVColors.secondary500 },
  headerTotal: { color: QVColors.neutral700 },
  row: { alignItems: 'center', paddingVertical: 10, gap: 10, borderBottomWidth: 1, borderBottomColor: QVColors.neutral100 },
  circleArea: { alignItems: 'flex-end' },
  circle: {
    width: Metrics.screenWidth * 0.15,
    height: Metrics.screenWidth * 0.15,
    maxWidth: 56,
    maxHeight: 56,
    borderRadius: 28,
    backgroundColor: QVColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: QVColors.white, fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(18), textAlign: 'center' },
  rowTexts: { flex: 1 },
  reason: { fontFamily: QVFonts.semiBold, color: QVColors.secondary500 },
  detail: { color: QVColors.neutral700, fontSize: getProportionalFontSize(12) },
  amount: { minWidth: '25%', flexShrink: 0, fontFamily: QVFonts.semiBold },
  more: { height: 40 },
});
