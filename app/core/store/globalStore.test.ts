/*
 * Checks the root reducer as a whole: which slices an action may touch, what the state starts as,
 * and which type string each creator makes. Tests that need state build their own store from
 * rootReducer, dispatch into it and compare the slices before and after, mostly by reference. The
 * action record tests need no store; they call the creators and compare the types with literal
 * strings, so a changed string shows up here.
 */
import { legacy_createStore as createStore } from 'redux';

import * as oldCart from './cartReducer';
import * as checkout from './checkoutReducer';
import { rootReducer } from './globalStore';
import * as navigation from './navigationReducer';
import * as newCart from './newCartReducer';
import * as user from './userOperations';

/**
 * A new store for each call, so no test sees state that another one left in the shared
 * globalStore.
 */
const freshStore = () => createStore(rootReducer);

describe('root state', () => {
  // The first two types have creators, yet no slice reacts to them. SET_IS_USER_FIRST_ORDER is
  // only the name of a constant; the string behind it is SET_NO_USER_ORDER, so it must not match
  // either.
  it.each([
    'TYPE_SAVE_NAVIGATION_SELECTION',
    'ADD_TO_CART',
    'SOMETHING_NOBODY_KNOWS',
    'SET_IS_USER_FIRST_ORDER',
    // names every plain object answers to
    'constructor',
    'toString',
    '__proto__',
  ])(
    '%s leaves every slice identical',
    (type) => {
      // The last three names guard the type-to-key tables: those are plain objects, so a bare
      // lookup of "constructor" would find an inherited member and take it for a state key.
      const store = freshStore();
      const before = store.getState();
      // Carries both value and payload because the slices differ: the live cart reads payload,
      // while the user, navigation and checkout slices read value. A wrongly matched type would
      // thus store "x" in either kind.
      store.dispatch({ type, value: 'x', payload: 'x' });
      const after = store.getState();
      // Compares by reference, not by content. A slice copied without need would be equal but not
      // identical, and selectors that return the slice would redraw their readers.
      for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    },
  );

  it('replaces only the slice and key an action names', () => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch(checkout.saveCartCount(3));
    const after = store.getState();
    expect(after.checkoutReducer.cartCount).toBe(3);
    // The changed slice must be a new object, since readers notice a change by its reference.
    expect(after.checkoutReducer).not.toBe(before.checkoutReducer);
    // The copy is shallow: keys the action does not name still hold the very same objects.
    expect(after.checkoutReducer.checkoutDetail).toBe(before.checkoutReducer.checkoutDetail);
    expect(after.newCartReducer).toBe(before.newCartReducer);
    expect(after.userOperations).toBe(before.userOperations);
  });

  // Nothing is cloned on the way in, so a caller that edits the record after dispatching it would
  // be editing the state.
  it('keeps a dispatched record by reference', () => {
    const store = freshStore();
    const location = { latitude: 25.2, longitude: 55.3, address: 'Marina' };
    store.dispatch(user.saveCurrentLocation(location));
    expect(store.getState().userOperations.currentLocation).toBe(location);
  });

  it('starts from the documented defaults', () => {
    const state = freshStore().getState();
    expect(state.navigationReducer).toEqual({
      shouldShowChatButton: false,
      isLocationPermissionFailed: false,
      isHomeScreenFocused: false,
    });
    // Tests the key with "in", because reading it would give undefined both for an absent key and
    // for one that holds undefined.
    expect('cartPrice' in state.checkoutReducer).toBe(false);
    // Empty without the trailing blank: the blank comes from saveCurrencySymbol, which has not run
    // yet.
    expect(state.checkoutReducer.currency_symbol).toBe('');
    expect(state.userOperations.userCountry).toEqual({ currency: 'EGP' });
    expect(state.userOperations.lan).toBe('en');
    // Before any login record is stored there is no user id at all, not an empty text.
    expect(state.userOperations.userIdInRedux).toBeUndefined();
  });
});

