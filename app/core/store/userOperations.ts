/*
 * Keeps the user slice: identity, session, preferences, location, lists and settings for the whole
 * application. Creators wrap a value with a type; the reducer handles three types itself and sends
 * the others through SINGLE_KEY to replaceNamedKey, which writes one key. Values are stored as
 * given, without checks or merging. Two places also reach the marketing service: the reducer when
 * a login record has a user id, and saveLanguageInRedux when it is called.
 */
import { setMoengageAttributes, setMoengageCustomAttributes } from '@/core/analytics';
import { SOCIAL_URLS } from '@/core/config';
import type {
  AlertData,
  CancellationReason,
  Country,
  CountryListEntry,
  DeliveryLocation,
  LanguageListEntry,
  LoginDetails,
  Product,
  SavedAddress,
  UserCountry,
  UserRecord,
} from '@/core/types';

import { replaceNamedKey, type BareAction, type ValueAction } from './actions';

/**
 * Optional keys have no value until an action sets them, unless the initial state lists them, so
 * readers must allow for undefined.
 */
export interface UserOperationsState {
  // identity, written together from a LoginDetails record
  userIdInRedux?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumberInRedux?: string;
  phoneCode?: string;
  image?: string;
  /**
   * A text, not a flag: it starts as "1", and a login record without this member makes it
   * undefined.
   */
  notification?: string;
  referral_code?: string;
  social_media_id?: string;
  isProfileCompleted?: boolean;
  /**
   * Holds the inner data member of the saved argument, not the argument itself.
   */
  userData?: Partial<UserRecord>;
  // session and push
  fcmToken?: string | null;
  /**
   * Separate from fcmToken: saveUserFCMInRedux writes this key and updateFCMToken writes the
   * other, and neither touches both.
   */
  token?: string;
  isSocialLogin?: boolean;
  isAppleLogin?: boolean;
  appleToken?: unknown;
  // language and preferences
  lan: string;
  languageArray?: LanguageListEntry[];
  /** 0 delivery, 1 pick-up. */
  orderMode: number;
  isTopPicksTitleShown: boolean;
  /**
   * Starts as true, unlike the flags around it.
   */
  hideSaveAddressModal: boolean;
  updatePrompt: boolean;
  isInitiatedFromDL: boolean;
  // location and country
  currentLocation?: DeliveryLocation;
  userCountry: UserCountry;
  allCountries: Country[];
  /**
   * Starts with one entry for Egypt, so the list is not empty before a country list is saved.
   */
  countryArray: CountryListEntry[];
  // lists and money
  allAddresses: SavedAddress[];
  favProducts: Product[];
  cancellationReasons: CancellationReason[];
  /**
   * May be a number or a text, so convert it before calculating: "5" + 1 gives "51".
   */
  wallet_money?: number | string;
  /**
   * Undefined means that there is no figure; 0 would be a figure of zero.
   */
  savedEmissions?: number | string;
  /**
   * Null until an action sets it, so test for true or false explicitly where "not known yet"
   * matters.
   */
  isUserFirstOrder?: boolean | null;
  // the dialog on screen
  alertData?: AlertData;
  // fixed values
  adminContact: string;
  arrayCMSData: unknown[];
  storeURL: Record<string, unknown>;
  socialURL: { facebook: string; linkedin: string; twitter: string; instagram: string };
  isShowSocial: boolean;
  /**
   * A number rather than a boolean. It starts at 1 and is written by saveDeliveryAvailability.
   */
  isForJapan: number;
  otpTimer: number;
  useMile?: unknown;
  homeFilterCategories: Record<string, unknown>;
  minOrderAmount?: unknown;
  table_id?: unknown;
  res_id?: unknown;
  // kept, unused
  code: string;
  currentCountry: string;
  appVersion?: unknown;
  paymentDetails?: unknown;
  isShowScheduleDelivery: boolean;
  arrayFAQsData: unknown[];
  userTimeZone?: unknown;
}

/**
 * Also the default argument of the reducer, so Redux receives it when the store is created. The
 * object is shared, so it must never be edited in place; socialURL is a copy, which keeps the
 * state's object apart from the SOCIAL_URLS constant.
 */
