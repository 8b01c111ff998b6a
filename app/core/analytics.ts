/*
 * Reports app events and the user's identity to the attribution, marketing, Firebase and Facebook
 * services. The Events table is built once from the list of names and the configured tokens;
 * fireEvent takes one of its entries and shapes the same parameters differently for each service
 * it calls. Facebook gets user data but no events. The sinks are looked up at the time of each
 * call, and guarded keeps a failure in one service from stopping the next. Most reports stop while
 * the production switch is off, but initAdjust, registerForPush and setMoengageLogout run
 * regardless.
 */
import { ADJUST_APP_TOKEN, ADJUST_EVENT_TOKENS, MOENGAGE_WORKSPACE_ID, isProduction } from '@/core/config';
import type { LoginDetails } from '@/core/types';
import { getAnalyticsSinks, type MarketingConfig, type ParamValue } from '@/platform/analyticsSinks';
import { getCrashReporting } from '@/platform/crashReporting';
import { getDevice } from '@/platform/device';

export { isProduction };

/** One event as each service knows it; an empty name skips that service. */
export interface EventEntry {
  adjust: string;
  moengage: string;
  facebook: string;
  firebase: string;
}

/**
 * The order matters, because an event without a configured token gets one from its position:
 * APP_INSTALL is demo01 and HOME is demo03. A name inserted in the middle shifts the fallback
 * tokens of those after it, so new names belong at the end. The const assertion lets EventName
 * list the exact names.
 */
const EVENT_NAMES = [
  'APP_INSTALL',
  'LOGOUT',
  'HOME',
  'PROMOCODE',
  'MY_WALLET',
  'MY_ORDER',
  'NOTIFICATIONS',
  'RATE_US',
  'SHARE_NOW',
  'ABOUT_US',
  'SOCIAL_MEDIA',
  'CANCEL_ORDER',
  'ADD_ADDRESS',
  'ADD_PAYMENT_INFO',
  'ADD_TO_CART',
  'COMPLETE_REGISTRATION',
  'CONTACT',
  'INITIATE_CHECKOUT',
  'PURCHASE',
  'FIRST_PURCHASE',
  'SEARCH',
  'FILTER',
  'VIEW_CONTENT',
  'VIEW_CART',
  'LOGIN',
] as const;

export type EventName = (typeof EVENT_NAMES)[number];

/**
 * The number is padded to two digits, so fallback tokens keep six characters, from demo01 up to
 * demo25 for the present list.
 */
function entryFor(name: EventName, index: number): EventEntry {
  // Demo tokens stand in until the deployment's attribution account supplies its own.
  const adjust = ADJUST_EVENT_TOKENS[name] ?? `demo${String(index + 1).padStart(2, '0')}`;
  // The install reaches attribution only.
  const named = name === 'APP_INSTALL' ? '' : name;
  return { adjust, moengage: named, facebook: named, firebase: named };
}

/**
 * Object.freeze reaches one level deep, so the entries are frozen one by one as well as the table.
 * The cast restores the exact keys, which Object.fromEntries widens to plain strings.
 */
export const Events = Object.freeze(
  Object.fromEntries(EVENT_NAMES.map((name, i) => [name, Object.freeze(entryFor(name, i))])),
) as Readonly<Record<EventName, Readonly<EventEntry>>>;

export type EventParams = Record<string, unknown>;

export interface PurchaseEventParams {
  revenue: number;
  currency: string;
  transactionId: number | string;
  /** JSON text of [{item_id, item_name, price, currency, shop_name, shop_id}]. */
  items: string;
}

const FIREBASE_NAME_LIMIT = 40;
const FIREBASE_VALUE_LIMIT = 100;

const MARKETING_CONFIG: MarketingConfig = { pushClickInForeground: true };

/**
 * Tests for absence and not for truth, so 0, false and '' count as present and still reach
 * marketing and Firebase.
 */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Numbers and booleans keep their type; the rest becomes text of at most 100 characters. A long
 * object is cut after it is turned into JSON, so the result may no longer parse. Callers filter
 * out null and undefined first, or they would be logged as words.
 */
function firebaseValue(value: unknown): ParamValue {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'object') return JSON.stringify(value).slice(0, FIREBASE_VALUE_LIMIT);
  return String(value).slice(0, FIREBASE_VALUE_LIMIT);
}

/** Service failures never reach the caller. */
export function guarded(run: () => void): void {
  // This catches what is thrown while run executes. A promise started inside rejects later, out of
  // reach of this block, so such calls need a catch of their own.
  try {
    run();
  } catch {
    // a failing SDK must not break the screen that reported the event
  }
}

