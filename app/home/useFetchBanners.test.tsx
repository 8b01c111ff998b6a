/*
 * Drives useFetchBanners with a mocked getBanners and checks when a request goes out and which
 * images the hook returns in the meantime. The tests start from base and vary the country, place,
 * order type or refresh flag, so a new call or an emptied list can be traced to that input.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { getBanners } from '@/core/api/commerceApi';

import { useFetchBanners, type UseFetchBannersInput } from './useFetchBanners';

jest.mock('@/core/api/commerceApi', () => ({ getBanners: jest.fn() }));

const banners = jest.mocked(getBanners);
const answer = (id: number) => ({ results: [{ id, image: `i${id}` }], next: null });

const base: UseFetchBannersInput = {
  userCountry: { id: 1, currency: 'EGP' },
  location: { latitude: 30.05, longitude: 31.23 },
  type: 'delivery',
  isRefresh: false,
};

// Forgets the recorded calls, on which the counts below rely.
beforeEach(() => jest.clearAllMocks());

describe('the top banners', () => {
  it('ask nothing before the country is known or without a place', () => {
    renderHook(() => useFetchBanners({ ...base, userCountry: { currency: 'EGP' } }));
    // Latitude 0 counts as unset for usableValue, so the effect returns before it calls
    // getBanners.
    renderHook(() => useFetchBanners({ ...base, location: { latitude: 0, longitude: 31 } }));
    expect(banners).not.toHaveBeenCalled();
  });

  it('empty at once for another order type, then show its banners; a pulse loads again', async () => {
    banners
      .mockResolvedValueOnce(answer(1))
      .mockResolvedValueOnce(answer(2))
      .mockResolvedValueOnce(answer(3));
    const view = renderHook((props: UseFetchBannersInput) => useFetchBanners(props), {
      initialProps: base,
    });
    await waitFor(() => expect(view.result.current.images.map((b) => b.id)).toEqual([1]));
    expect(banners).toHaveBeenCalledWith({
      lat: 30.05,
      lng: 31.23,
      type: 'delivery',
      page_size: 10,
    });
    view.rerender({ ...base, type: 'pick-up' });
    // Read without waiting: the key already says pick-up while the loaded list still carries the
    // delivery key, so the hook returns an empty list.
    expect(view.result.current.images).toEqual([]);
    await waitFor(() => expect(view.result.current.images.map((b) => b.id)).toEqual([2]));
    // The rise to true adds 1 to the pulse, which changes the key and starts the third load.
    view.rerender({ ...base, type: 'pick-up', isRefresh: true });
    await waitFor(() => expect(view.result.current.images.map((b) => b.id)).toEqual([3]));
    // The fall back to false adds no pulse: the count stays at one load each for delivery, pick-up
    // and the refresh.
    view.rerender({ ...base, type: 'pick-up', isRefresh: false });
    expect(banners).toHaveBeenCalledTimes(3);
  });

  it('are not asked again when the same place is written in another spelling, only when it moves', async () => {
    banners.mockResolvedValue(answer(1));
    const view = renderHook((props: UseFetchBannersInput) => useFetchBanners(props), {
      initialProps: base,
    });
    await waitFor(() => expect(view.result.current.images.map((b) => b.id)).toEqual([1]));
    // A saved address taken as the current location carries five-decimal texts.
    view.rerender({ ...base, location: { latitude: '30.05000', longitude: '31.23000' } });
    // The text '30.05000' and the number 30.05 both become '30.05' in placeText, so the key and
    // the list stay as they were.
    expect(view.result.current.images.map((b) => b.id)).toEqual([1]);
    view.rerender({ ...base, location: { latitude: '30.06000', longitude: '31.23000' } });
    await waitFor(() => expect(banners).toHaveBeenCalledTimes(2));
    // After a real move the new latitude is sent as it was written, here as text.
    expect(banners).toHaveBeenLastCalledWith(expect.objectContaining({ lat: '30.06000' }));
  });
});
