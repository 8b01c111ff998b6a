/*
 * Connects the percentage-discount hook to the shared featured-products wrapper, handing over its
 * products, paging, loading and failure state, with the hook's retry as onRetry.
 */
import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetPercentageDiscountProducts } from './useFeaturedProducts';

export default function PercentageDiscountScreen() {
  const { percentageDiscountProducts, onLoadMore, isLoading, failed, retry } = useGetPercentageDiscountProducts();
  return (
    <FeaturedProductsScreenWrapper
      data={percentageDiscountProducts}
      onLoadMore={onLoadMore}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
    />
  );
}
