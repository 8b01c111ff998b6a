/*
 * Fills a bag and a separate handle; the tick belongs to the bag's path so that it can be cut out.
 */
import { DEFAULT_TINT, filled, svgDoc } from '@/ui/icons/svgMarkup';

export function orders_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    27,
    33,
    filled('M8 9V7.5a5.5 5.5 0 0 1 11 0V9h-2V7.5a3.5 3.5 0 0 0-7 0V9z', colour) +
      filled('M3 9h21l-1.5 22h-18zM9 19.5l1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z', colour, true),
  );
}
