import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetTopPicksProducts } from './useFeaturedProducts';

export default function TopPicksScreen() {
  const { topPicks, onLoadMore, isLoading } = useGetTopPicksProducts();
  return (
    <FeaturedProductsScreenWrapper data={topPicks} onLoadMore={onLoadMore} isLoading={isLoading} />
  );
}
