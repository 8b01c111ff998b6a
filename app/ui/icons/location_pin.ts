/*
 * Strokes a map pin with a small ring at 12, 10, the centre of its head.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const location_pin = svgDoc(
  24,
  25,
  stroked(
    `M12 22s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z${circlePath(12, 10, 2.5)}`,
    '#003E29',
    1.5,
  ),
);
