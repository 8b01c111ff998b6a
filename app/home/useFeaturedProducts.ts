/*
 * Binds the pager of useLoadFeaturedData to four endpoints, one hook for each list. Each hook
 * gives data a name of its own and passes onLoadMore, isLoading, failed and retry through
 * unchanged, so paging, resets and failures follow the pager's rules. No onSuccess is given.
 */
import { getAll70PercentProductsApi, getAllBuyAgainProductsApi } from '@/core/api/commerceApi';
import { getAllLookingAround, getAllTopPicks } from '@/core/api/featuredApi';

import { useLoadFeaturedData } from './useLoadFeaturedData';

export function useGetTopPicksProducts() {
  const { data, ...rest } = useLoadFeaturedData({ getDataEndpoint: getAllTopPicks });
  return { topPicks: data, ...rest };
}

export function useGetOthersLookingAroundProducts() {
  const { data, ...rest } = useLoadFeaturedData({ getDataEndpoint: getAllLookingAround });
  return { othersLookingAroundData: data, ...rest };
}

export function useGetBuyAgainProducts() {
  const { data, ...rest } = useLoadFeaturedData({ getDataEndpoint: getAllBuyAgainProductsApi });
  return { buyAgainData: data, ...rest };
}

export function useGetPercentageDiscountProducts() {
  const { data, ...rest } = useLoadFeaturedData({ getDataEndpoint: getAll70PercentProductsApi });
  return { percentageDiscountProducts: data, ...rest };
}
