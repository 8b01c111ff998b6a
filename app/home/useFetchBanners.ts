import { startTransition, useEffect, useState } from 'react';

import { getBanners } from '@/core/api/commerceApi';
import type { Banner } from '@/core/api/apiTypes';
import type { DeliveryLocation, UserCountry } from '@/core/types';

import { useSamePlace } from './samePlace';
import { usableValue } from './usableValue';

export interface UseFetchBannersInput {
  userCountry?: UserCountry;
  location?: DeliveryLocation;
  type: 'delivery' | 'pick-up';
  /** Each rise from false to true asks for the banners again. */
  isRefresh: boolean;
}

/** The top banners for the country, the place and the order type; a newer load's answer wins. */
export function useFetchBanners({ userCountry, location, type, isRefresh }: UseFetchBannersInput): {
  images: Banner[];
} {
  const [pulse, setPulse] = useState(0);
  const [seenRefresh, setSeenRefresh] = useState(isRefresh);
  if (seenRefresh !== isRefresh) {
    setSeenRefresh(isRefresh);
    if (isRefresh) setPulse((n) => n + 1);
  }
  const countryId = userCountry?.id;
  const [lat, lng] = useSamePlace(location?.latitude, location?.longitude);
  // Each load owns its list: a new country, place, type or pulse shows the placeholder until its answer.
  const key = `${String(countryId)}|${String(lat)}|${String(lng)}|${type}|${pulse}`;
  const [loaded, setLoaded] = useState<{ key: string; images: Banner[] }>({ key: '', images: [] });

  useEffect(() => {
    if (!usableValue(countryId) || !usableValue(lat) || !usableValue(lng)) return undefined;
    let current = true;
    getBanners({ lat, lng, type, page_size: 10 }).then(
      (page) => {
        // Drawn in the background: the placeholder keeps the carousel's place until then.
        if (current) startTransition(() => setLoaded({ key, images: page.results ?? [] }));
      },
      (error: unknown) => console.log('banners failed', error),
    );
    return () => {
      current = false;
    };
  }, [countryId, lat, lng, type, key]);

  return { images: loaded.key === key ? loaded.images : [] };
}
