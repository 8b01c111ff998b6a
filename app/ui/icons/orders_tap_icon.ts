/*
 * Outlines a box seen from a corner, with three inner edges meeting at 12, 12.
 */
import { DEFAULT_TINT, svgDoc, tabOutline } from '@/ui/icons/svgMarkup';

export function orders_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    tabOutline('M12 3l8 4.5v9L12 21l-8-4.5v-9zM4 7.5 12 12l8-4.5M12 12v9M8 5.25l8 4.5', colour),
  );
}
