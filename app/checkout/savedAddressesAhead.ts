import { toSavedAddress } from '@/addresses/savedAddress';
import { ADDRESS_PAGE_SIZE } from '@/addresses/useGetSavedAddresses';
import { getAllAddressesApi } from '@/core/api/addressApi';
import { isOnline } from '@/core/connectivity';
import { globalStore } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';

let inFlight: Promise<void> | null = null;

/**
 * When no saved address is held, asks for the list and stores it; resolves at once when some are
 * held, and with the answer already asked for while one is on its way. Checkouts start it beside
 * their cart refresh, since the list needs nothing of the carts.
 * Offline nothing is sent (the refresh beside it shows the dialog) and it rejects, as on a failure.
 */

export function loadSavedAddressesIfNone(): Promise<void> {
  if ((globalStore.getState().userOperations.allAddresses ?? []).length > 0)
    return Promise.resolve();
  // The Basket asks when it shows; a checkout pressed before the answer waits for the same one.
  if (inFlight) return inFlight;
  const loaded = isOnline()
    .then((online) => {
      if (!online) throw new Error('offline');
      return getAllAddressesApi({ page_size: ADDRESS_PAGE_SIZE });
    })
    .then((page) => {
      const results = Array.isArray(page?.results) ? page.results : [];
      globalStore.dispatch(updateAllAddresses(results.map((a) => toSavedAddress(a))));
    });
  inFlight = loaded;
  const settled = () => {
    if (inFlight === loaded) inFlight = null;
  };
  // Settled by whoever waits for it, or by nobody when the refresh beside it fails.
  loaded.then(settled, settled);
  return loaded;
}
