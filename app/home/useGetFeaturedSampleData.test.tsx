/*
 * Records each render of useGetFeaturedSampleData, because a settled but empty rail could last a
 * single drawing and a look at the final state alone would miss it. The drawings helper mounts the
 * hook on the real store and returns an array that goes on filling, so the tests wait for its last
 * entry and can then look back over the earlier ones.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation, saveOrderMode } from '@/core/store/userOperations';
import type { Product } from '@/core/types';

import { useGetFeaturedSampleData } from './useGetFeaturedSampleData';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);

// Without a usable latitude and longitude the hook sends no request and its skeleton never ends,
// so a place is stored first.
beforeEach(() => {
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.05, longitude: 31.23 }));
  globalStore.dispatch(saveOrderMode(0));
});

/** Every state the rail is drawn in, from the first drawing to the settled one. */
function drawings(getDataEndpoint: () => Promise<{ results?: Product[] }>) {
  const seen: { isLoading: boolean; count: number }[] = [];
  renderHook(
    () => {
      const state = useGetFeaturedSampleData({ getDataEndpoint });
      seen.push({ isLoading: state.isLoading, count: state.data.length });
      return state;
    },
    { wrapper },
  );
  return seen;
}

describe('a featured rail', () => {
  it('goes from its skeleton to its cards in one drawing, never showing empty between', async () => {
    const seen = drawings(() => Promise.resolve({ results: [{ id: 1 } as Product] }));
    await waitFor(() => expect(seen.at(-1)).toEqual({ isLoading: false, count: 1 }));
    // An empty, settled rail is hidden: drawn even once, everything below it jumps up and back.
    expect(seen.filter((s) => !s.isLoading && s.count === 0)).toEqual([]);
  });

  it.each([
    ['an empty answer', () => Promise.resolve({ results: [] })],
    ['a refused request', () => Promise.reject(new Error('500'))],
  ])('ends its skeleton on %s', async (_name, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = drawings(answer);
    // After a refusal only isLoading changes: the sample keeps its empty key, which doesn't match
    // the current one, so the count stays 0.
    await waitFor(() => expect(seen.at(-1)).toEqual({ isLoading: false, count: 0 }));
  });
});
