import { GOOGLE_SIGN_IN_CONFIG, locationForGuest } from '@/auth/useLogout';
import { addNotificationDevice, skipUserApi } from '@/core/api/accountApi';
import { deleteUserApi } from '@/core/api/profileApi';
import { removeNotificationDevice } from '@/core/api/signInApi';
import { holdRequestsForSignOut, type SignOutGate } from '@/core/api/apiService';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { removeAuthToken, removeRefreshToken, saveAuthToken, saveRefreshToken } from '@/core/session/tokens';
import { flushAllData, saveLanguage, setIsLaunchedBefore } from '@/core/storage';
import { saveCartCount } from '@/core/store/checkoutReducer';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  resetUserSavedEmissionsQuantity,
  saveCurrentLocation,
  saveUserData,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  setIsUserFirstOrder,
  updateAllAddresses,
  updateFavProducts,
} from '@/core/store/userOperations';
import type { TokenPair } from '@/core/types';
import { getDevice } from '@/platform/device';
import { getSocialSignIn } from '@/platform/socialSignIn';

/** How often a guest session is asked for once the account is gone. */
export const GUEST_SESSION_ATTEMPTS = 3;

export interface DeleteAccountSteps {
  /** The loading flag of the screen. */
  setLoading(loading: boolean): void;
  /** Back to the first screen of the More tab, then the main tabs. */
  leave(): void;
}

/** Only the step and its status: answers and tokens stay out of the log. */
function logStep(step: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`Account deletion: ${step} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logStep(step, error);
  }
}

/** A 401 reaches the caller only once the refresh, too, was refused: the pair is dead. */
function sessionEnded(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 401;
}

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return !!pair && typeof pair.access_token === 'string' && pair.access_token !== '' && typeof pair.refresh_token === 'string' && pair.refresh_token !== '';
}

function pushTokenOf(token: string | null | undefined): string | null {
  return typeof token === 'string' && token !== '' ? token : null;
}

async function guestSession(gate: SignOutGate): Promise<TokenPair | null> {
  for (let i = 0; i < GUEST_SESSION_ATTEMPTS; i += 1) {
    try {
      const pair = await gate.pass(() => skipUserApi());
      if (isTokenPair(pair)) return pair;
    } catch (error) {
      logStep('guest session', error);
    }
  }
  return null;
}

/**
 * Deletes the account and leaves a guest session. The device leaves the account first; a refused
 * deletion keeps everything as it was. Once the backend has deleted the account the local reset
 * always completes, each failing step only logged: with no guest session to be had, storage and
 * tokens are cleared and the application starts again from its bootstrap. Other requests wait at
 * the REST gate until the guest pair is stored. Resolves with whether the account was deleted.
 */
export async function deleteAccountToGuest(
  context: { fcmToken: string | null | undefined; lan: string },
  steps: DeleteAccountSteps,
): Promise<boolean> {
  const { dispatch } = globalStore;
  // Without a push token (the browser has none) there is no device to move, as at start-up.
  const pushToken = pushTokenOf(context.fcmToken);
  steps.setLoading(true);
  const gate = holdRequestsForSignOut();
  try {
    if (pushToken)
      await attempt('device removal', () => gate.pass(() => removeNotificationDevice(pushToken)));
    try {
      await gate.pass(() => deleteUserApi());
    } catch (error) {
      logStep('deletion', error);
      if (!sessionEnded(error)) {
        // Still the customer's account: its order pushes come back to this device.
        if (pushToken)
          await attempt('device re-registration', () =>
            gate.pass(() => addNotificationDevice(pushToken)),
          );
        steps.setLoading(false);
        noticeUnshownFailure(error);
        return false;
      }
      // The pair is refused even after a refresh: an earlier deletion went through and only its
      // answer was lost. The session can do nothing more, so the device leaves it as a guest.
    }

    const guest = await guestSession(gate);

    let flushFailure: unknown = null;
    const flushed = flushAllData(undefined, (error) => {
      flushFailure = error ?? new Error('store not cleared');
    });
    dispatch(updateCartCount(0));
    dispatch(updateCart({}));
    dispatch(setIsUserFirstOrder(null));
    dispatch(saveWalletMoneyInRedux(undefined));
    dispatch(resetUserSavedEmissionsQuantity());
    dispatch(updateAllAddresses([]));
    dispatch(updateFavProducts([]));
    // The feed stays where it was, but the account's saved address is not the guest's.
    const { currentLocation } = globalStore.getState().userOperations;
    if (currentLocation) dispatch(saveCurrentLocation(locationForGuest(currentLocation)));
    steps.setLoading(false);
    await flushed;
    if (flushFailure) logStep('storage clear', flushFailure);

    if (!guest) {
      // The deleted account's pair must not survive a failed clear either.
      await attempt('token removal', () => Promise.all([removeAuthToken(), removeRefreshToken()]));
      dispatch(saveUserDetailsInRedux({}));
      dispatch(saveUserData({ data: {} }));
      gate.release();
      await attempt('restart', () => getDevice().restart());
      return true;
    }

    dispatch(saveCartCount(0));
    await setIsLaunchedBefore();
    await attempt('storing the guest token', () => saveAuthToken(guest.access_token));
    await attempt('storing the guest refresh token', () => saveRefreshToken(guest.refresh_token));
    gate.release();
    if (pushToken) await attempt('device registration', () => addNotificationDevice(pushToken));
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
    dispatch(saveUserDetailsInRedux({}));
    dispatch(saveUserData({ data: {} }));
    void saveLanguage(globalStore.getState().userOperations.lan || context.lan);
    steps.leave();
    return true;
  } finally {
    gate.release();
  }
}
