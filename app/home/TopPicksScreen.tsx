/*
 * Hands the list, paging, loading and failure state of `useGetTopPicksProducts` to the shared
 * `FeaturedProductsScreenWrapper`, holding no state itself.
 */
import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetTopPicksProducts } from './useFeaturedProducts';

export default function TopPicksScreen() {
  const { topPicks, onLoadMore, isLoading, failed, retry } = useGetTopPicksProducts();
  return (
    <FeaturedProductsScreenWrapper data={topPicks} onLoadMore={onLoadMore} isLoading={isLoading}
      failed={failed}
      onRetry={retry} />
  );
}