export const initialUserOperationsState: UserOperationsState = {
  firstName: '',
  lastName: '',
  notification: '1',
  isProfileCompleted: false,
  userData: {},
  fcmToken: null,
  isAppleLogin: false,
  lan: 'en',
  orderMode: 0,
  isTopPicksTitleShown: false,
  hideSaveAddressModal: true,
  updatePrompt: false,
  isInitiatedFromDL: false,
  userCountry: { currency: 'EGP' },
  allCountries: [],
  countryArray: [{ iso: 'EG', name: 'EGYPT', nicename: 'Egypt', phonecode: '20' }],
  allAddresses: [],
  favProducts: [],
  cancellationReasons: [],
  isUserFirstOrder: null,
  alertData: { title: '', message: '', arrayButtonsToShow: [], secondaryMsg: '', extra: {} },
  adminContact: 'N/A',
  arrayCMSData: [],
  storeURL: {},
  socialURL: { ...SOCIAL_URLS },
  isShowSocial: true,
  isForJapan: 1,
  otpTimer: 0,
  homeFilterCategories: {},
  code: '+40',
  currentCountry: '',
  isShowScheduleDelivery: false,
  arrayFAQsData: [],
};

// ---- action types ----
// Callers dispatch through the creators below, so the type names stay inside this module.
const TYPE_SAVE_LOGIN_DETAILS = 'TYPE_SAVE_LOGIN_DETAILS';
const TYPE_SAVE_DATA = 'TYPE_SAVE_DATA';
const UPDATE_FCMTOKEN = 'UPDATE_FCMTOKEN';
const TYPE_SAVE_LOGIN_FCM = 'TYPE_SAVE_LOGIN_FCM';
const TYPE_SOCIAL_LOGIN = 'TYPE_SOCIAL_LOGIN';
const TYPE_APPLE_LOGIN = 'TYPE_APPLE_LOGIN';
const TYPE_APPLE_TOKEN = 'TYPE_APPLE_TOKEN';
/**
 * Exported, unlike the other types, so other modules can recognise the action. Building it by hand
 * instead of through saveLanguageInRedux would skip the marketing service.
 */
export const TYPE_SAVE_LANGUAGE = 'TYPE_SAVE_LANGUAGE';
const SAVE_LANGUAGE_LIST = 'SAVE_LANGUAGE_LIST';
const SAVE_ORDER_MODE = 'SAVE_ORDER_MODE';
const SAVE_USER_TOP_PICKS_TITLE = 'SAVE_USER_TOP_PICKS_TITLE';
const UPDATE_HIDE_SAVE_ADDRESS_MODAL = 'UPDATE_HIDE_SAVE_ADDRESS_MODAL';
const SAVE_PROMPT_STATUS = 'SAVE_PROMPT_STATUS';
const INIT_BY_DEEPLINKING = 'INIT_BY_DEEPLINKING';
const SAVE_CURRENT_LOCATION = 'SAVE_CURRENT_LOCATION';
const UPDATE_USER_COUNTRY = 'UPDATE_USER_COUNTRY';
const UPDATE_ALL_COUNTRIES = 'UPDATE_ALL_COUNTRIES';
const SAVE_COUNTRY_LIST = 'SAVE_COUNTRY_LIST';
const UPDATE_ALL_ADDRESSES = 'UPDATE_ALL_ADDRESSES';
const UPDATE_FAVPRODUCTS = 'UPDATE_FAVPRODUCTS';
const TYPE_SAVE_CANCELLATION_REASON = 'TYPE_SAVE_CANCELLATION_REASON';
const TYPE_SAVE_WALLET_MONEY = 'TYPE_SAVE_WALLET_MONEY';
const UPDATE_USER_SAVED_EMISSIONS_QUANTITY = 'UPDATE_USER_SAVED_EMISSIONS_QUANTITY';
/**
 * Has its own case in the reducer and no row in SINGLE_KEY, because its action carries no value to
 * store.
 */
const RESET_USER_SAVED_EMISSIONS_QUANTITY = 'RESET_USER_SAVED_EMISSIONS_QUANTITY';
/**
 * The string differs from the constant's name, and only the string counts: an action typed
 * "SET_IS_USER_FIRST_ORDER" changes nothing.
 */
const SET_IS_USER_FIRST_ORDER = 'SET_NO_USER_ORDER';
const SAVE_ALERT_DATA = 'SAVE_ALERT_DATA';
const SAVE_ADMIN_PHONE = 'SAVE_ADMIN_PHONE';
const SAVE_CMS_PAGES_DATA = 'SAVE_CMS_PAGES_DATA';
const SAVE_STORE_URL = 'SAVE_STORE_URL';
const SAVE_SOCIAL_URL = 'SAVE_SOCIAL_URL';
const TYPE_SHOW_SOCIAL_BUTTON = 'TYPE_SHOW_SOCIAL_BUTTON';
/**
 * The spelling is part of the type, and the tests compare it letter by letter.
 */
