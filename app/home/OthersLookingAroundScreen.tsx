/*
 * Connects the others-looking-around hook to the shared featured-products wrapper, handing over
 * its products, paging, loading and failure state, with the hook's retry as onRetry.
 */
import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetOthersLookingAroundProducts } from './useFeaturedProducts';

export default function OthersLookingAroundScreen() {
  const { othersLookingAroundData, onLoadMore, isLoading, failed, retry } = useGetOthersLookingAroundProducts();
  return (
    <FeaturedProductsScreenWrapper
      data={othersLookingAroundData}
      onLoadMore={onLoadMore}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
    />
  );
}
