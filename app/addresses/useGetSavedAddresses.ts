import { useEffect, useState } from 'react';

import { getAllAddressesApi } from '@/core/api/addressApi';
import { netStatus } from '@/core/connectivity';
import { FetchStatus, type FetchStatusValue } from '@/core/session/tokens';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';

import { toSavedAddress } from './savedAddress';

/** One page is read: an account with more addresses shows its first hundred. */
export const ADDRESS_PAGE_SIZE = 100;

/**
 * Loads the saved addresses into the store when it holds none, and again whenever the store's list
 * becomes empty (the last one deleted). A list already in the store is never refreshed here.
 */
export function useGetSavedAddresses(): { addressListStatus: FetchStatusValue } {
  const isEmpty = useAppSelector((state) => (state.userOperations.allAddresses ?? []).length === 0);
  const [status, setStatus] = useState<FetchStatusValue>(FetchStatus.IDLE);

  useEffect(() => {
    let live = true;
    const report = (next: FetchStatusValue) => {
      if (live) setStatus(next);
    };
    if (!isEmpty) {
      report(FetchStatus.RESOLVED);
      return () => {
        live = false;
      };
    }
    report(FetchStatus.LOADING);
    netStatus((connected) => {
      if (connected !== true) {
        report(FetchStatus.ERROR);
        return;
      }
      getAllAddressesApi({ page_size: ADDRESS_PAGE_SIZE }).then(
        (answer) => {
          const results = Array.isArray(answer?.results) ? answer.results : [];
          // The list belongs to the store, so it is kept even when the screen has gone meanwhile.
          if (results.length > 0)
            globalStore.dispatch(updateAllAddresses(results.map((a) => toSavedAddress(a))));
          report(FetchStatus.RESOLVED);
        },
        (error: unknown) => {
          // The REST client has shown its own message; the status only (no address data) is logged.
          console.warn(
            `Saved addresses not loaded (${(error as { code?: unknown } | null)?.code ?? 'no answer'})`,
          );
          report(FetchStatus.ERROR);
        },
      );
    });
    return () => {
      live = false;
    };
  }, [isEmpty]);

  return { addressListStatus: status };
}
