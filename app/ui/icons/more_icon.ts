/*
 * Draws a crossed ring cupped by two leaves, mirrored about 16.5, in the caller's colour. The
 * coordinates are in 33 by 33 units, not the 35 by 37 of the box.
 */
import { DEFAULT_TINT, circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export function more_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    35,
    37,
    filled(`${circlePath(16.5, 12, 9)}${circlePath(16.5, 12, 7.5)}`, colour, true) +
      filled('M9 11.3h15v1.4H9zM15.8 3.5h1.4v17h-1.4z', colour) +
      filled('M3 18c0 7.5 5.5 12.5 12.5 12.5C14.5 24 10 19.5 3 18z', colour) +
      filled('M30 18c0 7.5-5.5 12.5-12.5 12.5C18.5 24 23 19.5 30 18z', colour),
    '0 0 33 33',
  );
}
