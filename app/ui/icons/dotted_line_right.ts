/*
 * Draws the rising counterpart of dotted_line_left, with the same dashes.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const dotted_line_right = svgDoc(
  211,
  52,
  stroked('M2 50C70 50 140 2 209 2', '#7B7B7B', 1.5, ' stroke-dasharray="4 10"'),
);