export function fireEvent(entry: EventEntry, params?: EventParams): void {
  if (!isProduction()) return;
  const sinks = getAnalyticsSinks();
  const pairs = Object.entries(params ?? {});

  if (entry.adjust) {
    guarded(() => {
      const partnerParameters: Record<string, string> = {};
      // Attribution takes texts, and falsy values are left out: page 0 and open false are dropped,
      // 12.5 becomes '12.5', and an object turns into '[object Object]'.
      for (const [name, value] of pairs) if (value) partnerParameters[name] = String(value);
      sinks.attribution.trackEvent({ token: entry.adjust, partnerParameters });
    });
  }

  if (entry.moengage) {
    guarded(() => {
      const properties: Record<string, ParamValue> = {};
      // The cast checks nothing at run time; an object goes to the marketing service as it came.
      for (const [name, value] of pairs) if (present(value)) properties[name] = value as ParamValue;
      sinks.marketing.trackEvent(entry.moengage, properties);
    });
  }

  if (entry.firebase) {
    guarded(() => {
      const fbParams: Record<string, ParamValue> = {};
      for (const [name, value] of pairs) {
        // Two names that share their first 40 characters end up under one key, and the later value
        // wins.
        if (present(value)) fbParams[name.slice(0, FIREBASE_NAME_LIMIT)] = firebaseValue(value);
      }
      // logEvent answers with a promise, whose rejection guarded cannot see; without this handler
      // it would be an unhandled rejection.
      sinks.firebase.logEvent(entry.firebase, fbParams).catch(() => {
        console.warn(`analytics: event ${entry.firebase} was not logged`);
      });
    });
  }
}

/**
 * Starts outside production too: there the switch selects the sandbox environment and does not
 * prevent the start.
 */
export function initAdjust(): void {
  guarded(() =>
    getAnalyticsSinks().attribution.start({
      appToken: ADJUST_APP_TOKEN,
      environment: isProduction() ? 'production' : 'sandbox',
    }),
  );
}

export function initMoengage(): void {
  if (!isProduction()) return;
  guarded(() => {
    const { marketing } = getAnalyticsSinks();
    marketing.initialize(MOENGAGE_WORKSPACE_ID, MARKETING_CONFIG);
    marketing.enableAdIdTracking();
  });
}

/** Hands the push token to the marketing service, whatever the production switch. */
export function registerForPush(token: string): void {
  guarded(() => {
    const { marketing } = getAnalyticsSinks();
    // iOS does not use the token given here; the marketing service is only asked to register.
    if (getDevice().os() === 'ios') {
      marketing.registerForPush();
      return;
    }
    marketing.pushPermissionGranted();
    marketing.passPushToken(token);
  });
}

export function setMoengageUniqueID(userId: string): void {
  if (!isProduction()) return;
  guarded(() => getAnalyticsSinks().marketing.identifyUser(userId));
}

/** Tells every service, and the crash reporter, who the user is. */
export function setMoengageAttributes(details: LoginDetails): void {
  if (!isProduction()) return;
  const sinks = getAnalyticsSinks();
  const id = details.UserID ?? '';
  const first = details.FirstName ?? '';
  const last = details.LastName ?? '';
  const email = details.Email ?? '';
  const phone = details.PhoneNumber ?? '';

  // Each service has its own guarded block, so a failure in one leaves the others to run. Inside a
  // block the calls share their fate: if setUserName throws, the email and phone are not sent
  // either.
  guarded(() => sinks.marketing.identifyUser(id));
  // Without an id the crash reporter gets null, and not a user whose id is empty.
  guarded(() => getCrashReporting().setUser(id ? { id } : null));
  guarded(() => {
    sinks.marketing.setUserName(`${first} ${last}`);
    sinks.marketing.setFirstName(first);
    sinks.marketing.setLastName(last);
    sinks.marketing.setEmail(email);
    sinks.marketing.setContactNumber(phone);
  });
  guarded(() => {
    // Both calls return promises, so each carries its own catch; unlike in fireEvent, a rejection
    // is dropped without a warning.
    sinks.firebase.setUserId(id).catch(() => undefined);
    sinks.firebase
      .setUserProperties({ email, phone, first_name: first, last_name: last })
      .catch(() => undefined);
  });
  guarded(() => {
    sinks.facebook.setUserID(id);
    sinks.facebook.setUserData({ email, firstName: first, lastName: last, phone });
  });
}

export function setMoengageCustomAttributes(name: string, value: ParamValue): void {
  if (!isProduction()) return;
  guarded(() => getAnalyticsSinks().marketing.setUserAttribute(name, value));
}

/**
 * Does not ask the production switch, so a user can be logged out of the marketing service even
 * when reporting is off.
 */
export function setMoengageLogout(): void {
  guarded(() => getAnalyticsSinks().marketing.logout());
}
