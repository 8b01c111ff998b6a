import { getCustomerDataApi, getUserDataApi } from '@/core/api/accountApi';
import type { PagedList, ServerCart } from '@/core/api/apiTypes';
import { getAllCartsApi } from '@/core/api/commerceApi';
import {
  Events,
  fireEvent,
  setMoengageCustomAttributes,
  setMoengageUniqueID,
} from '@/core/analytics';
import { CART_PAGE_SIZE, hasProduct, type ListedCartProduct } from '@/core/cartFetch';
import { saveSocialLogin, saveUserFCM, saveUserLogin } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import {
  saveSocialLoginInRedux,
  saveUserData,
  saveUserDetailsInRedux,
  saveUserFCMInRedux,
  saveWalletMoneyInRedux,
  updateUserSavedEmissionsQuantity,
} from '@/core/store/userOperations';
import { saveUserCreds } from '@/core/guestHandover';
import type {
  CartLine,
  CartMap,
  CustomerRecord,
  LoginDetails,
  TokenPair,
  UserRecord,
} from '@/core/types';

import { holdCredentials } from './credentialHolder';
import { hasAllProfileFields, isVerified } from './profileCompleteness';
import type { CompleteProfileParams, OTPVerificationParams } from './authRoutes';

export { hasAllProfileFields, isVerified };

/** The three places a sign-in ends in. */
export type PostLoginHost = 'useLogin' | 'loginScreen' | 'profileCompletion';

/** How the hosts differ, step by step. */
export interface HostRules {
  /** Step 2: whether the given pair is handed over (stored, guest data moved) first. */
  handOver: 'unlessSocial' | 'always' | 'never';
  /** Step 4: the user record is also stored as `userData`. */
  storesUserData: boolean;
  /** Step 4: the value of `isSocialLogin` ("social" is written only with `writesSocialKey`). */
  socialMark: 'isFacebook' | true | false;
  writesSocialKey: boolean;
  /** Step 5: the wallet balance is stored. */
  storesWallet: boolean;
  /** Step 6: full cart lines instead of short ones. */
  fullCartLines: boolean;
  /** Step 7: always the tabs, or by the state of the profile. */
  route: 'main' | 'byProfile';
  /** Step 7: which push token is stored. */
  pushToken: 'hostFocus' | 'screenOpen' | 'fcmToken';
}

export const POST_LOGIN_HOSTS: Readonly<Record<PostLoginHost, HostRules>> = {
  useLogin: {
    handOver: 'unlessSocial',
    storesUserData: false,
    socialMark: 'isFacebook',
    writesSocialKey: true,
    storesWallet: false,
    fullCartLines: false,
    route: 'main',
    pushToken: 'hostFocus',
  },
  loginScreen: {
    handOver: 'always',
    storesUserData: true,
    socialMark: false,
    writesSocialKey: false,
    storesWallet: true,
    fullCartLines: true,
    route: 'byProfile',
    pushToken: 'screenOpen',
  },
  profileCompletion: {
    handOver: 'never',
    storesUserData: false,
    socialMark: true,
    writesSocialKey: true,
    storesWallet: false,
    fullCartLines: false,
    route: 'main',
    pushToken: 'fcmToken',
  },
};

/** The routes a sign-in may end on, as the host screen's navigation offers them. */
export interface SignInNavigation {
  /** Leaves the sign-in screens for the tabs of the main stack. */
  toMainContainer(): void;
  toCompleteProfile(params: CompleteProfileParams): void;
  toOtpVerification(params: OTPVerificationParams): void;
}

export interface PostLoginInput {
  host: PostLoginHost;
  /** The pair of this sign-in; none when the session is already stored. */
  tokens?: TokenPair;
  isFacebook?: boolean;
  /** The push token the host obtained (on focus, or when the login screen opened). */
  hostPushToken?: string;
  /** The password typed on the login screen, for the one-time-code screen that may follow. */
  password?: string;
  navigation: SignInNavigation;
  setIsLoading: (loading: boolean) => void;
}

/** Thrown when the hand-over of step 2 fails: the host treats it as a failed sign-in. */
export class HandOverError extends Error {
  constructor(readonly cause: unknown) {
    super('The session could not be handed over');
    this.name = 'HandOverError';
  }
}

function loginDetails(user: UserRecord, customer?: CustomerRecord): LoginDetails {
  const details: LoginDetails = {
    UserID: String(user.id),
    FirstName: user.first_name,
    LastName: user.last_name,
    Email: user.email,
    PhoneNumber: user.phone_number,
    isProfileCompleted: user.is_profile_completed,
  };
  if (customer) details.referral_code = customer.refere_code ?? '';
  return details;
}

function shortLine(cart: ServerCart, line: ListedCartProduct): CartLine {
  return {
    item_id: line.product.id,
    quantity: line.quantity,
    cart_item_id: line.id,
    cart_id: cart.id,
  } as CartLine;
}

function fullLine(cart: ServerCart, line: ListedCartProduct): CartLine {
  const { product } = line;
  return {
    item_id: product.id,
    quantity: line.quantity,
    cart_item_id: line.id,
    cart_id: cart.id,
    name: product.name,
    images: product.images,
    label: product.label,
    is_surplus: product.is_surplus,
    price: product.price,
    special_price: product.special_price,
    unit: product.unit,
    branch: {
      id: cart.branch,
      name: cart.branch_title ?? '',
      delivery_charge: cart.delivery_charge,
      subtotal: cart.subtotal,
    },
  };
}

