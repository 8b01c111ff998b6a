/*
 * Drives the permission helpers against fakes and checks which callback answers, with what value,
 * and how often a prompt is raised. Setup installs new fakes through the platform setters, so a
 * test only fills in the answers it needs. Each case then starts a helper, drains pending promises
 * with flush, and compares the strings an outcome recorder heard. Silence is asserted as well: an
 * empty list means neither callback ran.
 */
import { setAnalyticsSinks } from '@/platform/analyticsSinks';
import { setDevice } from '@/platform/device';
import type { PermissionResult } from '@/platform/permissions';
import { setPermissions } from '@/platform/permissions';
import { AuthorizationStatus, setPushMessaging } from '@/platform/pushMessaging';
import { FakeAnalyticsSinks } from '@/platform/testing/FakeAnalyticsSinks';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakePermissions } from '@/platform/testing/FakePermissions';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';

import {
  checkFirebasePermission,
  checkNotificationPermission,
  checkPermission,
  requestNotificationPermission,
  resetNotificationRequestForTests,
} from './runtimePermissions';

/** Lets every answer already given run its course; no time passes. */
const flush = async () => {
  // The helpers return void, so there is no promise to await. Ten turns of the event loop leave
  // room for the chained then and catch steps.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
};

let permissions: FakePermissions;
let push: FakePushMessaging;
let sinks: FakeAnalyticsSinks;

beforeEach(() => {
  // The remembered notification answer lives in the module and would otherwise carry over from one
  // test to the next.
  resetNotificationRequestForTests();
  permissions = new FakePermissions();
  setPermissions(permissions);
  push = new FakePushMessaging();
  setPushMessaging(push);
  sinks = new FakeAnalyticsSinks();
  setAnalyticsSinks(sinks);
  setDevice(new FakeDevice());
});

/** Which callback answered, and with what. */
function outcome() {
  const heard: string[] = [];
  return {
    heard,
    // A callback called without a value is recorded as a bare "ok" or "no", because the trailing
    // space is trimmed.
    ok: (result?: unknown) => heard.push(`ok ${String(result ?? '')}`.trim()),
    no: (result?: unknown) => heard.push(`no ${String(result ?? '')}`.trim()),
  };
}

describe('checkPermission', () => {
  // The second column matters only after 'denied' or 'unavailable', the two results that lead to a
  // prompt. A 'limited' result reaches neither callback, whether it comes from the check or from
  // the prompt.
  it.each<[PermissionResult, PermissionResult, string[]]>([
    ['granted', 'granted', ['ok granted']],
    ['blocked', 'granted', ['no blocked']],
    ['limited', 'granted', []],
    ['denied', 'granted', ['ok granted']],
    ['denied', 'blocked', ['no blocked']],
    ['unavailable', 'limited', []],
  ])('checked %s, then asked %s', async (checked, asked, heard) => {
    permissions.checkAnswers.location = [checked];
    permissions.requestAnswers.location = [asked];
    const o = outcome();
    checkPermission('location', o.ok, o.no);
    await flush();
    expect(o.heard).toEqual(heard);
  });
});

describe('checkNotificationPermission', () => {
  it.each<[PermissionResult, string]>([
    ['granted', 'ok'],
    ['limited', 'ok'],
    ['denied', 'no'],
    ['blocked', 'no'],
    ['unavailable', 'no'],
  ])('%s answers %s', async (status, heard) => {
    permissions.checkAnswers.notifications = [status];
    const o = outcome();
    checkNotificationPermission(o.ok, o.no);
    await flush();
    expect(o.heard).toEqual([heard]);
  });
});

describe('requestNotificationPermission', () => {
  it.each<[PermissionResult, string]>([
    ['granted', 'ok granted'],
    ['blocked', 'no blocked'],
    ['unavailable', 'no unavailable'],
    ['denied', 'no denied'],
  ])('%s: one prompt per start, also for a second caller', async (status, heard) => {
    // The queued 'granted' differs from the first answer in the refusal rows, so a second caller
    // served by a new prompt would stand out.
    permissions.requestAnswers.notifications = [status, 'granted'];
    const first = outcome();
    const second = outcome();
    requestNotificationPermission(first.ok, first.no);
    requestNotificationPermission(second.ok, second.no);
    await flush();
    expect([first.heard, second.heard]).toEqual([[heard], [heard]]);
    expect(permissions.calls).toEqual(['requestNotifications']);
  });
});

describe('checkFirebasePermission', () => {
  // Read after the run, since sinks is replaced before each test.
  const passed = () => sinks.argsOf('marketing', 'passPushToken');

  // Columns are the fake's setup, the callbacks heard, and the argument lists passed to the
  // marketing sink. An empty token reaches the sink and still counts as a failure, while a failed
  // fetch stays silent.
  it.each<[string, () => void, string[], unknown[][]]>([
    ['push allowed', () => undefined, ['ok fake-push-token'], [['fake-push-token']]],
    [
      'push refused: the token is still fetched and handed on',
      () => void (push.requestAnswer = AuthorizationStatus.DENIED),
      ['ok fake-push-token'],
      [['fake-push-token']],
    ],
    ['an empty token', () => void (push.token = ''), ['no'], [['']]],
    ['the token fetch fails', () => void (push.token = new Error('no token')), [], []],
    [
      'the permission request fails',
      () => void (push.requestAnswer = new Error('no service')),
      ['no Error: no service'],
      [],
    ],
  ])('%s', async (_, arrange, heard, tokens) => {
    arrange();
    const o = outcome();
    checkFirebasePermission(o.ok, o.no);
    await flush();
    expect(o.heard).toEqual(heard);
    expect(passed()).toEqual(tokens);
  });
});
