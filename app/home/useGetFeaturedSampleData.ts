import { startTransition, useEffect, useRef, useState } from 'react';

import { getLookingAroundSample, getTopPicksSample } from '@/core/api/commerceApi';
import type { QueryRecord } from '@/core/api/apiTypes';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateUserTopPicksTitle } from '@/core/store/userOperations';
import type { Product } from '@/core/types';

import { orderTypeOf } from './HomeListModel';
import { useSamePlace } from './samePlace';
import { usableValue } from './usableValue';

type SampleAnswer = { results?: Product[]; type?: unknown };

export interface UseGetFeaturedSampleDataInput {
  getDataEndpoint: (query: QueryRecord) => Promise<SampleAnswer>;
  onSuccess?: (answer: SampleAnswer) => void;
}

/** One sample page of a featured list for the user, the place and the order mode; the latest answer wins. */
export function useGetFeaturedSampleData({
  getDataEndpoint,
  onSuccess,
}: UseGetFeaturedSampleDataInput) {
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const location = useAppSelector((s) => s.userOperations.currentLocation);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const [isLoading, setIsLoading] = useState(true);
  const endpoint = useRef(getDataEndpoint);
  const success = useRef(onSuccess);
  useEffect(() => {
    endpoint.current = getDataEndpoint;
    success.current = onSuccess;
  });
  const [lat, lng] = useSamePlace(location?.latitude, location?.longitude);
  // The sample belongs to one user, place and order mode; another one empties the rail at once.
  const key = `${userId ?? ''}|${String(lat)}|${String(lng)}|${String(orderMode)}`;
  const [sample, setSample] = useState<{ key: string; data: Product[] }>({ key: '', data: [] });

  useEffect(() => {
    if (!usableValue(lat) || !usableValue(lng)) return undefined;
    let current = true;
    endpoint
      .current({ lat, lng, type: orderTypeOf(orderMode) })
      .then(
        (answer) => {
          if (!current) return;
          // The rail's cards are drawn in the background, so a tap or a scroll is never held up
          // by them; the skeleton goes in the same drawing, so the rail never shows empty between.
          startTransition(() => {
            setSample({ key, data: answer.results ?? [] });
            setIsLoading(false);
          });
          success.current?.(answer);
        },
        (error: unknown) => {
          console.log('featured sample failed', error);
          if (current) setIsLoading(false);
        },
      );
    return () => {
      current = false;
    };
  }, [key, lat, lng, orderMode]);

  return { data: sample.key === key ? sample.data : [], isLoading };
}

export function useGetTopPicksSample() {
  const { data, isLoading } = useGetFeaturedSampleData({
    getDataEndpoint: getTopPicksSample as (query: QueryRecord) => Promise<SampleAnswer>,
    onSuccess: (answer) =>
      globalStore.dispatch(updateUserTopPicksTitle(answer.type !== 'best_selling')),
  });
  return { topPicksSample: data, isLoading };
}

export function useGetOtherLookingAround() {
  const { data, isLoading } = useGetFeaturedSampleData({ getDataEndpoint: getLookingAroundSample });
  return { lookingAroundSample: data, isLoading };
}
