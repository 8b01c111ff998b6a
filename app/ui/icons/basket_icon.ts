/*
 * Fills a basket and its two wheels in the caller's colour, or in DEFAULT_TINT when none is given.
 */
import { DEFAULT_TINT, circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export function basket_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    33,
    33,
    filled('M1 4h5l1 4h24l-3.5 12.5a2 2 0 0 1-2 1.5H11a2 2 0 0 1-2-1.5L5 6H1z', colour) +
      filled(`${circlePath(12, 27, 2.5)}${circlePath(24, 27, 2.5)}`, colour),
  );
}
