import { legacy_createStore as createStore } from 'redux';

import * as oldCart from './cartReducer';
import * as checkout from './checkoutReducer';
import { rootReducer } from './globalStore';
import * as navigation from './navigationReducer';
import * as newCart from './newCartReducer';
import * as user from './userOperations';

const freshStore = () => createStore(rootReducer);

describe('root state', () => {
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
      const store = freshStore();
      const before = store.getState();
      store.dispatch({ type, value: 'x', payload: 'x' });
      const after = store.getState();
      for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    },
  );

  it('replaces only the slice and key an action names', () => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch(checkout.saveCartCount(3));
    const after = store.getState();
    expect(after.checkoutReducer.cartCount).toBe(3);
    expect(after.checkoutReducer).not.toBe(before.checkoutReducer);
    expect(after.checkoutReducer.checkoutDetail).toBe(before.checkoutReducer.checkoutDetail);
    expect(after.newCartReducer).toBe(before.newCartReducer);
    expect(after.userOperations).toBe(before.userOperations);
  });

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
    expect('cartPrice' in state.checkoutReducer).toBe(false);
    expect(state.checkoutReducer.currency_symbol).toBe('');
    expect(state.userOperations.userCountry).toEqual({ currency: 'EGP' });
    expect(state.userOperations.lan).toBe('en');
    expect(state.userOperations.userIdInRedux).toBeUndefined();
  });
});

describe('action records', () => {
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

  it.each([
    ['user', user],
    ['navigation', navigation],
    ['checkout', checkout],
    ['live cart', newCart],
    ['older cart', oldCart],
  ] as const)('every %s type constant spells its own name, but the first-order flag', (_slice, module) => {
    const types = Object.entries(module).filter(
      (entry): entry is [string, string] => /^[A-Z][A-Z_]+$/.test(entry[0]) && typeof entry[1] === 'string',
    );
    expect(types.length).toBeGreaterThan(0);
    for (const [name, text] of types) expect([name, text]).toEqual([name, name === 'SET_IS_USER_FIRST_ORDER' ? 'SET_NO_USER_ORDER' : name]);
  });

  it('bare actions carry no value', () => {
    expect(user.resetUserSavedEmissionsQuantity()).toEqual({ type: 'RESET_USER_SAVED_EMISSIONS_QUANTITY' });
  });
});

describe('navigation and checkout slices', () => {
  it('clears the push message when set without an argument', () => {
    const store = freshStore();
    store.dispatch(navigation.setNotificationData({ data: { slug: 'GO_TO_SHIPMENT', order_id: '7' } }));
    store.dispatch(navigation.setNotificationData());
    expect(store.getState().navigationReducer.notificationData).toBeUndefined();
  });

  it.each([
    ['AED', 'AED '],
    ['', ' '],
  ])('stores the currency text %j as %j', (text, stored) => {
    const store = freshStore();
    store.dispatch(checkout.saveCurrencySymbol(text));
    expect(store.getState().checkoutReducer.currency_symbol).toBe(stored);
  });
});
