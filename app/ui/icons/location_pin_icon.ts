/*
 * Fills a map pin; the hole in its head belongs to the same path so that it can be cut out.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const location_pin_icon = svgDoc(
  16,
  20,
  filled(
    `M8 .5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z${circlePath(8, 7.5, 2.5)}`,
    '#003E29',
    true,
  ),
);
