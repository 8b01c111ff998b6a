/*
 * Draws the home screen and connects one list model to the global store, the navigation and the
 * header. The model reads location, order mode and favourites from the store when it needs them,
 * and the screen follows its state as an external store. That state is used twice: live for the
 * header and the loading guards, and deferred for the feed below. Effects start the first load,
 * reload on a new place and report to the store whether home is in front. The model is disposed on
 * unmount, so late answers change nothing.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Events, fireEvent } from '@/core/analytics';
import type { Banner } from '@/core/api/apiTypes';
import { getAllBranchesAPi, getAllProductsApi } from '@/core/api/commerceApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { COLORS, QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { saveIsHomeScreenFocused } from '@/core/store/navigationReducer';
import { saveOrderMode, saveUserFCMInRedux, updateFavProducts } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import type { Category } from '@/core/types';
import { useHomeHandover } from '@/shell/navigation/useHomeHandover';
import { checkFirebasePermission } from '@/shell/startup/runtimePermissions';

import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

import { BannerImages } from './BannerImages';
import { BottomBanner } from './BottomBanner';
import { BUY_AGAIN_ID, categoryFilterQuery, DISCOUNT_ID } from './categoryRail';
import { OtherLookingAroundProducts, TopPicksProducts } from './FeaturedRails';
import { FeaturedShopsAndItems, type HomeSection } from './FeaturedShopsAndItems';
import { HomeHeader } from './HomeHeader';
import { HomeListModel, initialView, orderTypeOf } from './HomeListModel';
import { digitsId } from './homeLinks';
import {
  TRACKING_CONSENT_AFTER_RELOAD_MS,
  TRACKING_CONSENT_DELAY_MS,
  requestTrackingConsent,
  showPendingInAppMessages,
} from './marketingHandOffs';
import { QVResCategoryFlatList } from './QVResCategoryFlatList';
import { QVRestaurantDeatilsFlatList } from './QVRestaurantDeatilsFlatList';
import { usableValue } from './usableValue';
import { useAskForLocationOnReturn } from './useAskForLocationOnReturn';

/**
 * The navigation object is cast to this narrow shape, so the compiler checks neither route names
 * nor params; a renamed route has to be followed by hand here.
 */
type Navigator = { navigate: (name: string, params?: object) => void; isFocused: () => boolean };

/**
 * Kept outside the component so that the list receives the same array on every render.
 */
const SECTIONS: HomeSection[] = [{ key: 'home', data: ['list'] }];
const BANNER_PULSE_MS = 100;
const FOCUS_GRACE_MS = 300;

// The blur's delayed "not in front" must not land after the home screen came back to the front.
let focusGrace: ReturnType<typeof setTimeout> | null = null;

/**
 * Builds the model with the store and the API behind plain functions, so that the model itself
 * imports neither.
 */
function createModel(): HomeListModel {
  const state = () => globalStore.getState().userOperations;
  return new HomeListModel(
    {
      getProducts: getAllProductsApi,
      getBranches: getAllBranchesAPi,
      isOnline,
      // Read at each call and not captured once: a request uses the place and mode of that moment,
      // and favourites are merged into the list as it is when the answer arrives.
      readContext: () => ({
        latitude: state().currentLocation?.latitude,
        longitude: state().currentLocation?.longitude,
        orderMode: state().orderMode,
        favProducts: state().favProducts,
      }),
      setFavProducts: (list) => globalStore.dispatch(updateFavProducts(list)),
      saveOrderMode: (mode) => globalStore.dispatch(saveOrderMode(mode)),
      onSearch: (keyword) => fireEvent(Events.SEARCH, { keyword }),
      text: strings,
      log: (message, error) => console.log(message, error),
      noticeFailure: noticeUnshownFailure,
    },
    initialView(state().userCountry?.default_view),
  );
}

