/*
 * Draws a left-pointing chevron at 65% stroke opacity, so the ground behind tints it.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const back_arrow_icon = svgDoc(
  24,
  24,
  stroked('M15 5l-7 7 7 7', '#1D2433', 1.5, ' stroke-opacity="0.65"'),
);
