/*
 * Strokes a map pin with its ring at 8, 6.3, the centre of the head.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const map_location_icon = svgDoc(
  16,
  16,
  stroked(
    `M8 14.5s-5-4.2-5-8.2a5 5 0 0 1 10 0c0 4-5 8.2-5 8.2z${circlePath(8, 6.3, 1.7)}`,
    '#0A0C0E',
    1.5,
  ),
);