const SAVE_DELIVERY_AVAILIBILITY = 'SAVE_DELIVERY_AVAILIBILITY';
const SAVE_OTP_TIMER = 'SAVE_OTP_TIMER';
const SAVE_DISTANCE_UNIT = 'SAVE_DISTANCE_UNIT';
const SAVE_HOME_CATEGORIES = 'SAVE_HOME_CATEGORIES';
const TYPE_SAVE_MIN_ORDER_AMOUNT = 'TYPE_SAVE_MIN_ORDER_AMOUNT';
const TYPE_SAVE_TABLE_ID = 'TYPE_SAVE_TABLE_ID';
const TYPE_SAVE_RES_ID = 'TYPE_SAVE_RES_ID';
const TYPE_SAVE_COUNTRY_CODE = 'TYPE_SAVE_COUNTRY_CODE';
const SAVE_CURRENT_COUNTRY = 'SAVE_CURRENT_COUNTRY';
const SAVE_APP_VERSION = 'SAVE_APP_VERSION';
const TYPE_SAVE_PAYMENT_DETAILS = 'TYPE_SAVE_PAYMENT_DETAILS';
const TYPE_SHOW_SCHEDULE_DELIVERY = 'TYPE_SHOW_SCHEDULE_DELIVERY';
const SAVE_FAQS_PAGES_DATA = 'SAVE_FAQS_PAGES_DATA';
const SAVE_USER_TIME_ZONE = 'SAVE_USER_TIME_ZONE';

/** Types whose action replaces exactly one key with its value. */
const SINGLE_KEY: Record<string, keyof UserOperationsState> = {
  [UPDATE_FCMTOKEN]: 'fcmToken',
  [TYPE_SAVE_LOGIN_FCM]: 'token',
  [TYPE_SOCIAL_LOGIN]: 'isSocialLogin',
  [TYPE_APPLE_LOGIN]: 'isAppleLogin',
  [TYPE_APPLE_TOKEN]: 'appleToken',
  [TYPE_SAVE_LANGUAGE]: 'lan',
  [SAVE_LANGUAGE_LIST]: 'languageArray',
  [SAVE_ORDER_MODE]: 'orderMode',
  [SAVE_USER_TOP_PICKS_TITLE]: 'isTopPicksTitleShown',
  [UPDATE_HIDE_SAVE_ADDRESS_MODAL]: 'hideSaveAddressModal',
  [SAVE_PROMPT_STATUS]: 'updatePrompt',
  [INIT_BY_DEEPLINKING]: 'isInitiatedFromDL',
  [SAVE_CURRENT_LOCATION]: 'currentLocation',
  [UPDATE_USER_COUNTRY]: 'userCountry',
  [UPDATE_ALL_COUNTRIES]: 'allCountries',
  [SAVE_COUNTRY_LIST]: 'countryArray',
  [UPDATE_ALL_ADDRESSES]: 'allAddresses',
  [UPDATE_FAVPRODUCTS]: 'favProducts',
  [TYPE_SAVE_CANCELLATION_REASON]: 'cancellationReasons',
  [TYPE_SAVE_WALLET_MONEY]: 'wallet_money',
  [UPDATE_USER_SAVED_EMISSIONS_QUANTITY]: 'savedEmissions',
  [SET_IS_USER_FIRST_ORDER]: 'isUserFirstOrder',
  [SAVE_ALERT_DATA]: 'alertData',
  [SAVE_ADMIN_PHONE]: 'adminContact',
  [SAVE_CMS_PAGES_DATA]: 'arrayCMSData',
  [SAVE_STORE_URL]: 'storeURL',
  [SAVE_SOCIAL_URL]: 'socialURL',
  [TYPE_SHOW_SOCIAL_BUTTON]: 'isShowSocial',
  [SAVE_DELIVERY_AVAILIBILITY]: 'isForJapan',
  [SAVE_OTP_TIMER]: 'otpTimer',
  [SAVE_DISTANCE_UNIT]: 'useMile',
  [SAVE_HOME_CATEGORIES]: 'homeFilterCategories',
  [TYPE_SAVE_MIN_ORDER_AMOUNT]: 'minOrderAmount',
  [TYPE_SAVE_TABLE_ID]: 'table_id',
  [TYPE_SAVE_RES_ID]: 'res_id',
  [TYPE_SAVE_COUNTRY_CODE]: 'code',
  [SAVE_CURRENT_COUNTRY]: 'currentCountry',
  [SAVE_APP_VERSION]: 'appVersion',
  [TYPE_SAVE_PAYMENT_DETAILS]: 'paymentDetails',
  [TYPE_SHOW_SCHEDULE_DELIVERY]: 'isShowScheduleDelivery',
  [SAVE_FAQS_PAGES_DATA]: 'arrayFAQsData',
  [SAVE_USER_TIME_ZONE]: 'userTimeZone',
};

