import { addNotificationDevice } from '@/core/api/accountApi';
import { handleMergeSkipUserDataApi, removeNotificationDevice } from '@/core/api/signInApi';
import { getAuthToken, saveAuthToken, saveRefreshToken } from '@/core/session/tokens';
import { globalStore } from '@/core/store/globalStore';
import type { TokenPair } from '@/core/types';

const EMPTY_PAIR: TokenPair = { access_token: '', refresh_token: '' };

/** Only the kind and status of a failure: answers and tokens stay out of the log. */
function logFailure(step: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`Sign-in hand-over: ${step} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

function storedPushToken(): string {
  const token: unknown = globalStore.getState().userOperations.fcmToken;
  return typeof token === 'string' ? token : '';
}

/**
 * Moves the installation from the guest session to the signed-in user's: the push registration
 * leaves the guest, the user's pair is stored, the guest's data moves to the account (unless the
 * session is already a user's) and the push registration joins the user. Push and merge failures
 * are logged and do not stop the sign-in; a failure to store the pair rejects.
 */
export async function saveUserCreds(
  tokens: TokenPair = EMPTY_PAIR,
  pushToken: string | null | undefined = storedPushToken(),
  skipMerge = false,
): Promise<void> {
  const guestToken = await getAuthToken();
  const newAccess = tokens.access_token;
  if (!newAccess || newAccess === guestToken) return;
  const push = pushToken ?? '';

  if (push) {
    try {
      await removeNotificationDevice(push);
    } catch (error) {
      logFailure('push de-registration', error);
    }
  }

  await saveAuthToken(newAccess);
  await saveRefreshToken(tokens.refresh_token);

  if (!skipMerge && guestToken) {
    try {
      await handleMergeSkipUserDataApi({ skip_token: guestToken });
    } catch (error) {
      logFailure('guest data merge', error);
    }
  }

  if (push) {
    try {
      await addNotificationDevice(push);
    } catch (error) {
      logFailure('push registration', error);
    }
  }
}
