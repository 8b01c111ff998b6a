/*
 * The store, product, search and product-list screens, fetched as one bundle the first time one of
 * them opens: they share the product rows, cart controls and list pages, which would otherwise join
 * the scripts of every start. Only screenBundles.ts imports this module.
 */
export { default as AboutStoreContainer } from '@/catalogue/AboutStoreContainer';
export { default as FavoritesScreen } from '@/catalogue/FavoritesScreen';
export { default as MenuSearchContainer } from '@/catalogue/MenuSearchContainer';
export { default as ProductDetailsScreen } from '@/catalogue/ProductDetailsScreen';
export { default as Restaurant } from '@/catalogue/Restaurant';
export { default as BuyAgainScreen } from '@/home/BuyAgainScreen';
export { default as CategoryScreen } from '@/home/CategoryScreen';
export { default as FilterContainer } from '@/home/FilterContainer';
export { default as OthersLookingAroundScreen } from '@/home/OthersLookingAroundScreen';
export { default as PercentageDiscountScreen } from '@/home/PercentageDiscountScreen';
export { default as TopPicksScreen } from '@/home/TopPicksScreen';