/**
 * Translates the record's member names into state keys. Every key is listed even when its member
 * is missing, so spreading the result overwrites old values with undefined; leaving such keys out
 * would let the previous user's data show through.
 */
function identityFrom(details: LoginDetails | undefined): Partial<UserOperationsState> {
  // With no record at all every key becomes undefined, which empties the whole identity.
  const d = details ?? {};
  return {
    userIdInRedux: d.UserID,
    firstName: d.FirstName,
    lastName: d.LastName,
    email: d.Email,
    phoneNumberInRedux: d.PhoneNumber,
    phoneCode: d.phone_code,
    image: d.image,
    notification: d.notification,
    referral_code: d.referral_code,
    social_media_id: d.social_media_id,
    isProfileCompleted: d.isProfileCompleted,
  };
}

/**
 * The cases cover actions that do more than copy a value into one key. A new plain action needs
 * only a type, a row in SINGLE_KEY and a creator.
 */
export function userOperations(
  state: UserOperationsState = initialUserOperationsState,
  action: ValueAction,
): UserOperationsState {
  switch (action.type) {
    case TYPE_SAVE_LOGIN_DETAILS: {
      const details = action.value as LoginDetails | undefined;
      // Runs on each login record with a non-empty id, even if the same user is saved again.
      // Guests and empty records change the state without being reported. The call belongs to the
      // reducer, so replaying such an action reports the user again.
      if (details?.UserID) setMoengageAttributes(details);
      // Replace-all: a member the record lacks empties its key, so callers pass all they know.
      return { ...state, ...identityFrom(details) };
    }
    // Unwraps one level: { data: x } stores x, while {} or a missing value stores undefined. That
    // is why this type has no row in SINGLE_KEY.
    case TYPE_SAVE_DATA:
      return { ...state, userData: (action.value as { data?: Partial<UserRecord> } | undefined)?.data };
    case RESET_USER_SAVED_EMISSIONS_QUANTITY:
      // Writes undefined instead of 0, so readers can tell "no figure" from "nothing saved".
      return { ...state, savedEmissions: undefined };
    default:
      // Returns the same state object for types the table does not list, including those of the
      // other slices, which reach this reducer too.
      return replaceNamedKey(state, SINGLE_KEY, action);
  }
}

// ---- action creators ----

const make =
  <T>(type: string) =>
  (value?: T): ValueAction<T> => ({ type, value });

/**
 * Pass the full record each time. Saving { UserID: "5", FirstName: "Mona" } over a record with an
 * email clears the email.
 */
export const saveUserDetailsInRedux = make<LoginDetails>(TYPE_SAVE_LOGIN_DETAILS);
/**
 * The argument needs its data wrapper; a bare user record would leave userData undefined.
 */
export const saveUserData = make<{ data?: Partial<UserRecord> }>(TYPE_SAVE_DATA);
/**
 * Accepts null, the key's initial value, to drop the token again.
 */
export const updateFCMToken = make<string | null>(UPDATE_FCMTOKEN);
export const saveUserFCMInRedux = make<string>(TYPE_SAVE_LOGIN_FCM);
export const saveSocialLoginInRedux = make<boolean>(TYPE_SOCIAL_LOGIN);
export const saveAppleLogin = make<boolean>(TYPE_APPLE_LOGIN);
export const saveAppleToken = make<unknown>(TYPE_APPLE_TOKEN);

/** Also keeps the marketing service's "language" attribute in step, when the action is made. */
export function saveLanguageInRedux(code: string): ValueAction<string> {
  // Happens on the call, not on dispatch: an action that is made but never dispatched still
  // changes the service's attribute while lan stays as it was.
  setMoengageCustomAttributes('language', code);
  return { type: TYPE_SAVE_LANGUAGE, value: code };
}

export const saveLanguageList = make<LanguageListEntry[]>(SAVE_LANGUAGE_LIST);
/**
 * Takes 0 for delivery or 1 for pick-up; the reducer does not check the range.
 */
export const saveOrderMode = make<number>(SAVE_ORDER_MODE);
export const updateUserTopPicksTitle = make<boolean>(SAVE_USER_TOP_PICKS_TITLE);
export const updateHideSaveAddressModal = make<boolean>(UPDATE_HIDE_SAVE_ADDRESS_MODAL);
export const savePromptStatus = make<boolean>(SAVE_PROMPT_STATUS);
/**
 * Sets isInitiatedFromDL.
 */
