/*
 * Fills a house with an open doorway, and a leaf by its roof, in the caller's colour.
 */
import { DEFAULT_TINT, filled, svgDoc } from '@/ui/icons/svgMarkup';

export function home_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    37,
    33,
    filled('M18.5 4 2 16.5h4.5V31h9v-9h6v9h9V16.5H35z', colour) +
      filled('M27 2c4.5 0 8 2.8 8 7.5-4.5 0-8-2.8-8-7.5z', colour),
  );
}
