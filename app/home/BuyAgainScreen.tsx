/*
 * Passes the buy-again products, their loading and failure flags, and the paging and retry
 * callbacks from one hook to the shared product list screen.
 */
import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useGetBuyAgainProducts } from './useFeaturedProducts';

export default function BuyAgainScreen() {
  const { buyAgainData, onLoadMore, isLoading, failed, retry } = useGetBuyAgainProducts();
  return (
    <FeaturedProductsScreenWrapper
      data={buyAgainData}
      onLoadMore={onLoadMore}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
    />
  );
}