export const saveInInitialisedByDeepLinking = make<boolean>(INIT_BY_DEEPLINKING);
export const saveCurrentLocation = make<DeliveryLocation>(SAVE_CURRENT_LOCATION);
export const updateUserCountry = make<UserCountry>(UPDATE_USER_COUNTRY);
export const updateAllCountries = make<Country[]>(UPDATE_ALL_COUNTRIES);
export const saveCountryList = make<CountryListEntry[]>(SAVE_COUNTRY_LIST);
/**
 * Replaces the whole list, as the other list creators do; to add one address, pass a new array
 * that includes the old ones.
 */
export const updateAllAddresses = make<SavedAddress[]>(UPDATE_ALL_ADDRESSES);
export const updateFavProducts = make<Product[]>(UPDATE_FAVPRODUCTS);
export const saveCancellationReason = make<CancellationReason[]>(TYPE_SAVE_CANCELLATION_REASON);
/**
 * The value is kept in the form it is given, number or text.
 */
export const saveWalletMoneyInRedux = make<number | string>(TYPE_SAVE_WALLET_MONEY);
export const updateUserSavedEmissionsQuantity = make<number | string>(UPDATE_USER_SAVED_EMISSIONS_QUANTITY);
/**
 * Written by hand because make would add a value member, even if undefined, and a bare action has
 * none.
 */
export const resetUserSavedEmissionsQuantity = (): BareAction => ({ type: RESET_USER_SAVED_EMISSIONS_QUANTITY });
/**
 * Takes null to return the flag to its initial, undecided state.
 */
export const setIsUserFirstOrder = make<boolean | null>(SET_IS_USER_FIRST_ORDER);
/**
 * Replaces the whole dialog record without merging, so members of the previous dialog do not carry
 * over. Called without an argument it leaves alertData undefined.
 */
export const saveAlertData = make<AlertData>(SAVE_ALERT_DATA);
export const saveAdminPhone = make<string>(SAVE_ADMIN_PHONE);
export const saveCMSPagesData = make<unknown[]>(SAVE_CMS_PAGES_DATA);
export const saveStoreURL = make<Record<string, unknown>>(SAVE_STORE_URL);
/**
 * Pass all four addresses: the object is replaced as a whole, and a partial one would lose the
 * defaults.
 */
export const saveSocialURL = make<UserOperationsState['socialURL']>(SAVE_SOCIAL_URL);
export const saveSocialButtonInRedux = make<boolean>(TYPE_SHOW_SOCIAL_BUTTON);
export const saveDeliveryAvailability = make<number>(SAVE_DELIVERY_AVAILIBILITY);
export const saveOtpTimer = make<number>(SAVE_OTP_TIMER);
/**
 * Sets useMile, whose value is stored without any conversion.
 */
export const saveDistanceUnit = make<unknown>(SAVE_DISTANCE_UNIT);
export const saveHomeCategories = make<Record<string, unknown>>(SAVE_HOME_CATEGORIES);
export const saveMinOrderAmount = make<unknown>(TYPE_SAVE_MIN_ORDER_AMOUNT);
export const saveTableIDInRedux = make<unknown>(TYPE_SAVE_TABLE_ID);
export const saveResIDInRedux = make<unknown>(TYPE_SAVE_RES_ID);
/**
 * Sets the key code, which starts as "+40"; the phone code of the login record is kept apart in
 * phoneCode.
 */
export const saveCountryCodeInRedux = make<string>(TYPE_SAVE_COUNTRY_CODE);
export const saveCurrentCountry = make<string>(SAVE_CURRENT_COUNTRY);
export const saveAppVersion = make<unknown>(SAVE_APP_VERSION);
export const savePaymentDetailsInRedux = make<unknown>(TYPE_SAVE_PAYMENT_DETAILS);
export const saveShowScheduleDelivery = make<boolean>(TYPE_SHOW_SCHEDULE_DELIVERY);
export const saveFaqsData = make<unknown[]>(SAVE_FAQS_PAGES_DATA);
export const updateUserTimeZone = make<unknown>(SAVE_USER_TIME_ZONE);

// ---- selectors ----

type WithUser = { userOperations: UserOperationsState };

/**
 * Returns the stored object itself, so a component using it redraws only when another alert record
 * is saved. The result may be undefined, which callers have to handle.
 */
export const selectAlertData = (s: WithUser): AlertData | undefined => s.userOperations.alertData;
