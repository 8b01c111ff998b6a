/*
 * Runs useGetSavedAddresses against the real global store, with the address request mocked and a
 * fake connectivity in place of the device's. Each case prepares the store, the connection and the
 * mocked answer first, because the hook starts its work on mount, then lets the pending promises
 * finish and checks the reported status, the number of requests and the stored list. The cases
 * share one store, one request mock and one alert mock, so these are put back before each of them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getAllAddressesApi } from '@/core/api/addressApi';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';
import type { SavedAddress, ServerAddress } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { useGetSavedAddresses } from './useGetSavedAddresses';

jest.mock('@/core/api/addressApi', () => ({ getAllAddressesApi: jest.fn() }));
// Only the alert is replaced, so that its calls can be counted; the other dialogs stay real.
jest.mock('@/core/dialogs', () => ({
  ...jest.requireActual('@/core/dialogs'),
  showValidationAlert: jest.fn(),
}));
const listAddresses = jest.mocked(getAllAddressesApi);

/**
 * Only id 2 is the default address, which lets the mapping of the default mark be checked both
 * ways.
 */
const server = (id: number): ServerAddress => ({
  id,
  description: `Street ${id}`,
  name: `Label ${id}`,
  is_default: id === 2,
  location: { latitude: 30 + id / 100, longitude: 31 },
  specific_landmarks: '',
  building_no: '1',
  apartment_no: '2',
});
const page = (results: ServerAddress[]) =>
  ({ results, next: null }) as Awaited<ReturnType<typeof getAllAddressesApi>>;

/**
 * The hook selects from the provider's store but dispatches to globalStore directly, so both must
 * be the same store for a loaded list to reach the hook.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);
/**
 * The connection check, the request and the store update follow one another through promises, so
 * several rounds of act are needed before the status is final.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
};
const addresses = () => globalStore.getState().userOperations.allAddresses;

let connectivity: FakeConnectivity;
beforeEach(() => {
  // A reset also drops the answer set by the previous case, whereas clearing would leave a
  // rejection in force for the next one.
  listAddresses.mockReset();
  jest.mocked(showValidationAlert).mockClear();
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  globalStore.dispatch(updateAllAddresses([]));
});

describe('useGetSavedAddresses', () => {
  it('answers resolved for a list already in the store, without a request', async () => {
    globalStore.dispatch(updateAllAddresses([{ address_id: 3 } as SavedAddress]));
    const { result } = renderHook(() => useGetSavedAddresses(), { wrapper });
    await settle();
    expect(result.current.addressListStatus).toBe('resolved');
    expect(listAddresses).not.toHaveBeenCalled();
  });

  it('loads the first hundred into the store in the server’s order, and again once the list empties', async () => {
    listAddresses.mockResolvedValue(page([server(2), server(1)]));
    const { result } = renderHook(() => useGetSavedAddresses(), { wrapper });
    // Checked before settling: the effect has already run on mount and reports loading ahead of
    // any answer.
    expect(result.current.addressListStatus).toBe('loading');
    await settle();
    expect(listAddresses).toHaveBeenCalledWith({ page_size: 100 });
    expect(result.current.addressListStatus).toBe('resolved');
    expect(addresses().map((a) => [a.address_id, a.is_main])).toEqual([
      [2, '1'],
      [1, '0'],
    ]);

    listAddresses.mockResolvedValue(page([]));
    // Emptying the list turns isEmpty from false to true, which runs the effect again without a
    // retry.
    await act(async () => void globalStore.dispatch(updateAllAddresses([])));
    await settle();
    expect(listAddresses).toHaveBeenCalledTimes(2);
    // An empty answer leaves the store as it is and asks no more.
    expect(result.current.addressListStatus).toBe('resolved');
    expect(addresses()).toEqual([]);
  });

  it.each([
    ['offline', () => connectivity.setOnline(false), 0, true, 0],
    [
      'an error answer (the REST client told it)',
      () => listAddresses.mockRejectedValue(Object.assign(new Error('x'), { code: 500 })),
      1,
      false,
      0,
    ],
    [
      'an answer that is not JSON',
      () => listAddresses.mockRejectedValue(new SyntaxError('Unexpected token <')),
      1,
      false,
      1,
    ],
  ])(
    'reports an error when %s, says whether it was the connection, and asks again on retry',
    async (_name, arrange, requests, offline, told) => {
      // Each row gives the name, the preparation, the requests expected, the offline flag and the
      // number of alerts. Offline expects 0 requests, since the hook stops before calling the API.
      arrange();
      const { result } = renderHook(() => useGetSavedAddresses(), { wrapper });
      await settle();
      expect(result.current).toMatchObject({ addressListStatus: 'error', offline });
      expect(listAddresses).toHaveBeenCalledTimes(requests);
      expect(addresses()).toEqual([]);
      expect(jest.mocked(showValidationAlert).mock.calls).toHaveLength(told);

      connectivity.setOnline(true);
      listAddresses.mockResolvedValue(page([server(1)]));
      // The list is still empty after a failure, so isEmpty has not changed; only the raised
      // attempt count makes the effect run again.
      await act(async () => result.current.retry());
      await settle();
      expect(result.current).toMatchObject({ addressListStatus: 'resolved', offline: false });
      expect(addresses().map((a) => a.address_id)).toEqual([1]);
    },
  );
});
