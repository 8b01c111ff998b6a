import {
  addNotificationDevice,
  getAllCountries,
  getCustomerDataApi,
  getUserDataApi,
  refreshUserApi,
  skipUserApi,
  verifyUserTokenApi,
} from '@/core/api/accountApi';
import type { ApiError, PagedList } from '@/core/api/apiTypes';
import { getAllCancelOrderReasons } from '@/core/api/commerceApi';
import { getUserCountry, getUserCountryBasedonLatLong } from '@/core/countryRules';
import { showNoInternetAlert } from '@/core/dialogs';
import {
  APP_TYPE,
  getAuthToken,
  getRefreshToken,
  removeAuthToken,
  removeRefreshToken,
  saveAuthToken,
  saveRefreshToken,
} from '@/core/session/tokens';
import { flushAllData, getCurrentLocationInAsync } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import {
  saveCancellationReason,
  saveUserData,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  updateAllCountries,
  updateUserCountry,
  updateUserSavedEmissionsQuantity,
} from '@/core/store/userOperations';
import type {
  CancellationReason,
  Country,
  CustomerRecord,
  DeliveryLocation,
  LoginDetails,
  TokenPair,
  UserRecord,
} from '@/core/types';
import { getConnectivity } from '@/platform/connectivity';

/** What `getFirebaseToken` resolves with when no push token could be fetched. */
export const NO_PUSH_TOKEN = 'default';

export interface SessionBootstrapOptions {
  getFirebaseToken: () => Promise<string>;
  onSessionValid: () => void;
  /** Wait before retrying the given attempt (1, 2, ...) while online. */
  retryDelayMs?: (attempt: number) => number;
  /** How long a signed-in start waits for the push token before going on without it. */
  pushTokenWaitMs?: number;
  /**
   * A usable token is stored (a new pair, or the stored one verified): requests that need nothing
   * but the token may start now instead of after the session is valid.
   */
  onTokenReady?: () => void;
}

export interface SessionBootstrap {
  stop(): void;
}

const defaultRetryDelay = (attempt: number): number => Math.min(30_000, 1000 * 2 ** attempt);

/** A push service that never answers must not keep the logo up. */
const PUSH_TOKEN_WAIT_MS = 10_000;

function tokenWithin(fetchToken: () => Promise<string>, ms: number): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NO_PUSH_TOKEN), ms);
    const settle = (token: string): void => {
      clearTimeout(timer);
      resolve(token);
    };
    fetchToken().then(settle, () => settle(NO_PUSH_TOKEN));
  });
}

function statusOf(error: unknown): number | null {
  const code = (error as ApiError | null | undefined)?.code;
  return typeof code === 'number' ? code : null;
}

/**
 * No answer, an unreadable one, a timeout, throttling or a server fault: worth asking again with the
 * same pair. Every other answer of the 4xx family is the backend turning the credentials down.
 */
function isTransient(error: unknown): boolean {
  const code = statusOf(error);
  return code === null || code === 408 || code === 429 || code >= 500;
}

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return (
    typeof pair?.access_token === 'string' &&
    pair.access_token !== '' &&
    typeof pair.refresh_token === 'string'
  );
}

