/*
 * Draws a curve falling from left to right in 4-unit dashes with 10-unit gaps.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const dotted_line_left = svgDoc(
  211,
  51,
  stroked('M2 2C70 2 140 49 209 49', '#7B7B7B', 1.5, ' stroke-dasharray="4 10"'),
);