describe('action records', () => {
  // Mostly pairs where the type cannot be guessed from the creator's name, with their spelling
  // kept letter by letter, as in SAVE_DELIVERY_AVAILIBILITY.
  it.each([
    [user.setIsUserFirstOrder(true), 'SET_NO_USER_ORDER'],
    [user.saveAlertData({}), 'SAVE_ALERT_DATA'],
    [user.updateFCMToken('t'), 'UPDATE_FCMTOKEN'],
    [user.saveDeliveryAvailability(1), 'SAVE_DELIVERY_AVAILIBILITY'],
    [user.saveInInitialisedByDeepLinking(false), 'INIT_BY_DEEPLINKING'],
    [navigation.setNotificationData(), 'TYPE_NOTIFICATION_DATA'],
    [navigation.saveChatButtonVisibility(true), 'TYPE_SAVE_CHAT_BUTTON_VISIBILITY'],
    [checkout.saveIsCheckoutScreen(false), 'SAVE_CHECKOUT_SCREEN'],
    [newCart.updateCartShipmentStatus(true), 'UPDATE_REMOVING_CART_SHIPMENT_STATUS'],
  ])('%o has type %s', (action, type) => {
    expect(action.type).toBe(type);
  });

  // Every action creator of each slice and the type of the action it makes. A type spells the name
  // the slice's code gives it, but the first-order flag's (SET_IS_USER_FIRST_ORDER), which reads
  // "SET_NO_USER_ORDER". A creator missing from its row, or one more, fails too.
  const NOT_CREATORS = new Set([
    'userOperations',
    'selectAlertData',
    'navigationOperation',
    'checkoutDetailOperation',
    'newCartReducer',
    'calcShipmentSubtotal',
    'selectIsRemovingCartShipment',
    'cartReducer',
  ]);
  // Each row holds a label, the imported module and its full creator-to-type map. "as const" keeps
  // the rows as readonly tuples with literal types.
  it.each([
    [
      'user',
      user,
      {
        resetUserSavedEmissionsQuantity: 'RESET_USER_SAVED_EMISSIONS_QUANTITY',
        saveAdminPhone: 'SAVE_ADMIN_PHONE',
        saveAlertData: 'SAVE_ALERT_DATA',
        saveAppVersion: 'SAVE_APP_VERSION',
        saveAppleLogin: 'TYPE_APPLE_LOGIN',
        saveAppleToken: 'TYPE_APPLE_TOKEN',
        saveCMSPagesData: 'SAVE_CMS_PAGES_DATA',
        saveCancellationReason: 'TYPE_SAVE_CANCELLATION_REASON',
        saveCountryCodeInRedux: 'TYPE_SAVE_COUNTRY_CODE',
        saveCountryList: 'SAVE_COUNTRY_LIST',
        saveCurrentCountry: 'SAVE_CURRENT_COUNTRY',
        saveCurrentLocation: 'SAVE_CURRENT_LOCATION',
        saveDeliveryAvailability: 'SAVE_DELIVERY_AVAILIBILITY',
        saveDistanceUnit: 'SAVE_DISTANCE_UNIT',
        saveFaqsData: 'SAVE_FAQS_PAGES_DATA',
        saveHomeCategories: 'SAVE_HOME_CATEGORIES',
        saveInInitialisedByDeepLinking: 'INIT_BY_DEEPLINKING',
        saveLanguageInRedux: 'TYPE_SAVE_LANGUAGE',
        saveLanguageList: 'SAVE_LANGUAGE_LIST',
        saveMinOrderAmount: 'TYPE_SAVE_MIN_ORDER_AMOUNT',
        saveOrderMode: 'SAVE_ORDER_MODE',
        saveOtpTimer: 'SAVE_OTP_TIMER',
        savePaymentDetailsInRedux: 'TYPE_SAVE_PAYMENT_DETAILS',
        savePromptStatus: 'SAVE_PROMPT_STATUS',
        saveResIDInRedux: 'TYPE_SAVE_RES_ID',
        saveShowScheduleDelivery: 'TYPE_SHOW_SCHEDULE_DELIVERY',
        saveSocialButtonInRedux: 'TYPE_SHOW_SOCIAL_BUTTON',
        saveSocialLoginInRedux: 'TYPE_SOCIAL_LOGIN',
        saveSocialURL: 'SAVE_SOCIAL_URL',
        saveStoreURL: 'SAVE_STORE_URL',
        saveTableIDInRedux: 'TYPE_SAVE_TABLE_ID',
        saveUserData: 'TYPE_SAVE_DATA',
        saveUserDetailsInRedux: 'TYPE_SAVE_LOGIN_DETAILS',
        saveUserFCMInRedux: 'TYPE_SAVE_LOGIN_FCM',
        saveWalletMoneyInRedux: 'TYPE_SAVE_WALLET_MONEY',
        setIsUserFirstOrder: 'SET_NO_USER_ORDER',
        updateAllAddresses: 'UPDATE_ALL_ADDRESSES',
        updateAllCountries: 'UPDATE_ALL_COUNTRIES',
        updateFCMToken: 'UPDATE_FCMTOKEN',
        updateFavProducts: 'UPDATE_FAVPRODUCTS',
        updateHideSaveAddressModal: 'UPDATE_HIDE_SAVE_ADDRESS_MODAL',
        updateUserCountry: 'UPDATE_USER_COUNTRY',
        updateUserSavedEmissionsQuantity: 'UPDATE_USER_SAVED_EMISSIONS_QUANTITY',
        updateUserTimeZone: 'SAVE_USER_TIME_ZONE',
        updateUserTopPicksTitle: 'SAVE_USER_TOP_PICKS_TITLE',
      },
    ],
    [
      'navigation',
      navigation,
      {
        saveChatButtonVisibility: 'TYPE_SAVE_CHAT_BUTTON_VISIBILITY',
        saveIsHomeScreenFocused: 'TYPE_SAVE_IS_HOME_SCREEN_FOCUSED',
        saveLocationPermissionStatus: 'TYPE_SAVE_LOCATION_PERMISSION_STATUS',
        saveNavigationSelection: 'TYPE_SAVE_NAVIGATION_SELECTION',
        setNotificationData: 'TYPE_NOTIFICATION_DATA',
      },
    ],
    [
      'checkout',
      checkout,
      {
        saveCartCount: 'SAVE_CART_COUNT',
        saveCartPrice: 'SAVE_CART_PRICE',
        saveCheckoutDetails: 'TYPE_SAVE_CHECKOUT_DETAILS',
        saveCurrencySymbol: 'SAVE_CURRENCY_SYMBOL',
        saveGuestAddress: 'SAVE_GUEST_ADDRESS',
        saveGuestDetails: 'SAVE_GUEST_DETAILS',
        saveIsCheckoutScreen: 'SAVE_CHECKOUT_SCREEN',
      },
    ],
    [
      'live cart',
      newCart,
      {
        updateCart: 'UPDATE_CART',
        updateCartCount: 'UPDATE_CART_COUNT',
        updateCartReorderStatus: 'UPDATE_CART_REORDER_STATUS',
        updateCartShipmentStatus: 'UPDATE_REMOVING_CART_SHIPMENT_STATUS',
      },
    ],
    [
      'older cart',
      oldCart,
      {
        addItemtoCart: 'ADD_ITEM_TO_CART',
        addToCart: 'ADD_TO_CART',
        removeItemFromCart: 'REMOVE_ITEM_FROM_CART',
        toggleLimitWarning: 'TOGGLE_LIMIT_WARNING',
        updateCartItemQuantity: 'UPDATE_CART_ITEM',
        updateSingleCart: 'UPDATE_SINGLE_CART',
      },
    ],
  ] as const)('every %s action creator makes the type of its name', (_slice, module, types) => {
    // Walks the module's runtime exports. Initial states and the exported TYPE_SAVE_LANGUAGE drop
    // out as non-functions; reducers, selectors and helpers drop out through NOT_CREATORS. A newly
    // exported function that makes no action has to be added to that set, or it is called here as
    // if it were a creator.
    const made = Object.entries(module)
      .filter(([name, value]) => typeof value === 'function' && !NOT_CREATORS.has(name))
      .map(([name, create]) => [name, (create as () => { type: unknown })().type]);
    expect(Object.fromEntries(made)).toEqual(types);
  });

  // The reducer writes the empty figure itself, so the reset has no value to carry.
  it('bare actions carry no value', () => {
    expect(user.resetUserSavedEmissionsQuantity()).toEqual({ type: 'RESET_USER_SAVED_EMISSIONS_QUANTITY' });
  });
});

describe('navigation and checkout slices', () => {
  // A message is stored first, so the second dispatch has something to remove. The missing
  // argument becomes an undefined value, which replaces the message.
  it('clears the push message when set without an argument', () => {
    const store = freshStore();
    store.dispatch(navigation.setNotificationData({ data: { slug: 'GO_TO_SHIPMENT', order_id: '7' } }));
    store.dispatch(navigation.setNotificationData());
    expect(store.getState().navigationReducer.notificationData).toBeUndefined();
  });

  // The blank is added even to an empty text. Saving "" therefore leaves " ", which differs from
  // the initial "" and counts as true in a condition.
  it.each([
    ['AED', 'AED '],
    ['', ' '],
  ])('stores the currency text %j as %j', (text, stored) => {
    const store = freshStore();
    store.dispatch(checkout.saveCurrencySymbol(text));
    expect(store.getState().checkoutReducer.currency_symbol).toBe(stored);
  });
});
