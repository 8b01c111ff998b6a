/*
 * Turns what the opener passed in and what the user chose into the record that the filter screen
 * hands back. `filterType` decides the shape: 'Main' gives the shop filter with distances, tags
 * and sorting, and any other value gives the menu filter with foods and price. The functions are
 * pure and return new records, leaving their inputs unchanged.
 */
import type { CategoryFilterQuery } from './categoryRail';

/** Distances the slider starts from when the opener has chosen none. */
export const NO_DISTANCE_LIMIT = 10000;

/** What the opener of the filter screen hands it. */
export interface FilterParams {
  getFilterDetails?: (details: FilterDetails) => void;
  filterType?: 'Main' | 'menu' | string;
  sortType?: number;
  isShowReview?: boolean;
  distance?: number | string;
  distanceForPickUp?: number | string;
  tags?: number[];
  selectedRestType?: number;
  isFreeDelivery?: boolean;
  filterParams?: CategoryFilterQuery;
  price?: number | string;
  foodArray?: unknown[];
}

export type FilterDetails =
  | {
      distance: number | string;
      distanceForPickUp: number | string;
      catArray: unknown[];
      tags: number[];
      sortType: number;
      /**
       * Present only on records from `applyRecord`; `resetRecord` leaves the key out, which tells
       * the two apart.
       */
      applied?: true;
      selectedRestType: number;
      isFreeDelivery: boolean;
    }
  | { foodArray: unknown[]; price: number | string; applied?: true };

export const isMainFilter = (params: FilterParams) => params.filterType === 'Main';

/** The slider's starting distance: the opener's, or no limit for an empty or missing one. */
export function startDistance(value: number | string | undefined): number {
  if (value === undefined || value === null || value === '') return NO_DISTANCE_LIMIT;
  const n = Number(value);
  // Text that is no number, such as 'abc', also falls back to 10000, whereas '12' gives 12 and 0
  // stays 0.
  return Number.isFinite(n) ? n : NO_DISTANCE_LIMIT;
}

export interface FilterChoices {
  sortIndex: number;
  distance: number;
  distanceForPickUp: number;
  tags: number[];
}

/**
 * In the menu form `choices` is ignored and the result comes from `params` alone. In the main form
 * the distances, tags and sorting come from `choices`, the rest from `params`.
 */
export function applyRecord(params: FilterParams, choices: FilterChoices): FilterDetails {
  if (!isMainFilter(params)) {
    const price = params.price === 0 || params.price === '' || params.price === undefined ? 0 : 1;
    return { foodArray: params.foodArray ?? [], price, applied: true };
  }
  // Only 0, 1 and 2 are passed on; another value or a missing one becomes 0.
  const restType = params.selectedRestType;
  return {
    distance: choices.distance,
    distanceForPickUp: choices.distanceForPickUp,
    catArray: [],
    tags: choices.tags,
    sortType: choices.sortIndex,
    applied: true,
    selectedRestType: restType === 0 || restType === 1 || restType === 2 ? restType : 0,
    isFreeDelivery: params.isFreeDelivery ?? false,
  };
}

/**
 * Distances come back as '' and not as a number; `startDistance` reads that as no limit when the
 * screen is opened again with it.
 */
export function resetRecord(params: FilterParams): FilterDetails {
  if (!isMainFilter(params)) return { foodArray: [], price: '' };
  return {
    catArray: [],
    tags: [],
    distance: '',
    distanceForPickUp: '',
    sortType: 0,
    selectedRestType: 0,
    isFreeDelivery: false,
  };
}

/** A chip press: an unselected tag is added, a selected one removed wherever it stands. */
export function toggleTag(tags: readonly number[], id: number | string): number[] {
  // Ids may arrive as text, and `includes` compares strictly, so '3' must become 3 before the
  // lookup.
  const tag = Number(id);
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}
