import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryDetailContainerParams, MainStackParamList } from '@/shell/routeParams';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';

import { ProductDetailsScreenUI } from './ProductDetailsScreenUI';
import { useAskForPlaceFromLink } from './useAskForPlaceFromLink';
import { isProductId } from './useGetProductDetails';
import { useRenderProductDetails } from './useRenderProductDetails';

type Props = NativeStackScreenProps<MainStackParamList, 'CategoryDetailContainer'>;

/** The branch id in a route's branch record: a product card's branch entry or a store row's bare one. */
function routeBranchId(
  branch: CategoryDetailContainerParams['branch'],
): number | string | undefined {
  if (!branch || typeof branch !== 'object') return undefined;
  const id = (branch as { branch?: { id?: unknown } }).branch?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The screen of one product, opened by cards, store rows, the in-store search and product links. */
export default function ProductDetailsScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  useHideChatButton();
  // A link to no product is answered with "notFound" alone.
  useAskForPlaceFromLink(params.isFromDeeplink === true && isProductId(params.item_id));
  const details = useRenderProductDetails({
    navigation,
    isFromDeeplink: params.isFromDeeplink === true,
    branchID: routeBranchId(params.branch),
    itemId: params.item_id,
    itemQuantity:
      typeof params.quantity === 'number' ? params.quantity : Number(params.quantity) || undefined,
  });
  return <ProductDetailsScreenUI navigation={navigation} {...details} />;
}
