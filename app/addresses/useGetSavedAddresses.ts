import { useCallback, useEffect, useState } from 'react';

import { getAllAddressesApi } from '@/core/api/addressApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { netStatus } from '@/core/connectivity';
import { FetchStatus, type FetchStatusValue } from '@/core/session/tokens';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateAllAddresses } from '@/core/store/userOperations';

import { toSavedAddress } from './savedAddress';

/** One page is read: an account with more addresses shows its first hundred. */
export const ADDRESS_PAGE_SIZE = 100;

export interface SavedAddressesLoad {
  addressListStatus: FetchStatusValue;
  /** The failure was no connection, not a refusal (which the REST client has told already). */
  offline: boolean;
  /** Asks again after a failure. */
  retry: () => void;
}

/**
 * Loads the saved addresses into the store when it holds none, and again whenever the store's list
 * becomes empty (the last one deleted), or when asked again after a failure. A list already in the
 * store is never refreshed here.
 */
export function useGetSavedAddresses(): SavedAddressesLoad {
  const isEmpty = useAppSelector((state) => (state.userOperations.allAddresses ?? []).length === 0);
  const [status, setStatus] = useState<FetchStatusValue>(FetchStatus.IDLE);
  const [offline, setOffline] = useState(false);
  const [attempt, setAttempt] = useState(0);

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
      if (live) setOffline(connected !== true);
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
          // Told here only when the REST client could not: no answer, or one that is not JSON.
          if (live) noticeUnshownFailure(error);
          report(FetchStatus.ERROR);
        },
      );
    });
    return () => {
      live = false;
    };
  }, [isEmpty, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { addressListStatus: status, offline, retry };
}
