import { useMemo } from 'react';

import { addFavProductApi, removeFavProductApi } from '@/core/api/commerceApi';
import type { PathId } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { globalStore } from '@/core/store/globalStore';
import { updateFavProducts } from '@/core/store/userOperations';
import type { Product } from '@/core/types';

/** What the favourite rule needs of a product: its product id as `id`. */
export type FavouriteRecord = { id: PathId } & Partial<Omit<Product, 'id'>>;

type Callback = () => void;

/**
 * The last answer the backend gave for a product's favourite state in this session, by the user it
 * was given to. The favourite list only says which products are favourites; without this, a card
 * whose product record still says is_fav would show a filled heart again right after its removal.
 */
const answered = new Map<string, boolean>();
let answeredFor: string | undefined;

function currentUser(): string {
  return globalStore.getState().userOperations.userIdInRedux ?? '';
}

function remember(id: PathId, favourite: boolean): void {
  const user = currentUser();
  if (answeredFor !== user) {
    answered.clear();
    answeredFor = user;
  }
  answered.set(String(id), favourite);
}

/** Forgets every confirmed state, as a new session starts. */
export function forgetConfirmedFavourites(): void {
  answered.clear();
  answeredFor = undefined;
}

/** The favourite state the backend last confirmed for this product to the current user, if any. */
export function confirmedFavouriteState(id: PathId | undefined | null): boolean | undefined {
  if (id === undefined || id === null || answeredFor !== currentUser()) return undefined;
  return answered.get(String(id));
}

/**
 * The favourite list after a product load that tells each loaded product's is_fav: those marked
 * true join it (once), those marked false leave it, and products the load did not cover keep
 * their entries.
 */
export function mergeLoadedFavourites(
  current: readonly Product[],
  loaded: readonly Partial<Product>[],
): Product[] {
  const said = new Map<string, boolean>();
  for (const p of loaded) if (p && p.id !== undefined) said.set(String(p.id), p.is_fav === true);
  const kept = current.filter((p) => said.get(String(p.id)) !== false);
  const listed = new Set(kept.map((p) => String(p.id)));
  const added = loaded.filter((p): p is Product => {
    if (!p || p.id === undefined || p.is_fav !== true || listed.has(String(p.id))) return false;
    listed.add(String(p.id));
    return true;
  });
  return [...kept, ...added];
}

/** Whether a product counts as a favourite outside the home screen. */
export function isListedFavourite(
  favProducts: readonly { id?: unknown }[] | undefined,
  productId: PathId | undefined,
  productIsFav: boolean | undefined,
): boolean {
  if (productId === undefined) return false;
  // Ids are compared as text: cards hold numbers, a link's id arrives as text.
  if ((favProducts ?? []).some((p) => p && String(p.id) === String(productId))) return true;
  return confirmedFavouriteState(productId) ?? !!productIsFav;
}

/**
 * The add of the favourite rule; `listed` names the records that join the favourite list (the given
 * record, unless the caller lists its own records of the product). The confirmed state is kept
 * either way, so a product added again after a removal never falls back to "not a favourite".
 */
export function addFavourite(
  product: FavouriteRecord,
  onSuccess?: Callback,
  onFailure?: Callback,
  listed: (product: FavouriteRecord) => readonly Product[] = (p) => [p as unknown as Product],
): void {
  addFavProductApi(product.id).then(
    () => {
      remember(product.id, true);
      // Read at the answer: several adds in a row must all end up in the list.
      const list = globalStore.getState().userOperations.favProducts;
      globalStore.dispatch(updateFavProducts([...list, ...listed(product)]));
      onSuccess?.();
    },
    (error: unknown) => {
      // A heart pressed without an answer (no connection, a proxy's page) is not left in silence.
      noticeUnshownFailure(error);
      onFailure?.();
    },
  );
}

export function onAddFavorite(
  product: FavouriteRecord,
  onSuccess?: Callback,
  onFailure?: Callback,
): void {
  addFavourite(product, onSuccess, onFailure);
}

export function onRemoveFavorite(
  product: FavouriteRecord,
  onSuccess?: Callback,
  onFailure?: Callback,
): void {
  removeFavProductApi(product.id).then(
    () => {
      remember(product.id, false);
      const list = globalStore.getState().userOperations.favProducts;
      globalStore.dispatch(
        updateFavProducts(list.filter((p) => String(p.id) !== String(product.id))),
      );
      onSuccess?.();
    },
    (error: unknown) => {
      // A heart pressed without an answer (no connection, a proxy's page) is not left in silence.
      noticeUnshownFailure(error);
      onFailure?.();
    },
  );
}

/** Records the outcome of a removal made by another path (the favourites screen's own). */
export function rememberRemovedFavourite(id: PathId): void {
  remember(id, false);
}

/** The favourite rule: add or remove on the backend, then keep the store's favourite list in step. */
export function useUpdateFavs() {
  return useMemo(() => ({ onAddFavorite, onRemoveFavorite }), []);
}

export default useUpdateFavs;