/**
 * The carts of the first page as one map: all carts of a branch share one list, and a product
 * already listed has its line replaced where it stands. The count is the sum over the map, so a
 * replaced line is not counted twice.
 */
export function cartMapFromServer(
  carts: readonly ServerCart[],
  full: boolean,
): { carts: CartMap; count: number } {
  const map: CartMap = {};
  for (const cart of carts.slice(0, CART_PAGE_SIZE)) {
    for (const product of cart.products ?? []) {
      // A product gone from the catalogue leaves its line without one: nothing to show or count.
      if (!hasProduct(product)) continue;
      const line = full ? fullLine(cart, product) : shortLine(cart, product);
      const key = String(cart.branch);
      const lines = (map[key] ??= []);
      const at = lines.findIndex((l) => l.item_id === line.item_id);
      if (at >= 0) lines[at] = line;
      else lines.push(line);
    }
  }
  let count = 0;
  for (const lines of Object.values(map))
    for (const line of lines) count += Number(line.quantity) || 0;
  return { carts: map, count };
}

function settled<T>(promise: Promise<T>): Promise<T | undefined> {
  return promise.then(
    (value) => value,
    () => undefined,
  );
}

function pushTokenFor(rules: HostRules, input: PostLoginInput): string {
  if (rules.pushToken === 'fcmToken') return globalStore.getState().userOperations.fcmToken ?? '';
  return input.hostPushToken ?? '';
}

function storePushTokenAndGoHome(rules: HostRules, input: PostLoginInput): void {
  const token = pushTokenFor(rules, input);
  globalStore.dispatch(saveUserFCMInRedux(token));
  void saveUserFCM(token);
  input.navigation.toMainContainer();
}

/**
 * The one sequence every sign-in ends in, in the form of its host (`POST_LOGIN_HOSTS`): hand-over,
 * the user, customer and cart requests together, the writes once all three have ended, the route,
 * and the loader off. Rejects only with a `HandOverError`, before anything is written.
 */
export async function runPostLoginSequence(input: PostLoginInput): Promise<void> {
  const rules = POST_LOGIN_HOSTS[input.host];
  const { dispatch } = globalStore;
  const isFacebook = input.isFacebook === true;
  try {
    fireEvent(Events.LOGIN);

    const handOver =
      rules.handOver === 'always' || (rules.handOver === 'unlessSocial' && !isFacebook);
    if (handOver) {
      const { fcmToken, userIdInRedux } = globalStore.getState().userOperations;
      try {
        await saveUserCreds(input.tokens, fcmToken ?? '', !!userIdInRedux);
      } catch (error) {
        throw new HandOverError(error);
      }
    }

    const [user, customer, carts] = await Promise.all([
      settled(getUserDataApi()),
      settled(getCustomerDataApi()),
      settled<PagedList<ServerCart>>(
        getAllCartsApi({ is_processing: false, page_size: CART_PAGE_SIZE, is_count: false }),
      ),
    ]);

    if (user) {
      dispatch(saveUserDetailsInRedux(loginDetails(user)));
      if (rules.storesUserData) dispatch(saveUserData({ data: user }));
      const { lan } = globalStore.getState().userOperations;
      setMoengageCustomAttributes('language', lan);
      setMoengageUniqueID(String(user.id));
      const social = rules.socialMark === 'isFacebook' ? isFacebook : rules.socialMark;
      dispatch(saveSocialLoginInRedux(social));
      if (rules.writesSocialKey) void saveSocialLogin(social);
      void saveUserLogin({
        UserID: String(user.id),
        FirstName: user.first_name,
        LastName: user.last_name,
        Email: user.email,
        PhoneNumber: user.phone_number,
      });
    }

    if (customer) {
      if (user) dispatch(saveUserDetailsInRedux(loginDetails(user, customer)));
      if (user && rules.storesUserData) dispatch(saveUserData({ data: user }));
      if (Number(customer.co2_offset))
        dispatch(updateUserSavedEmissionsQuantity(customer.co2_offset));
      if (rules.storesWallet) dispatch(saveWalletMoneyInRedux(customer.wallet_amount ?? 0));
    }

    if (carts) {
      const built = cartMapFromServer(carts.results ?? [], rules.fullCartLines);
      dispatch(updateCartCount(built.count));
      dispatch(updateCart(built.carts));
    }

    if (rules.route === 'main') {
      storePushTokenAndGoHome(rules, input);
      return;
    }
    // The login screen's host routes by the record; without one it takes no route.
    if (!user) return;
    dispatch(saveUserData({ data: user }));
    if (user.is_profile_completed || (hasAllProfileFields(user) && isVerified(user))) {
      storePushTokenAndGoHome(rules, input);
    } else if (!hasAllProfileFields(user)) {
      input.navigation.toCompleteProfile({
        first_name: user.first_name,
        last_name: user.last_name,
        email: user.email,
        phoneNumber: user.phone_number,
        city: user.city ?? undefined,
        country: user.country ?? undefined,
        credentialsKey: holdCredentials({ authTokens: input.tokens }),
      });
    } else {
      input.navigation.toOtpVerification({
        isFromLogin: true,
        phNo: user.phone_number,
        email: user.email,
        credentialsKey: holdCredentials({ password: input.password }),
      });
    }
  } finally {
    input.setIsLoading(false);
  }
}
