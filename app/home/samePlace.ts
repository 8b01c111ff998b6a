import { useMemo } from 'react';

type Coordinate = number | string | null | undefined;

/**
 * A coordinate as the place it names: the same place written as a number or as a five-decimal
 * text (a saved address made the current location) reads the same.
 */
export function placeText(value: Coordinate): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}

/**
 * The coordinates as given, kept as they were while they name the same place, so that lists keyed
 * on them are not asked for again when the same place is written once more in another spelling.
 */
export function useSamePlace(latitude: Coordinate, longitude: Coordinate): [Coordinate, Coordinate] {
  const key = `${placeText(latitude)}|${placeText(longitude)}`;
  // Only a new place gives new values: a respelling of the same one keeps the first spelling.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => [latitude, longitude], [key]);
}
