/*
 * Checks the demo analytics sinks, which keep calls in a list instead of sending them. Four sinks
 * (attribution, marketing, firebase and facebook) write to one shared list, so a test can compare
 * the order of calls across sinks as well as within one. Most tests build their own instance and
 * start with an empty list; the last uses the default instance, which is also reachable through
 * the window.
 */
import {
  DemoAnalyticsSinks,
  getAnalyticsSinks,
  type AnalyticsRecord,
  type DemoAnalyticsControls,
} from './analyticsSinks';

/**
 * Shared by the call and by the expected record, so the two cannot drift apart.
 */
const purchase = { value: 12, currency: 'AED', transaction_id: 'T1', items: [] };

describe('demo analytics sinks', () => {
  it('records every call of every sink in call order, with its arguments as given', async () => {
    const sinks = new DemoAnalyticsSinks();
    const { attribution, marketing, firebase, facebook } = sinks;
    // Array elements are evaluated in order, so the calls run exactly as listed, before anything
    // is awaited. The sinks are mixed on purpose in the first rows: separate lists per sink joined
    // afterwards would give another order. Each return value is kept for the checks on promises
    // below.
    const answers: unknown[] = [
      attribution.start({ appToken: 'tok', environment: 'sandbox' }),
      marketing.initialize('ws', { pushClickInForeground: true }),
      firebase.logEvent('view', { id: 1 }),
      facebook.logEvent('view', { id: 1 }),
      attribution.trackEvent({ token: 'ev', partnerParameters: {} }),
      marketing.enableAdIdTracking(),
      marketing.setAppStatus('Install'),
      marketing.trackEvent('Added', { qty: 2 }),
      marketing.identifyUser('u1'),
      marketing.setUserName('Ada L'),
      marketing.setFirstName('Ada'),
      marketing.setLastName('L'),
      marketing.setEmail('a@b.c'),
      marketing.setContactNumber('+971500000000'),
      marketing.setUserAttribute('tier', 3),
      marketing.showInApp(),
      marketing.registerForPush(),
      marketing.pushPermissionGranted(),
      marketing.passPushToken('push-1'),
      marketing.logout(),
      firebase.logPurchase(purchase),
      firebase.setUserId('u1'),
      firebase.setUserProperties({ city: 'Dubai' }),
      facebook.logPurchase(12, 'AED', { n: 1 }),
      facebook.setUserID('u1'),
      facebook.setUserData({ email: 'a@b.c', firstName: 'Ada', lastName: 'L', phone: '1' }),
      attribution.componentWillUnmount(),
    ];

    // One row per call above, in the same order: sink, method name, arguments. A call without
    // arguments is expected to record an empty array. A call added above needs its row at the same
    // place here.
    const expected: [AnalyticsRecord['sink'], string, unknown[]][] = [
      ['attribution', 'start', [{ appToken: 'tok', environment: 'sandbox' }]],
      ['marketing', 'initialize', ['ws', { pushClickInForeground: true }]],
      ['firebase', 'logEvent', ['view', { id: 1 }]],
      ['facebook', 'logEvent', ['view', { id: 1 }]],
      ['attribution', 'trackEvent', [{ token: 'ev', partnerParameters: {} }]],
      ['marketing', 'enableAdIdTracking', []],
      ['marketing', 'setAppStatus', ['Install']],
      ['marketing', 'trackEvent', ['Added', { qty: 2 }]],
      ['marketing', 'identifyUser', ['u1']],
      ['marketing', 'setUserName', ['Ada L']],
      ['marketing', 'setFirstName', ['Ada']],
      ['marketing', 'setLastName', ['L']],
      ['marketing', 'setEmail', ['a@b.c']],
      ['marketing', 'setContactNumber', ['+971500000000']],
      ['marketing', 'setUserAttribute', ['tier', 3]],
      ['marketing', 'showInApp', []],
      ['marketing', 'registerForPush', []],
      ['marketing', 'pushPermissionGranted', []],
      ['marketing', 'passPushToken', ['push-1']],
      ['marketing', 'logout', []],
      ['firebase', 'logPurchase', [purchase]],
      ['firebase', 'setUserId', ['u1']],
      ['firebase', 'setUserProperties', [{ city: 'Dubai' }]],
      ['facebook', 'logPurchase', [12, 'AED', { n: 1 }]],
      ['facebook', 'setUserID', ['u1']],
      [
        'facebook',
        'setUserData',
        [{ email: 'a@b.c', firstName: 'Ada', lastName: 'L', phone: '1' }],
      ],
      ['attribution', 'componentWillUnmount', []],
    ];
    // Compares the whole list, so a missing, extra or misplaced record fails as well as a wrong
    // argument.
    expect(sinks.records).toEqual(expected.map(([sink, call, args]) => ({ sink, call, args })));

    // The firebase calls answer promises that are already settled; the others answer nothing.
    const promises = answers.filter((answer) => answer instanceof Promise);
    // The four are firebase's logEvent, logPurchase, setUserId and setUserProperties.
    expect(promises).toHaveLength(4);
    await expect(Promise.all(promises)).resolves.toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Of the 27 answers only those four promises are not undefined; a sink method that began to
    // return something would raise this count.
    expect(answers.filter((answer) => answer !== undefined)).toHaveLength(4);
  });

  it('records the tracking-consent question and answers that none can be asked', async () => {
    const sinks = new DemoAnalyticsSinks();
    // The answer comes as a promise, and 'unavailable' stands for a device that cannot put the
    // question to the user.
    await expect(sinks.attribution.requestTrackingAuthorization()).resolves.toBe('unavailable');
    expect(sinks.records).toEqual([
      { sink: 'attribution', call: 'requestTrackingAuthorization', args: [] },
    ]);
  });

  it('keeps the newest 500 records in order, and clear empties the same list', () => {
    const sinks = new DemoAnalyticsSinks();
    // Taken before any call, so that the check after clear can tell an emptied list from a new
    // one.
    const list = sinks.records;
    // Makes t0 to t504, 505 records. The limit of 500 drops the five oldest, t0 to t4, which
    // leaves t5 first and t504 last.
    for (let n = 0; n < 505; n++) sinks.marketing.passPushToken(`t${n}`);
    expect(sinks.records).toHaveLength(500);
    expect(sinks.records[0]).toEqual({ sink: 'marketing', call: 'passPushToken', args: ['t5'] });
    expect(sinks.records.at(-1)).toEqual({
      sink: 'marketing',
      call: 'passPushToken',
      args: ['t504'],
    });

    sinks.clear();
    // A browser test holds this very list through the window handle.
    expect(sinks.records).toBe(list);
    // Reads through the reference taken at the start, which shows that its holder sees the list
    // emptied too.
    expect(list).toEqual([]);
  });

  it('hands a test push click to every listener still subscribed, and records nothing for it', () => {
    const sinks = new DemoAnalyticsSinks();
    const seen: string[] = [];
    const payload = { data: { deeplink: 'zafto://products/4' } };
    // Removes itself while the click is being delivered; the listener after it must still get that
    // same click. The callback uses first, which is assigned only once onPushClicked has returned,
    // so a listener must not be called during subscription.
    const first = sinks.marketing.onPushClicked((p) => {
      seen.push(`first ${JSON.stringify(p)}`);
      first.remove();
    });
    const second = sinks.marketing.onPushClicked(() => seen.push('second'));
    // Unsubscribed before the first click, so it must never be heard.
    const gone = sinks.marketing.onPushClicked(() => seen.push('gone'));
    gone.remove();

    // The first click reaches first and second, the next one only second, and the third, after
    // second is removed, nobody: three entries in all.
    sinks.clickPush(payload);
    sinks.clickPush(payload);
    second.remove();
    sinks.clickPush(payload);

    expect(seen).toEqual([`first ${JSON.stringify(payload)}`, 'second', 'second']);
    // A click is something the sinks hand out, not a call made to them, so the list stays empty.
    expect(sinks.records).toEqual([]);
  });

  it('offers the default sinks to browser tests on the window', () => {
    // Read before this file first calls getAnalyticsSinks, so the handle has to be in place
    // without that call.
    const handle = (window as unknown as { __zaftoAnalytics?: DemoAnalyticsControls })
      .__zaftoAnalytics;
    // Must be the same object, not a copy: calls made by the app are then visible to whoever holds
    // the handle.
    expect(handle).toBe(getAnalyticsSinks());
    getAnalyticsSinks().marketing.showInApp();
    // Looks at the newest record only, since the default instance is shared and may already hold
    // others.
    expect(handle?.records.at(-1)).toEqual({ sink: 'marketing', call: 'showInApp', args: [] });
  });
});
