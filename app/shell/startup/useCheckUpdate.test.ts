/*
 * Covers the update gate in three layers: the comparison of version strings, the rule that decides
 * from a version record and a platform whether an update is required, and the request whose answer
 * ends in a dialog. The last group runs against the global store with fetch, device and linking
 * faked, so it asserts on store state and recorded calls. Because that store outlives a single
 * test, the setup empties the alert each time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import { checkVersion, useCheckUpdate } from './useCheckUpdate';
import { isUpdateRequired, validateVersions } from './versionRules';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Jest hoists this mock above the imports, so the modules under test already see these test
// addresses when they load.
jest.mock('./appStoreLinks', () => ({
  APP_STORE_LINKS: { ios: 'https://apps.test/ios', android: 'https://apps.test/android' },
  MAP_API_KEY: '',
}));

describe('validateVersions', () => {
  // Parts compare as numbers from the left, so 4.21 is above 4.3 because 21 > 3. A missing or
  // non-numeric part counts as 0, which makes 4.21 equal to 4.21.0 and 4.x equal to 4.0.
  it.each([
    ['4.21', '4.21', 0],
    ['4.21', '4.21.0', 0],
    ['4.21', '4.21.1', -1],
    ['4.21', '4.3', 1],
    ['4.3', '4.21', -1],
    ['5', '4.99.99', 1],
    ['4.x', '4.0', 0],
    ['', '0.0.1', -1],
  ])('installed %s against required %s gives %i', (installed, required, expected) => {
    expect(validateVersions(installed, required)).toBe(expected);
  });
});

describe('isUpdateRequired', () => {
  const record = {
    android_version: '4.21.1',
    ios_version: '4.21',
    open_for_review_android: false,
    open_for_review_ios: false,
    is_live: true,
  };

  // With 4.21 installed, the unchanged record demands 4.21.1 on android and gives true. The last
  // three rows each change one field, showing that this field alone turns the result to false.
  it.each([
    ['a higher android version', 'android', {}, true],
    ['the same ios version', 'ios', {}, false],
    ['android in store review', 'android', { open_for_review_android: true }, false],
    ['a record not live', 'android', { is_live: false }, false],
    ['no version for the platform', 'android', { android_version: '' }, false],
  ])('%s: %s', (_, os, change, expected) => {
    expect(isUpdateRequired({ ...record, ...change }, os, '4.21')).toBe(expected);
  });
});

describe('checkVersion', () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  const outdated = {
    android_version: '9.0',
    ios_version: '9.0',
    open_for_review_android: false,
    open_for_review_ios: false,
    is_live: true,
  };
  let device: FakeDevice;
  let linking: FakeLinking;

  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockImplementation(async (url: string) => ({
      status: 200,
      url,
      text: async () => JSON.stringify(outdated),
    }));
    device = new FakeDevice();
    device.version = '4.21';
    setDevice(device);
    linking = new FakeLinking();
    setLinking(linking);
    globalStore.dispatch(saveAlertData({}));
  });

  it('asks on every state but the background and posts the update dialog for an outdated install', async () => {
    await checkVersion('background');
    expect(fetchMock).not.toHaveBeenCalled();
    await checkVersion('active');
    const { alertData, updatePrompt } = globalStore.getState().userOperations;
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/customer-app-version\/$/);
    expect(alertData?.message).toBe(strings('forceUpdate'));
    expect(alertData?.arrayButtonsToShow?.map((b) => b.text)).toEqual([strings('updateApp')]);
    expect(updatePrompt).toBe(true);
  });

  it('sends to the store from the dialog and asks again on every return to the foreground', async () => {
    // Lets every answer already given run its course; no time passes.
    const flush = () =>
      act(async () => {
        // Pending promise callbacks run before each setImmediate fires, so ten rounds carry a
        // chain of awaits to its end.
        for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
      });
    const alert = () => globalStore.getState().userOperations.alertData;
    renderHook(() => useCheckUpdate());
    await flush();
    act(() => alert()?.arrayButtonsToShow?.[0]?.onPress?.());
    await flush();
    expect(linking.opened).toEqual(['https://apps.test/android']);
    expect(globalStore.getState().userOperations.updatePrompt).toBe(false);
    expect(alert()?.message ?? '').toBe('');

    // Mounting already made one request, so the count stays at 1 in the background and reaches 2
    // on return. The press had emptied the message, so finding it again shows that the second
    // answer posted it.
    act(() => device.emitAppState('background'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    act(() => device.emitAppState('active'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(alert()?.message).toBe(strings('forceUpdate'));
  });
});
