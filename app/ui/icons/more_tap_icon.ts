/*
 * Outlines a head and shoulders in the caller's colour through tabOutline.
 */
import { DEFAULT_TINT, circlePath, svgDoc, tabOutline } from '@/ui/icons/svgMarkup';

export function more_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    tabOutline(circlePath(12, 8, 4), colour) +
      tabOutline('M4.5 20.5c.8-3.8 3.9-6 7.5-6s6.7 2.2 7.5 6', colour),
  );
}
