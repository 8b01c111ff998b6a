/*
 * Runs two independent checks once a user is signed in, and shows the review sheet when the second
 * finds something. The first settles whether the user has ordered before and stores the answer in
 * Redux. The second, if the device is online, loads completed orders without a review into local
 * state. That list drives the rendering: the sheet receives it with its setter, and emptying it
 * removes the sheet.
 */
import { useEffect, useState } from 'react';

import type { PagedList } from '@/core/api/apiTypes';
import { getAllOrdersApi } from '@/core/api/orderApi';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { setIsUserFirstOrder } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { deferredComponent } from '@/ui/deferredComponent';

import { loadReviewOrderSheet } from './loadReviewOrderSheet';

// Most starts have nothing to rate: the sheet's code comes only with a list to show.
const ReviewOrderSheet = deferredComponent(loadReviewOrderSheet);

// The first page of 20 only: the rest come the next time the sheet loads.
const REVIEW_QUERY = { page_size: 20, status: 'completed', is_reviewed: false };

function logFailure(what: string, error: unknown): void {
  // Logs the error's code alone, or an empty string when the error is null or has no code.
  console.warn(`${what} failed`, (error as { code?: unknown } | null)?.code ?? '');
}

/** Beside the main stack: settles the first-order flag and asks for ratings of completed orders. */
export default function ReviewOrder() {
  const userId = useAppSelector((state) => state.userOperations.userIdInRedux);
  const isUserFirstOrder = useAppSelector((state) => state.userOperations.isUserFirstOrder);
  const dispatch = useAppDispatch();
  const [list, setList] = useState<{ id: number }[]>([]);

  useEffect(() => {
    // Null or undefined means the flag is not settled yet; both true and false are final and stop
    // the request.
    if (!userId || (isUserFirstOrder !== null && isUserFirstOrder !== undefined)) return;
    let live = true;
    getAllOrdersApi()
      .then((answer) => {
        // Drops an answer that arrives after the user changed or the component unmounted, so it is
        // not stored for someone else.
        if (!live) return;
        const results = (answer as Partial<PagedList<unknown>> | undefined)?.results;
        // Only an empty array counts as a first order. An answer without a results array gives
        // false, and a failed request leaves the flag unsettled.
        dispatch(setIsUserFirstOrder(Array.isArray(results) && results.length === 0));
      })
      .catch((error: unknown) => logFailure('First-order check', error));
    return () => {
      live = false;
    };
  }, [userId, isUserFirstOrder, dispatch]);

  // Depends on the user id alone, so the orders are looked up once per sign-in and not after each
  // review.
  useEffect(() => {
    let cancelled = false;
    if (!userId) {
      return () => {
        cancelled = true;
      };
    }
    void (async () => {
      if (!(await isOnline())) {
        // The connectivity check is awaited, so the user may have changed meanwhile; the alert is
        // then left out.
        if (!cancelled) showValidationAlert(strings('noInternet'));
        return;
      }
      try {
        const answer = (await getAllOrdersApi(REVIEW_QUERY)) as Partial<PagedList<{ id: number }>>;
        if (cancelled) return;
        // An empty or malformed answer leaves the list as it is, and so the sheet's code is not
        // loaded.
        if (Array.isArray(answer?.results) && answer.results.length > 0) {
          setList(answer.results);
        }
      } catch (error) {
        logFailure('Orders to review', error);
      }
    })();
    return () => {
      cancelled = true;
      // Clears the previous user's orders, so they do not stay on the sheet after a sign-out or a
      // change of user.
      setList([]);
    };
  }, [userId]);

  if (!userId || list.length === 0) return null;
  return <ReviewOrderSheet list={list} onListChange={setList} />;
}
