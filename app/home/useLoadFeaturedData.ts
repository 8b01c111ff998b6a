import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedList, QueryRecord } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { useAppSelector } from '@/core/store/globalStore';
import type { Product } from '@/core/types';

import { orderTypeOf } from './HomeListModel';
import { usableValue } from './usableValue';

export type FeaturedEndpoint = (
  query: QueryRecord,
  signal?: AbortSignal,
) => Promise<PagedList<Product>>;

export interface UseLoadFeaturedDataInput {
  getDataEndpoint: FeaturedEndpoint;
  onSuccess?: (answer: PagedList<Product>) => void;
}

/**
 * A featured list page by page around the delivery location: one request at a time, the one under
 * way cancelled by a reset or a newer load, the list reset when the place or the order mode changes.
 */
export function useLoadFeaturedData({ getDataEndpoint, onSuccess }: UseLoadFeaturedDataInput) {
  const location = useAppSelector((s) => s.userOperations.currentLocation);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const [data, setData] = useState<Product[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The first page failed and nothing is shown: the screen offers to ask again.
  const [failed, setFailed] = useState(false);
  const state = useRef({
    page: 1,
    hasNextPage: false,
    isLoading: true,
    request: null as AbortController | null,
  });
  const lat = location?.latitude;
  const lng = location?.longitude;
  const endpoint = useRef(getDataEndpoint);
  const success = useRef(onSuccess);
  useEffect(() => {
    endpoint.current = getDataEndpoint;
    success.current = onSuccess;
  });
  // A new place or order mode resets the pager before the next drawing.
  const key = `${String(lat)}|${String(lng)}|${String(orderMode)}`;
  const [pagerKey, setPagerKey] = useState(key);
  if (pagerKey !== key) {
    setPagerKey(key);
    setData([]);
    setIsLoading(true);
    setFailed(false);
  }

  const load = useCallback(
    async (page: number) => {
      if (!usableValue(lat) || !usableValue(lng)) return;
      state.current.request?.abort();
      const request = new AbortController();
      state.current.request = request;
      const query: QueryRecord = {
        lat,
        lng,
        type: orderTypeOf(orderMode),
        page,
        is_count: false,
        ordering: 'global_rank',
      };
      try {
        const answer = await endpoint.current(query, request.signal);
        if (request.signal.aborted) return;
        setData((before) => [...before, ...(answer.results ?? [])]);
        setFailed(false);
        if (answer.next) state.current.page = page + 1;
        state.current.hasNextPage = !!answer.next;
        success.current?.(answer);
      } catch (error) {
        if (request.signal.aborted) return;
        console.log('featured page failed', error);
        if (page === 1) {
          noticeUnshownFailure(error);
          setFailed(true);
        }
      }
      if (state.current.request === request) state.current.request = null;
      state.current.isLoading = false;
      setIsLoading(false);
    },
    [lat, lng, orderMode],
  );

  useEffect(() => {
    state.current = { page: 1, hasNextPage: false, isLoading: true, request: null };
    void load(1);
    return () => {
      // A reset: the request under way is cancelled and changes nothing.
      state.current.request?.abort();
      state.current.request = null;
    };
  }, [load]);

  const onLoadMore = useCallback(() => {
    if (state.current.isLoading || !state.current.hasNextPage) return;
    state.current.isLoading = true;
    setIsLoading(true);
    void load(state.current.page);
  }, [load]);

  const retry = useCallback(() => {
    if (state.current.request) return;
    state.current.isLoading = true;
    setIsLoading(true);
    setFailed(false);
    void load(1);
  }, [load]);

  return { data, onLoadMore, isLoading, failed, retry };
}
