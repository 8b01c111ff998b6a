import { useCallback, useState } from 'react';

import { addNotificationDevice, skipUserApi } from '@/core/api/accountApi';
import { logoutUserApi, removeNotificationDevice } from '@/core/api/signInApi';
import { holdRequestsForSignOut } from '@/core/api/apiService';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { Events, fireEvent, setMoengageLogout } from '@/core/analytics';
import { GOOGLE_WEBCLIENT_ID } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { getRefreshToken, saveAuthToken, saveRefreshToken } from '@/core/session/tokens';
import {
  flushAllData,
  saveCurrentLocationInAsync,
  saveLanguage,
  setIsLaunchedBefore,
} from '@/core/storage';
import { saveCartCount } from '@/core/store/checkoutReducer';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  resetUserSavedEmissionsQuantity,
  saveResIDInRedux,
  saveCurrentLocation,
  saveTableIDInRedux,
  saveUserData,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  setIsUserFirstOrder,
  updateAllAddresses,
  updateFavProducts,
} from '@/core/store/userOperations';
import type { DeliveryLocation, TokenPair } from '@/core/types';
import { CURRENT_LOCATION_ADDRESS_ID, isSavedAddressId } from '@/addresses/savedAddress';
import { getSocialSignIn } from '@/platform/socialSignIn';

/** The Google configuration every sign-in and sign-out uses. */
export const GOOGLE_SIGN_IN_CONFIG = {
  scopes: [
    'https://www.googleapis.com/auth/userinfo.profile',
    'https://www.googleapis.com/auth/userinfo.email',
  ],
  webClientId: GOOGLE_WEBCLIENT_ID,
  forceCodeForRefreshToken: true,
};

/**
 * What the guest session keeps of the account's delivery place: the point and its place names, so the
 * feed stays where it was, but never the account's saved address (its id, label, building, flat,
 * landmark), which is the account's personal data and not the next user's. A saved address carries
 * its label as its area name ("Home", "Mum's"), so of one only the address text stays.
 */
export function locationForGuest(location: DeliveryLocation): DeliveryLocation {
  const kept: DeliveryLocation = {
    address_id: CURRENT_LOCATION_ADDRESS_ID,
    latitude: location.latitude,
    longitude: location.longitude,
  };
  const names = isSavedAddressId(location.address_id)
    ? (['address'] as const)
    : (['address', 'areaName', 'area_name'] as const);
  for (const field of names) {
    if (location[field] !== undefined) kept[field] = location[field];
  }
  return kept;
}

/** What the sign-out keeps of the session it ends. */
export interface SignOutContext {
  fcmToken: string | null | undefined;
  currentLocation: DeliveryLocation | undefined;
  lan: string;
}

/** Only which step failed and its status: answers and tokens stay out of the log. */
function logStep(step: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`Sign-out: ${step} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logStep(step, error);
  }
}

/**
 * Ends the user's session and leaves a fresh guest's. Nothing changes until the guest pair has
 * arrived; from then on the sign-out always runs to its end, each failing step only logged, so the
 * result is either the untouched user session or a full guest one. While it runs the REST client
 * holds every other request, and sends the held ones once the guest pair is stored. Resolves with
 * whether the session changed hands; never rejects.
 */
export async function signOutToGuest(
  context: SignOutContext,
  done: () => void = () => undefined,
  onRefused: (error: unknown) => void = () => undefined,
): Promise<boolean> {
  const { dispatch } = globalStore;
  const pushToken = context.fcmToken ?? undefined;
  const gate = holdRequestsForSignOut();
  try {
    let guest: TokenPair;
    try {
      guest = await gate.pass(() => skipUserApi());
    } catch (error) {
      logStep('guest session', error);
      onRefused(error);
      return false;
    }

    // Still in the user's name: the push registration leaves the account, then the pair is revoked.
    await attempt('device removal', () => gate.pass(() => removeNotificationDevice(pushToken)));
    await attempt('token revocation', async () => {
      const refresh = await getRefreshToken();
      if (refresh) await gate.pass(() => logoutUserApi({ refresh_token: refresh }));
    });

    fireEvent(Events.LOGOUT);
    setMoengageLogout();
    dispatch(saveWalletMoneyInRedux(undefined));
    dispatch(resetUserSavedEmissionsQuantity());
    dispatch(updateAllAddresses([]));
    // The account's hearts are not the guest's.
    dispatch(updateFavProducts([]));
    dispatch(setIsUserFirstOrder(null));

    let flushFailure: unknown = null;
    const flushed = flushAllData(undefined, (error) => {
      flushFailure = error ?? new Error('store not cleared');
    });
    dispatch(updateCartCount(0));
    dispatch(updateCart({}));
    dispatch(saveUserData({ data: {} }));
    try {
      done();
    } catch (error) {
      logStep('caller action', error);
    }
    await flushed;
    if (flushFailure) logStep('storage clear', flushFailure);

    void saveLanguage(context.lan);
    const social = getSocialSignIn();
    try {
      social.facebook.logOut();
    } catch {
      // nothing was signed in with Facebook
    }
    try {
      social.google.configure(GOOGLE_SIGN_IN_CONFIG);
      social.google.signOut().catch((error: unknown) => logStep('Google sign-out', error));
    } catch (error) {
      logStep('Google sign-out', error);
    }
    await setIsLaunchedBefore();
    await attempt('storing the guest token', () => saveAuthToken(guest.access_token));
    await attempt('storing the guest refresh token', () => saveRefreshToken(guest.refresh_token));
    gate.release();
    await attempt('device registration', () => addNotificationDevice(pushToken));
    if (context.currentLocation) {
      const kept = locationForGuest(context.currentLocation);
      dispatch(saveCurrentLocation(kept));
      void saveCurrentLocationInAsync(kept);
    }
    dispatch(saveCartCount(0));
    dispatch(saveTableIDInRedux(undefined));
    dispatch(saveResIDInRedux(undefined));
    dispatch(saveUserDetailsInRedux({}));
    return true;
  } finally {
    gate.release();
  }
}

/**
 * The one sign-out of the application: [loading, callLogoutAPI]. `callLogoutAPI(done)` checks the
 * connection (offline: the "noInternet" dialog and nothing else), then signs out to a guest
 * session; `done` runs once the user's data is dropped, before the guest pair is stored (requests
 * it sends wait for that pair), and never when the sign-out stops early. The returned promise
 * settles when the sign-out has ended (callers may ignore it); it never rejects.
 */
export function useLogout(): [boolean, (done?: () => void) => Promise<void>] {
  const [loading, setLoading] = useState(false);
  const fcmToken = useAppSelector((s) => s.userOperations.fcmToken);
  const currentLocation = useAppSelector((s) => s.userOperations.currentLocation);
  const lan = useAppSelector((s) => s.userOperations.lan);

  const callLogoutAPI = useCallback(
    async (done: () => void = () => undefined) => {
      const online = await isOnline();
      setLoading(true);
      if (!online) {
        setLoading(false);
        showNoInternetAlert();
        return;
      }
      try {
        // The user stays signed in; a refusal without a toast of its own still tells the user.
        await signOutToGuest({ fcmToken, currentLocation, lan }, done, noticeUnshownFailure);
      } finally {
        setLoading(false);
      }
    },
    [fcmToken, currentLocation, lan],
  );

  return [loading, callLogoutAPI];
}

export default useLogout;
