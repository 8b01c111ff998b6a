/* eslint-disable @typescript-eslint/no-require-imports */
import { setAnalyticsSinks, type AnalyticsRecord } from '@/platform/analyticsSinks';
import { setCrashReporting } from '@/platform/crashReporting';
import { setDevice } from '@/platform/device';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import {
  Events,
  fireEvent,
  registerForPush,
  setMoengageAttributes,
  type EventParams,
} from './analytics';

/**
 * Replaced before each test, so the records a test compares hold nothing from the tests before it.
 */
let sinks: FakeAnalyticsSinks;

beforeEach(() => {
  sinks = new FakeAnalyticsSinks();
  setAnalyticsSinks(sinks);
});

/**
 * A zero timeout runs after the promise callbacks already queued. Awaiting it lets the catch
 * handler that fireEvent puts on a rejected logEvent finish before the test looks at its effect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Events', () => {
  // The length has to be changed together with the EVENT_NAMES list. The pattern also admits the
  // fallback tokens built in entryFor: "demo" and two digits, such as demo03 for HOME, make six
  // characters. A token configured twice by mistake would shrink the set below 25.
  it('has 25 entries with distinct attribution tokens', () => {
    const entries = Object.values(Events);
    expect(entries).toHaveLength(25);
    expect(new Set(entries.map((e) => e.adjust)).size).toBe(25);
    for (const e of entries) expect(e.adjust).toMatch(/^[a-z0-9]{6}$/);
  });

  it('names every entry after its key, except the install which has no names', () => {
    // toMatchObject leaves the token unchecked here, since it may come from the configuration or
    // from the fallback.
    expect(Events.APP_INSTALL).toMatchObject({ moengage: '', facebook: '', firebase: '' });
    expect(Events.LOGIN).toMatchObject({ moengage: 'LOGIN', facebook: 'LOGIN', firebase: 'LOGIN' });
  });
});

describe('fireEvent routing', () => {
  // Five characters over the limit for Firebase names, so this key must arrive there as 40 letters
  // while the other services get all 45.
  const long = 'p'.repeat(45);
  // As JSON this is 211 characters: 9 before the x's, 200 x's and 2 after them. Cut to 100, it
  // keeps the opening and 91 x's and loses the closing quote and brace.
  const record = { code: 'x'.repeat(200) };

  // Each row gives the params and the full list of expected calls. The order counts, because
  // fireEvent goes to attribution, then marketing, then Firebase; a call that is not listed fails
  // the row as well.
  it.each<[string, keyof typeof Events, EventParams | undefined, AnalyticsRecord[]]>([
    [
      'the install reaches attribution only',
      'APP_INSTALL',
      { operating_system: 'android' },
      [{ sink: 'attribution', call: 'trackEvent', args: [{ token: Events.APP_INSTALL.adjust, partnerParameters: { operating_system: 'android' } }] }],
    ],
    [
      'an ordinary event reaches attribution, marketing and Firebase, never Facebook',
      'HOME',
      undefined,
      [
        { sink: 'attribution', call: 'trackEvent', args: [{ token: Events.HOME.adjust, partnerParameters: {} }] },
        { sink: 'marketing', call: 'trackEvent', args: ['HOME', {}] },
        { sink: 'firebase', call: 'logEvent', args: ['HOME', {}] },
      ],
    ],
    [
      'falsy values skip attribution, null skips everything',
      'SEARCH',
      { keyword: '', page: 0, open: false, shop: null, gone: undefined },
      [
        { sink: 'attribution', call: 'trackEvent', args: [{ token: Events.SEARCH.adjust, partnerParameters: {} }] },
        { sink: 'marketing', call: 'trackEvent', args: ['SEARCH', { keyword: '', page: 0, open: false }] },
        { sink: 'firebase', call: 'logEvent', args: ['SEARCH', { keyword: '', page: 0, open: false }] },
      ],
    ],
    [
      'Firebase names are cut to 40 and records to 100 characters of JSON; attribution gets texts',
      'ADD_TO_CART',
      { [long]: 1, detail: record, ok: true, price: 12.5 },
      [
        {
          sink: 'attribution',
          call: 'trackEvent',
          args: [{ token: Events.ADD_TO_CART.adjust, partnerParameters: { [long]: '1', detail: '[object Object]', ok: 'true', price: '12.5' } }],
        },
        { sink: 'marketing', call: 'trackEvent', args: ['ADD_TO_CART', { [long]: 1, detail: record, ok: true, price: 12.5 }] },
        {
          sink: 'firebase',
          call: 'logEvent',
          args: ['ADD_TO_CART', { ['p'.repeat(40)]: 1, detail: JSON.stringify(record).slice(0, 100), ok: true, price: 12.5 }],
        },
      ],
    ],
  ])('%s', (_name, key, params, expected) => {
    fireEvent(Events[key], params);
    expect(sinks.records).toEqual(expected);
  });

  it('skips a service whose name is empty', () => {
    // The Facebook name is filled in on purpose: fireEvent makes no Facebook call, so the
    // marketing record must stand alone.
    fireEvent({ adjust: '', moengage: 'ONLY', facebook: 'ONLY', firebase: '' }, { a: 1 });
    expect(sinks.records).toEqual([{ sink: 'marketing', call: 'trackEvent', args: ['ONLY', { a: 1 }] }]);
  });

  it('never throws when a service fails', async () => {
    // The two failures take different ways: this one is thrown during the call and is caught by
    // guarded, while the next is a rejected promise that the catch on logEvent must handle.
    sinks.marketing.trackEvent = () => {
      throw new Error('sdk down');
    };
    sinks.firebase.logEvent = () => Promise.reject(new Error('sdk down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => fireEvent(Events.HOME)).not.toThrow();
    await flush();
    // Attribution is called before the two failing services and still gets its event. The single
    // warning belongs to the rejected Firebase call; the error thrown by marketing is swallowed
    // without one.
    expect(sinks.callsOf('attribution')).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sends nothing while the production switch is off', () => {
    const previous = process.env.EXPO_PUBLIC_IS_PRODUCTION;
    process.env.EXPO_PUBLIC_IS_PRODUCTION = 'false';
    try {
      // Modules are loaded afresh inside this callback, while the switch reads 'false'. The new
      // copy of analyticsSinks knows nothing of the sinks set in beforeEach, so it needs its own
      // fake before the new copy of analytics is used.
      jest.isolateModules(() => {
        const isolatedSinks = new FakeAnalyticsSinks();
        require('@/platform/analyticsSinks').setAnalyticsSinks(isolatedSinks);
        const analytics = require('./analytics');
        analytics.fireEvent(analytics.Events.HOME, { a: 1 });
        analytics.setMoengageAttributes({ UserID: '1' });
        analytics.setMoengageLogout();
        // The logout gets through because setMoengageLogout does not look at the switch; the other
        // two calls return before they reach a sink.
        expect(isolatedSinks.records.map((r) => r.call)).toEqual(['logout']);
      });
    } finally {
      process.env.EXPO_PUBLIC_IS_PRODUCTION = previous;
    }
  });
});

describe('identification', () => {
  it('sends the empty text as the phone when there is none', () => {
    const crash = new FakeCrashReporting();
    // beforeEach replaces just the analytics sinks, so the crash reporter needs its own fake here
    // to make the reported user visible.
    setCrashReporting(crash);
    // PhoneNumber is left out, and each service below must then get '' and not undefined.
    setMoengageAttributes({ UserID: '9', FirstName: 'Sara', LastName: 'Nour', Email: 's@x.io' });
    expect(sinks.argsOf('marketing', 'setUserName')).toEqual([['Sara Nour']]);
    expect(sinks.argsOf('marketing', 'setContactNumber')).toEqual([['']]);
    expect(sinks.argsOf('firebase', 'setUserProperties')).toEqual([
      [{ email: 's@x.io', phone: '', first_name: 'Sara', last_name: 'Nour' }],
    ]);
    expect(sinks.argsOf('facebook', 'setUserData')).toEqual([
      [{ email: 's@x.io', firstName: 'Sara', lastName: 'Nour', phone: '' }],
    ]);
    expect(crash.users).toEqual([{ id: '9' }]);
  });

  // On iOS the token is not passed on, since the marketing service registers by itself. On Android
  // the permission call has to come before the token, and the comparison checks that order.
  it.each([
    ['ios', ['registerForPush']],
    ['android', ['pushPermissionGranted', 'passPushToken']],
  ] as const)('hands the push token over on %s', (os, calls) => {
    const device = new FakeDevice();
    device.osName = os;
    setDevice(device);
    registerForPush('fcm-token');
    expect(sinks.callsOf('marketing').map((r) => r.call)).toEqual(calls);
  });
});
