/*
 * Strokes a heart in the caller's colour, drawn in 32 by 29 units for a 44 by 39 box.
 */
import { DEFAULT_TINT, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export function fav_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    44,
    39,
    stroked(
      'M16 26.5S2 18 2 9.5A7 7 0 0 1 16 6a7 7 0 0 1 14 3.5C30 18 16 26.5 16 26.5z',
      colour,
      2,
    ),
    '0 0 32 29',
  );
}