function firstPage<T>(answer: unknown): T[] | null {
  const results = (answer as PagedList<T> | null)?.results;
  return Array.isArray(results) ? results : null;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function readStoredLocation(): Promise<DeliveryLocation | null> {
  return new Promise((resolve) => {
    void getCurrentLocationInAsync(
      (location: DeliveryLocation) => resolve(location ?? null),
      () => resolve(null),
    );
  });
}

/** By the stored location when there is one, else by the device region; may land after validity. */
function deriveUserCountry(countries: Country[]): void {
  void readStoredLocation().then((location) => {
    const byPosition =
      location &&
      Number.isFinite(Number(location.latitude)) &&
      Number.isFinite(Number(location.longitude));
    const country = byPosition
      ? getUserCountryBasedonLatLong(
          countries,
          Number(location.latitude),
          Number(location.longitude),
        )
      : getUserCountry(countries);
    if (country) globalStore.dispatch(updateUserCountry(country));
  });
}

async function handleRetrieveAllReasons(): Promise<void> {
  let reasons: CancellationReason[] = [];
  try {
    reasons = [
      ...(firstPage<CancellationReason>(
        await getAllCancelOrderReasons({ user_type: APP_TYPE, page_size: 30 }),
      ) ?? []),
    ];
  } catch {
    reasons = [];
  }
  globalStore.dispatch(saveCancellationReason(reasons));
}

function storeCountries(answer: unknown): void {
  const countries = firstPage<Country>(answer);
  if (!countries) return;
  globalStore.dispatch(updateAllCountries(countries));
  deriveUserCountry(countries);
}

/**
 * Obtains a usable session on every start and reports when the first screens may show. A session
 * always ends valid: offline or during a server fault it waits and tries again with the stored pair,
 * and only a refusal by the backend replaces that pair with a guest's.
 */
export function startSessionBootstrap(options: SessionBootstrapOptions): SessionBootstrap {
  const retryDelay = options.retryDelayMs ?? defaultRetryDelay;
  let stopped = false;
  let valid = false;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let connection: { remove(): void } | null = null;

  const setValid = (): void => {
    if (valid || stopped) return;
    valid = true;
    options.onSessionValid();
  };

  const retryLater = (step: () => Promise<void>): void => {
    if (stopped || valid) return;
    attempt += 1;
    const run = (): void => {
      if (!stopped && !valid) void step();
    };
    getConnectivity()
      .fetch()
      .then(
        (state) => state.isConnected === true,
        () => false,
      )
      .then((online) => {
        if (stopped) return;
        if (online) {
          timer = setTimeout(run, retryDelay(attempt));
          return;
        }
        showNoInternetAlert();
        // The platform may call back with the current state during the subscription itself.
        let returned = false;
        let subscription: { remove(): void } | null = null;
        subscription = getConnectivity().onChange((state) => {
          if (returned || state.isConnected !== true) return;
          returned = true;
          subscription?.remove();
          connection = null;
          run();
        });
        if (returned) subscription.remove();
        else connection = subscription;
      });
  };

  async function saveTokens(pair: TokenPair): Promise<void> {
    try {
      await saveAuthToken(pair.access_token);
      await saveRefreshToken(pair.refresh_token);
    } catch {
      // The REST client then finds no token; the next start obtains a new session.
    }
  }

  async function handleSaveToken(
    pair: TokenPair,
    skipCountries = false,
    next?: () => Promise<void>,
  ): Promise<void> {
    await saveTokens(pair);
    options.onTokenReady?.();
    void (next ? next() : handleRetrieveAllReasons());
    if (skipCountries) return;
    try {
      storeCountries(await getAllCountries({ page_size: 100 }));
    } catch {
      // Countries keep their previous values.
    }
    setValid();
  }

  async function handleGuest(): Promise<void> {
    let pair: unknown;
    try {
      pair = await skipUserApi();
    } catch {
      retryLater(handleGuest);
      return;
    }
    if (!isTokenPair(pair)) {
      retryLater(handleGuest);
      return;
    }
    await handleSaveToken(pair);
  }

  async function handleUserRecord(record: UserRecord): Promise<void> {
    const details: LoginDetails = {
      UserID: String(record.id),
      FirstName: record.first_name,
      LastName: record.last_name,
      Email: record.email,
      PhoneNumber: record.phone_number,
      isProfileCompleted: record.is_profile_completed,
    };
    globalStore.dispatch(saveUserDetailsInRedux(details));
    const customer = getCustomerDataApi()
      .then((answer: CustomerRecord) => {
        const co2 = Number(answer?.co2_offset);
        if (Number.isFinite(co2) && co2 !== 0)
          globalStore.dispatch(updateUserSavedEmissionsQuantity(co2));
        if (nonEmpty(answer?.refere_code)) {
          globalStore.dispatch(
            saveUserDetailsInRedux({ ...details, referral_code: answer.refere_code }),
          );
          const wallet = Number(answer.wallet_amount);
          globalStore.dispatch(saveWalletMoneyInRedux(Number.isFinite(wallet) ? wallet : 0));
        }
      })
      .catch(() => undefined)
      .finally(setValid);
    globalStore.dispatch(saveUserData({ data: record }));
    await customer;
  }

  async function handleRetrieveUserData(): Promise<void> {
    const pushToken = await tokenWithin(
      options.getFirebaseToken,
      options.pushTokenWaitMs ?? PUSH_TOKEN_WAIT_MS,
    );
    void handleRetrieveAllReasons();
    const hasPushToken = pushToken !== NO_PUSH_TOKEN && pushToken !== '';
    const [, countries, user] = await Promise.allSettled([
      hasPushToken ? addNotificationDevice(pushToken) : Promise.resolve(null),
      getAllCountries({ page_size: 100 }),
      getUserDataApi(),
    ]);
    if (stopped) return;
    if (countries.status === 'fulfilled') storeCountries(countries.value);
    if (user.status === 'rejected') {
      if (statusOf(user.reason) === 401) {
        // Never rejects; the guest road follows whether or not the clear succeeded.
        await flushAllData();
        await handleGuest();
        return;
      }
      // Any other failure keeps the stored pair; screens load the user later.
      setValid();
      return;
    }
    const record = user.value as UserRecord | null;
    if (!record || !nonEmpty(record.first_name) || !nonEmpty(record.last_name)) {
      setValid();
      return;
    }
    await handleUserRecord(record);
  }

  async function handleRefresh(): Promise<void> {
    let refreshToken: string | null = null;
    try {
      refreshToken = (await getRefreshToken()) ?? null;
    } catch {
      refreshToken = null;
    }
    let pair: unknown;
    try {
      pair = await refreshUserApi({ refresh_token: refreshToken });
    } catch (error) {
      // The access token has already been turned down: without a new pair the only way on is a
      // guest's, never the signed-in road with the refused token.
      if (isTransient(error)) retryLater(handleRefresh);
      else await handleGuest();
      return;
    }
    if (!isTokenPair(pair)) {
      retryLater(handleRefresh);
      return;
    }
    await handleSaveToken(pair, true, handleRetrieveUserData);
  }

  async function handleSkipUser(): Promise<void> {
    let accessToken: string | null = null;
    try {
      accessToken = (await getAuthToken()) ?? null;
    } catch {
      // An unreadable pair would fail every request before it is sent: drop it and start as a guest.
      await Promise.all([removeAuthToken(), removeRefreshToken()]);
      accessToken = null;
    }
    if (!accessToken) {
      await handleGuest();
      return;
    }
    try {
      await verifyUserTokenApi({ access_token: accessToken });
    } catch (error) {
      if (isTransient(error)) retryLater(handleSkipUser);
      else await handleRefresh();
      return;
    }
    options.onTokenReady?.();
    await handleRetrieveUserData();
  }

  void handleSkipUser();

  return {
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      connection?.remove();
      connection = null;
    },
  };
}
