/*
 * Draws a product list that its caller loads, choosing between a centred status view and a
 * two-column grid by whether `data` has rows. The component keeps no paging state: it reports the
 * end of the list through `onLoadMore` and a retry through `onRetry`, and the caller answers with
 * new props. Favourite handlers come from `useUpdateFavs` and go to each card.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';
import { adaptProducts } from '@/catalogue/adaptProducts';
import { ProductCard } from '@/catalogue/ProductCard';
import { useUpdateFavs } from '@/catalogue/useUpdateFavs';
import { RecyclingGrid } from '@/components/organisms/recyclingGrid/RecyclingGrid';
import { useChatButtonRoom } from '@/ui/chatButtonRoom';
import { QVFonts } from '@/ui/QVFonts';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

/**
 * `isLoading` has two looks: with no rows it replaces the whole grid by a spinner, and with rows
 * it adds one below them. `failed` has an effect only while `data` is empty.
 */
export interface FeaturedProductsScreenWrapperProps {
  data: Product[];
  /**
   * Passed straight to the grid without checking `isLoading`, so the caller must cope with calls
   * that arrive while a page is pending or after the last one.
   */
  onLoadMore: () => void;
  isLoading?: boolean;
  /** The first page failed: a button asks for it again, in place of the empty text. */
  failed?: boolean;
  /**
   * Without this handler a failed first page shows the plain empty text, since the button would
   * have nothing to call.
   */
  onRetry?: () => void;
}

/** The two-column grid of a featured list. */
export function FeaturedProductsScreenWrapper({
  data,
  onLoadMore,
  isLoading = false,
  failed = false,
  onRetry,
}: FeaturedProductsScreenWrapperProps) {
  const { onAddFavorite, onRemoveFavorite } = useUpdateFavs();
  const room = useChatButtonRoom(12);
  const route = useRoute();
  // The order of the checks matters: loading comes before failure, so a retry that sets
  // `isLoading` shows the spinner even if `failed` is still true.
  return (
    <View testID={`screen-${route.name}`} style={styles.page}>
      {data.length === 0 ? (
        <View testID="featured-empty" style={styles.empty}>
          {isLoading ? (
            <ActivityIndicator testID="featured-loading" size="large" color={QVColors.primary} />
          ) : failed && onRetry ? (
            <QVTouchableOpacity testID="featured-retry" accessibilityRole="button" onPress={onRetry}>
              <Text style={styles.retryText}>{strings('tryAgain')}</Text>
            </QVTouchableOpacity>
          ) : (
            <Text style={styles.emptyText}>{strings('noDataFound')}</Text>
          )}
        </View>
      ) : (
        <RecyclingGrid
          testID="featured-grid"
          data={data}
          rowGap={12}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.5}
          onEndReached={onLoadMore}
          renderItem={({ item }) => (
            <ProductCard
              product={adaptProducts(item)}
              onAddFavorite={onAddFavorite}
              onRemoveFavorite={onRemoveFavorite}
            />
          )}
          ListFooterComponent={
            isLoading ? (
              <ActivityIndicator testID="featured-more" size="large" color={QVColors.primary} />
            ) : null
          }
          contentContainerStyle={[styles.content, { paddingBottom: room }]}
        />
      )}
    </View>
  );
}

/**
 * `paddingVertical` gives the grid 12 at the top; at the bottom the more specific `paddingBottom`
 * from `room` takes its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondaryDark500,
  },
  retryText: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.primary,
    padding: 12,
  },
  content: { paddingVertical: 12, paddingHorizontal: 14 },
});
