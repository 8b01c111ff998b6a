/*
 * Strokes a van, its two wheels and two speed lines behind it, all as one path.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const instant_delivery_icon = svgDoc(
  16,
  16,
  stroked(
    `M5 4.5h6V11H5zM11 6.5h2.3L15 8.7V11h-4M1 6h2.5M1.5 8.5h2${circlePath(6.5, 12, 1.3)}${circlePath(12.5, 12, 1.3)}`,
    '#0A0C0E',
    1.2,
  ),
);
