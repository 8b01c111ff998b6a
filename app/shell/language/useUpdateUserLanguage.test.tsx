/*
 * Runs the language hook against a new redux store, a mocked account API and a FakeDevice, and
 * checks what a choice leaves behind in each. A real change goes to the server first, then into
 * the store and AsyncStorage, and ends in a restart without closing the popup. A choice that
 * changes nothing, a refusal or a failed restart closes the popup instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { updateUserApi } from '@/core/api/accountApi';
import { hideDialogue } from '@/core/dialogs';
import { globalStore, rootReducer } from '@/core/store/globalStore';
import { saveLanguageInRedux, updateUserCountry } from '@/core/store/userOperations';
import type { OsName } from '@/platform/device';
import { setDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import { useUpdateUserLanguage } from './useUpdateUserLanguage';

// The factory replaces the whole module, so no case sends a request.
jest.mock('@/core/api/accountApi', () => ({ updateUserApi: jest.fn() }));
const updateUser = updateUserApi as jest.MockedFunction<typeof updateUserApi>;

/**
 * `setUp` writes the platform name into this device, so beforeEach has to create it first.
 */
let device: FakeDevice;

function setUp({
  lan,
  countryLanguage,
  os = 'android',
}: {
  lan: string;
  countryLanguage?: string;
  os?: OsName;
}) {
  // The hook gets a store of its own per case. Alerts do not go there: the last cases read them
  // from globalStore.
  const store = createStore(rootReducer);
  store.dispatch(saveLanguageInRedux(lan));
  if (countryLanguage) store.dispatch(updateUserCountry({ language: countryLanguage }));
  device.osName = os;
  const onClose = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useUpdateUserLanguage(onClose), { wrapper });
  // The handler is read from the hook at the moment of the call, so it belongs to the latest
  // render, and act waits until the whole change has finished.
  const choose = async (code: string) => {
    await act(async () => {
      await hook.result.current.onChangeLanguageHandler(code);
    });
  };
  return { store, onClose, hook, choose };
}

beforeEach(async () => {
  device = new FakeDevice();
  setDevice(device);
  updateUser.mockReset();
  // The reset also removes the default answer, so it has to be set again afterwards.
  updateUser.mockResolvedValue({} as Awaited<ReturnType<typeof updateUserApi>>);
  // Stored values would otherwise carry over and break the checks that expect no saved language.
  await AsyncStorage.clear();
});

describe('useUpdateUserLanguage', () => {
  // Region and separator do not count as a change: "ar_sa" and "ar-eg" are both Arabic, so nothing
  // is saved and nothing restarts.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['ar-eg', 'ar'],
    ['ar_sa', 'ar-eg'],
  ])('current %s, chosen %s: only closes', async (lan, choice) => {
    const { onClose, choose } = setUp({ lan });
    await choose(choice);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(updateUser).not.toHaveBeenCalled();
    expect(device.restarts).toBe(0);
  });

  // Plain "ar" takes over the country's variant, so with "ar-eg" it is saved as "ar-eg". With an
  // English country or none it stays "ar", and "de" is not touched by the Arabic country.
  it.each([
    ['an Arabic country variant', 'ar-eg', 'ar', 'ar-eg'],
    ['an English country', 'en', 'ar', 'ar'],
    ['no country language', undefined, 'ar', 'ar'],
    ['a choice other than plain Arabic', 'ar-eg', 'de', 'de'],
  ])(
    'with %s, saves on the server and locally, then restarts',
    async (_, countryLanguage, choice, saved) => {
      const { store, onClose, choose } = setUp({ lan: 'en', countryLanguage });
      await choose(choice);
      expect(updateUser).toHaveBeenCalledWith({ language: saved });
      expect(store.getState().userOperations.lan).toBe(saved);
      // The value is stored as JSON, so the text in storage includes its quotation marks.
      expect(await AsyncStorage.getItem('lan')).toBe(JSON.stringify(saved));
      expect(device.restarts).toBe(1);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  // Only the iOS rows expect a direction call, true for Arabic and false for English. All rows
  // expect the restart.
  it.each([
    ['ios', 'ar', [true]],
    ['ios', 'en', [false]],
    ['android', 'ar', []],
    ['web', 'ar', []],
  ] as const)(
    'on %s switching to %s sets the platform direction %p and restarts',
    async (os, choice, calls) => {
      // Starts in the other language, because choosing the current one would only close the popup.
      const { choose } = setUp({ lan: choice === 'ar' ? 'en' : 'ar', os });
      await choose(choice);
      expect(device.rightToLeftCalls).toEqual(calls);
      expect(device.restarts).toBe(1);
    },
  );

  it('shows the spinner while the server is asked', async () => {
    let answer: (value: never) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // case needs it.
    updateUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { hook } = setUp({ lan: 'en' });
    let pending: Promise<void> = Promise.resolve();
    // This act does not wait for the handler, so the loading state can be seen while the server's
    // answer is still open. The promise is kept to be awaited further down.
    act(() => {
      pending = hook.result.current.onChangeLanguageHandler('ar');
    });
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => {
      answer({} as never);
      await pending;
    });
    expect(device.restarts).toBe(1);
  });

  it('a refusal by the server stops the spinner, closes and keeps the language', async () => {
    updateUser.mockRejectedValueOnce(new Error('400'));
    const { store, onClose, hook, choose } = setUp({ lan: 'en' });
    await choose('ar');
    expect(hook.result.current.isLoading).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.getState().userOperations.lan).toBe('en');
    // Nothing may be written locally before the server has accepted the change, or device and
    // account would disagree.
    expect(await AsyncStorage.getItem('lan')).toBeNull();
    expect(device.restarts).toBe(0);
  });

  it('restarts even when the language cannot be stored locally', async () => {
    // Only the next write fails. The server has accepted the language by then, so the restart must
    // still follow.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const { choose } = setUp({ lan: 'en' });
    await choose('ar');
    expect(await AsyncStorage.getItem('lan')).toBeNull();
    expect(device.restarts).toBe(1);
  });

  it('a failed restart leaves the loading state and closes', async () => {
    // Replaces the method on this one device; the next case gets a new one.
    device.restart = async () => {
      throw new Error('cannot reload');
    };
    const { onClose, hook, choose } = setUp({ lan: 'en' });
    await choose('ar');
    expect(hook.result.current.isLoading).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first error carries no code and stands for a request that got no answer, so an alert is
  // expected. The second carries code 500, and no alert may be added here.
  it.each([
    ['a change lost on its way is told', new TypeError('Failed to fetch'), 'Something went wrong. Please try again later.'],
    ['a refusal with an answer is left to its toast', Object.assign(new Error('Busy'), { code: 500 }), undefined],
  ])('%s, and the popup closes with the language kept', async (_name, error, message) => {
    // The alert sits in globalStore and outlives a case, so the one from the first row must be
    // gone before the second row expects none.
    hideDialogue();
    updateUser.mockRejectedValueOnce(error);
    const { store, onClose, choose } = setUp({ lan: 'en' });
    await choose('ar');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.getState().userOperations.lan).toBe('en');
    expect(globalStore.getState().userOperations.alertData?.message).toBe(message);
  });
});
