/*
 * Checks the user slice by calling its reducer and creators directly, without a store. Fake
 * analytics and crash services stand behind the real analytics code, so the tests can see both the
 * new state and what the services were told. They cover the login record, the keys with rules of
 * their own and a sample of the actions that replace one key.
 */
import type { LoginDetails } from '@/core/types';
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { setCrashReporting } from '@/platform/crashReporting';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';

import {
  initialUserOperationsState as initial,
  saveAdminPhone,
  saveCancellationReason,
  saveCountryCodeInRedux,
  saveDeliveryAvailability,
  saveDistanceUnit,
  saveInInitialisedByDeepLinking,
  saveUserFCMInRedux,
  updateFCMToken,
  updateHideSaveAddressModal,
  updateUserTopPicksTitle,
  type UserOperationsState,
  resetUserSavedEmissionsQuantity,
  saveLanguageInRedux,
  saveUserData,
  saveUserDetailsInRedux,
  setIsUserFirstOrder,
  updateUserSavedEmissionsQuantity,
  userOperations,
} from './userOperations';

let sinks: FakeAnalyticsSinks;
let crash: FakeCrashReporting;

// The services are registered globally, so each test installs new fakes; otherwise calls recorded
// by one test would count in the next.
beforeEach(() => {
  sinks = new FakeAnalyticsSinks();
  crash = new FakeCrashReporting();
  setAnalyticsSinks(sinks);
  setCrashReporting(crash);
});

describe('login details', () => {
  it('replaces all eleven identity keys, leaving absent what the record lacks', () => {
    const signedIn = userOperations(
      initial,
      saveUserDetailsInRedux({ UserID: '5', FirstName: 'Mona', LastName: 'Ali', Email: 'm@x.io', referral_code: 'R1' }),
    );
    // The second record lacks most members, so the values of the first must vanish rather than
    // survive a merge.
    const next = userOperations(signedIn, saveUserDetailsInRedux({ UserID: '5', FirstName: 'Mona' }));
    expect(next).toMatchObject({ userIdInRedux: '5', firstName: 'Mona' });
    // Even notification, which starts as "1", ends up undefined.
    for (const key of ['lastName', 'email', 'referral_code', 'notification', 'phoneCode', 'image', 'social_media_id'] as const) {
      expect(next[key]).toBeUndefined();
    }
    expect(next.isProfileCompleted).toBeUndefined();
  });

  // Running the reducer is enough to trigger the calls; no creator or store takes part in them.
  it('identifies a signed-in user to every service', () => {
    userOperations(initial, saveUserDetailsInRedux({ UserID: '5', FirstName: 'Mona', LastName: 'Ali', Email: 'm@x.io' }));
    expect(sinks.argsOf('marketing', 'identifyUser')).toEqual([['5']]);
    // The record has no phone number, and the marketing service receives an empty text in its
    // place.
    expect(sinks.argsOf('marketing', 'setContactNumber')).toEqual([['']]);
    expect(sinks.argsOf('firebase', 'setUserId')).toEqual([['5']]);
    expect(sinks.argsOf('facebook', 'setUserID')).toEqual([['5']]);
    expect(crash.users).toEqual([{ id: '5' }]);
  });

  // An empty id, a name without an id and an empty record all count as not signed in.
  it.each<[LoginDetails]>([[{ UserID: '' }], [{ FirstName: 'Guest' }], [{}]])('does not identify %o', (details) => {
    const next = userOperations(initial, saveUserDetailsInRedux(details));
    expect(sinks.records).toEqual([]);
    expect(crash.users).toEqual([]);
    // The state is still replaced: the key holds "" for the first record and undefined for the
    // other two.
    expect(next.userIdInRedux).toBe(details.UserID);
  });
});

describe('special keys', () => {
  it('stores the data member of the user data argument', () => {
    const data = { id: 5 };
    expect(userOperations(initial, saveUserData({ data })).userData).toBe(data);
    expect(userOperations(initial, saveUserData({})).userData).toBeUndefined();
  });

  it('sets the first-order flag only through its own type', () => {
    expect(userOperations(initial, setIsUserFirstOrder(true)).isUserFirstOrder).toBe(true);
    // The constant's name is not its type string, so the reducer must return the very same state.
    expect(userOperations(initial, { type: 'SET_IS_USER_FIRST_ORDER', value: true })).toBe(initial);
  });

  it('resets emissions to absent, not zero', () => {
    const withFigure = userOperations(initial, updateUserSavedEmissionsQuantity(3.2));
    const reset = userOperations(withFigure, resetUserSavedEmissionsQuantity());
    expect(reset.savedEmissions).toBeUndefined();
    // Uses "in" because an undefined value member would read the same as a missing one.
    expect('value' in resetUserSavedEmissionsQuantity()).toBe(false);
  });

  it('tells the marketing service the language when the action is made, before any dispatch', () => {
    // The action is not dispatched yet, so the call seen below can only come from the creator.
    const action = saveLanguageInRedux('ar');
    expect(sinks.argsOf('marketing', 'setUserAttribute')).toEqual([['language', 'ar']]);
    expect(initial.lan).toBe('en');
    expect(userOperations(initial, action).lan).toBe('ar');
  });
});

describe('one action, one key', () => {
  // One object serves for keys of every type, since the reducer stores values unchecked and toBe
  // then proves that this very value arrived.
  const sentinel = { marker: true };
  // A parameter of type never lets creators with different argument types share one table.
  it.each<[string, (value: never) => { type: string }, keyof UserOperationsState]>([
    ['saveUserFCMInRedux', saveUserFCMInRedux, 'token'],
    ['updateFCMToken', updateFCMToken, 'fcmToken'],
    ['updateUserTopPicksTitle', updateUserTopPicksTitle, 'isTopPicksTitleShown'],
    ['updateHideSaveAddressModal', updateHideSaveAddressModal, 'hideSaveAddressModal'],
    ['saveInInitialisedByDeepLinking', saveInInitialisedByDeepLinking, 'isInitiatedFromDL'],
    ['saveCancellationReason', saveCancellationReason, 'cancellationReasons'],
    ['saveAdminPhone', saveAdminPhone, 'adminContact'],
    ['saveDeliveryAvailability', saveDeliveryAvailability, 'isForJapan'],
    ['saveDistanceUnit', saveDistanceUnit, 'useMile'],
    ['saveCountryCodeInRedux', saveCountryCodeInRedux, 'code'],
  ])('%s replaces %s and nothing else', (_name, create, key) => {
    const next = userOperations(initial, create(sentinel as never) as Parameters<typeof userOperations>[1]);
    expect(next[key]).toBe(sentinel);
    // Putting the old value back must give the initial state again, which proves that no other key
    // moved. It also works for token and useMile, which start absent, as toEqual treats undefined
    // and absent alike.
    expect({ ...next, [key]: initial[key] }).toEqual(initial);
  });
});