/** The home screen: header, banners, rails and the shops or items around the delivery location. */
export default function MainScreen() {
  const behindLaunchLink = useHomeHandover();
  const navigation = useNavigation() as unknown as Navigator;
  // The function itself is passed, not its result, so React runs it for the first render and keeps
  // that one model through later renders.
  const [model] = useState(createModel);
  // Both are arrow properties of the model, so they stay bound and keep their identity between
  // renders. The model replaces its state object on every change, which is how React notices one.
  const list = useSyncExternalStore(model.subscribe, model.getState);
  // The feed below the header draws in the background, first on the screen's first showing and then
  // on each change of its list, so the search field, the tabs and a scroll stay answered meanwhile.
  // Behind the screen of a launch link it waits for home to come to the front; once drawn it stays.
  const [feedOn, setFeedOn] = useState(!behindLaunchLink);
  // Setting state during render is fine here because the condition turns false straight away.
  // Nothing sets it back to false, so the feed stays on.
  if (!behindLaunchLink && !feedOn) setFeedOn(true);
  // The initial value false makes the first render commit the header alone; React then renders
  // again in the background with the real value.
  const feedShown = useDeferredValue(feedOn, false);
  // Until then its list is not followed either: each change would be a background drawing of the
  // screen for nothing.
  const [listAtStart] = useState(list);
  const feed = useDeferredValue(feedOn ? list : listAtStart);
  const location = useAppSelector((s) => s.userOperations.currentLocation);
  const userCountry = useAppSelector((s) => s.userOperations.userCountry);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const [refetchingBanner, setRefetchingBanner] = useState(false);
  // The header's own wish to show the loader. It is combined with the list's loading flag, so
  // neither can hide the loader while the other still needs it.
  const [loaderOverride, setLoaderOverride] = useState(false);
  // Starts as the place known at mounting, so the first run of the location effect sees no change
  // and does not repeat the first load.
  const previousLocation = useRef(location);
  const type = orderTypeOf(orderMode);

  // First showing: the list when a place is known, and a push token for a signed-in user without one.
  useEffect(() => {
    showPendingInAppMessages();
    const consent = setTimeout(requestTrackingConsent, TRACKING_CONSENT_DELAY_MS);
    // Without a place the model keeps its initial loading state, and the location effect below
    // starts the load once coordinates arrive.
    if (usableValue(location?.latitude)) void model.getMainData(true);
    // Read straight from the store because it matters just this once; a later change of the token
    // need not draw the screen again.
    const { token } = globalStore.getState().userOperations;
    if (userId && !token) {
      checkFirebasePermission(
        (fresh) => globalStore.dispatch(saveUserFCMInRedux(fresh)),
        (error) => console.log('push token failed', error),
      );
    }
    // The model keeps its identity while mounted, so this runs on unmount: it cancels the first
    // consent request, the model's timer and its answers still under way.
    return () => {
      clearTimeout(consent);
      model.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // The first place, or any move of it, reloads the list; answers for the place left are dropped.
  // Only such a reload asks for tracking consent again: a write of the same place (a new label, the
  // mark of a deleted address) neither asks nor cancels the request of the reload before it.
  const consentAfterReload = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const previous = previousLocation.current;
    // Stored before any early return, so that the next run compares with the place last seen,
    // whether or not that one caused a reload.
    previousLocation.current = location;
    if (previous === location) return;
    // The model compares coordinates as numbers. A new object with the same 30.06 and 31.3 and
    // another areaName returns false, and leaving here keeps a pending consent timer running.
    if (!model.onLocationChange(previous, location)) return;
    // A second move before the timer ends restarts the delay, so quick moves lead to one request,
    // counted from the last of them.
    if (consentAfterReload.current) clearTimeout(consentAfterReload.current);
    consentAfterReload.current = setTimeout(() => {
      consentAfterReload.current = null;
      requestTrackingConsent();
    }, TRACKING_CONSENT_AFTER_RELOAD_MS);
  }, [location, model]);
  // Kept apart from the effect above: a cleanup there would run on every location write, and a
  // mere label change would cancel the pending request.
  useEffect(
    () => () => {
      if (consentAfterReload.current) clearTimeout(consentAfterReload.current);
    },
    [],
  );

  useAskForLocationOnReturn(navigation);

  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the focus effect would run again on every render, sending the home event and rebinding
  // the back button.
  useFocusEffect(
    useCallback(() => {
      if (focusGrace) clearTimeout(focusGrace);
      focusGrace = null;
      globalStore.dispatch(saveIsHomeScreenFocused(true));
      fireEvent(Events.HOME);
      // Bound while home is in front and removed on blur, so other screens keep their own back
      // behaviour. Returning true tells React Native that the press is handled.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => {
        back.remove();
        // The flag drops 300 ms after the blur, and a return within that time clears the timer, so
        // a brief switch away does not show in the store. The timer touches nothing of the
        // component, so it may run after an unmount.
        focusGrace = setTimeout(() => {
          focusGrace = null;
          globalStore.dispatch(saveIsHomeScreenFocused(false));
        }, FOCUS_GRACE_MS);
      };
    }, []),
  );

  // Raises the banners' refresh flag for 100 ms. It has to fall again, or the next pull would set
  // true over true and the banners would see no change.
  const onPullToRefreshBanner = () => {
    setRefetchingBanner(true);
    setTimeout(() => setRefetchingBanner(false), BANNER_PULSE_MS);
  };

  const onPullToRefresh = () => {
    model.onPullToRefreshHandler();
    onPullToRefreshBanner();
  };

  // The two special rail entries have screens of their own and are matched by id first. For the
  // others, the categories and paging the caller hands over go along to the category screen; a
  // caller that gives none gets an empty list and page 1.
  const onNavigateToCategoryScreen = (
    entry: { item: Category },
    categories: Category[] = [],
    page = 1,
    isLastPage = false,
  ) => {
    const { id, name } = entry.item;
    if (id === BUY_AGAIN_ID) navigation.navigate('BuyAgain');
    else if (id === DISCOUNT_ID) navigation.navigate('PercentageDiscount');
    else
      navigation.navigate('CategoryScreen', {
        category_id: id,
        category_name: name,
        isFreeDelivery: false,
        distance: '',
        categories,
        page,
        isLastPage,
      });
  };

  // A branch takes precedence over a category: branch 11 with category 3 opens the shop "11". When
  // neither id consists of digits, as with "11/../9", the press does nothing.
  const onBannerPress = (banner: Banner) => {
    const branch = digitsId(banner.branch);
    const category = digitsId(banner.category);
    if (branch !== null)
      navigation.navigate('RestaurantContainer', {
        restId: String(branch),
        content_id: String(branch),
      });
    else if (category !== null)
      navigation.navigate('CategoryScreen', {
        category_id: category,
        category_name: typeof banner.category_name === 'string' ? banner.category_name : '',
        distance: '',
        isFreeDelivery: false,
        isFromBanners: true,
      });
  };

  // The category rail builds its query from both coordinates, so it is left out until both are
  // usable.
  const hasPlace = usableValue(location?.latitude) && usableValue(location?.longitude);

  // A reload hides the rails for a moment, which unmounts them so that they load afresh when they
  // return. The banners stay mounted throughout, which is why they need the refresh flag instead.
  const renderSectionHeader = () => (
    <View>
      <BannerImages
        userCountry={userCountry}
        location={location}
        type={type}
        isRefresh={refetchingBanner}
        onBannerPress={onBannerPress}
      />
      {feed.hideSectionsDueToSearch ? null : (
        <>
          <TopPicksProducts />
          {hasPlace ? (
            <QVResCategoryFlatList
              onCategoryPressed={onNavigateToCategoryScreen}
              selectedCategory={[]}
              filterParams={categoryFilterQuery(
                false,
                500,
                location?.latitude,
                location?.longitude,
                orderMode,
              )}
            />
          ) : null}
          <OtherLookingAroundProducts />
          <BottomBanner />
        </>
      )}
    </View>
  );

  const rtl = isRTLCheck();
  // The order of the cases matters: rows first, then a message, then the retry button, else
  // nothing. An empty answer or a lost connection sets a message and shows the placeholder. A
  // refused first page leaves the message blank, so the button appears. The view switch is
  // disabled by the live list and not the deferred feed, so it reacts as soon as a load starts.
  const renderBody = () => (
    <View>
      <QVRTLView style={styles.titleRow}>
        <Text style={styles.title}>
          {strings(feed.renderListIndex === 1 ? 'onlyOnZafto' : 'nearByRestaurant')}
        </Text>
        <QVTouchableOpacity
          testID="home-view-switch"
          accessibilityRole="button"
          disabled={list.isLoading}
          onPress={model.toggleRenderedList}
        >
          <QVRTLView style={styles.switchRow}>
            <Text style={styles.switch}>
              {strings(feed.renderListIndex === 1 ? 'switch_shop_view' : 'switch_item_view')}
            </Text>
            <Text style={styles.switch}>{rtl ? '‹' : '›'}</Text>
          </QVRTLView>
        </QVTouchableOpacity>
      </QVRTLView>
      {feed.mainData.length > 0 ? (
        <QVRestaurantDeatilsFlatList
          newArrayRestaurants={feed.mainData}
          renderItems={feed.renderListIndex}
        />
      ) : feed.isResDataResolved && feed.strOnScreenMessage.trim() !== '' ? (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={model.onPullToRefreshHandler} />
          }
        >
          <QVPlaceholderComponent
            title={feed.strOnScreenMessage}
            subTitle={feed.strOnScreenSubtitle}
            style={{ marginTop: Metrics.screenHeight * 0.125 }}
          />
        </ScrollView>
      ) : feed.loadFailed && !feed.isLoading ? (
        // Pulling the list down is not there on every device: the way to try again is a button.
        <QVTouchableOpacity
          testID="home-retry"
          accessibilityRole="button"
          onPress={onPullToRefresh}
          style={styles.retry}
        >
          <Text style={styles.switch}>{strings('tryAgain')}</Text>
        </QVTouchableOpacity>
      ) : null}
    </View>
  );

  // The header takes the live state, so typed text shows at once even while the feed is still
  // being drawn. The end of the list may be signalled repeatedly, as the model ignores it while
  // loading or when there is no next page.
  return (
    <HomeHeader
      testID="screen-MainScreen"
      searchValue={list.strSearch}
      isLoading={list.isLoading || loaderOverride}
      onSwitchOrderType={model.onOrderModeSelect}
      onUpdateLoader={setLoaderOverride}
      onChangeInputSearch={model.onTextChangeHandler}
      isInputSearchDisabled={list.isLoading || list.isMoreLoading}
      onSearchPress={model.onSearchPressed}
      onCleanPress={model.onCleanPress}
    >
      {feedShown ? (
        <FeaturedShopsAndItems
          homeSectionData={SECTIONS}
          onPullToRefreshHandler={onPullToRefresh}
          renderSectionHeader={renderSectionHeader}
          renderBody={renderBody}
          renderLoader={() =>
            list.isMoreLoading ? (
              <ActivityIndicator testID="home-more-loading" size="large" color={QVColors.primary} />
            ) : null
          }
          onEndReached={model.onLoadMore}
        />
      ) : null}
    </HomeHeader>
  );
}

/**
 * Sizes taken from the screen height are worked out once, when the module loads: at a height of
 * 800, the retry button sits 80 below the title row. The switch style is shared by the view
 * switch, its arrow and the retry label.
 */
const styles = StyleSheet.create({
  titleRow: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 12,
  },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: COLORS.black,
  },
  switchRow: { alignItems: 'center', gap: 4 },
  retry: { alignSelf: 'center', marginTop: Metrics.screenHeight * 0.1, padding: 12 },
  switch: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(12),
    color: COLORS.foundationGreenNormal,
  },
});
