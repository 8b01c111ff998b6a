import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getAllAddressesApi } from '@/core/api/addressApi';
import { globalStore } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';
import type { SavedAddress, ServerAddress } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { useGetSavedAddresses } from './useGetSavedAddresses';

jest.mock('@/core/api/addressApi', () => ({ getAllAddressesApi: jest.fn() }));
const listAddresses = jest.mocked(getAllAddressesApi);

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

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
};
const addresses = () => globalStore.getState().userOperations.allAddresses;

let connectivity: FakeConnectivity;
beforeEach(() => {
  listAddresses.mockReset();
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
    expect(result.current.addressListStatus).toBe('loading');
    await settle();
    expect(listAddresses).toHaveBeenCalledWith({ page_size: 100 });
    expect(result.current.addressListStatus).toBe('resolved');
    expect(addresses().map((a) => [a.address_id, a.is_main])).toEqual([
      [2, '1'],
      [1, '0'],
    ]);

    listAddresses.mockResolvedValue(page([]));
    await act(async () => void globalStore.dispatch(updateAllAddresses([])));
    await settle();
    expect(listAddresses).toHaveBeenCalledTimes(2);
    // An empty answer leaves the store as it is and asks no more.
    expect(result.current.addressListStatus).toBe('resolved');
    expect(addresses()).toEqual([]);
  });

  it.each([
    ['offline', () => connectivity.setOnline(false), 0],
    [
      'a failed request',
      () => listAddresses.mockRejectedValue(Object.assign(new Error('x'), { code: 500 })),
      1,
    ],
  ])(
    'reports an error when %s, and the list keeps what it held',
    async (_name, arrange, requests) => {
      arrange();
      const { result } = renderHook(() => useGetSavedAddresses(), { wrapper });
      await settle();
      expect(result.current.addressListStatus).toBe('error');
      expect(listAddresses).toHaveBeenCalledTimes(requests);
      expect(addresses()).toEqual([]);
    },
  );
});
