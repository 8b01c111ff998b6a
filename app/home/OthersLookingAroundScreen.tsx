import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetOthersLookingAroundProducts } from './useFeaturedProducts';

export default function OthersLookingAroundScreen() {
  const { othersLookingAroundData, onLoadMore, isLoading } = useGetOthersLookingAroundProducts();
  return (
    <FeaturedProductsScreenWrapper
      data={othersLookingAroundData}
      onLoadMore={onLoadMore}
      isLoading={isLoading}
    />
  );
}
