/*
 * Strokes a hollow arrowhead that points to the top right.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const location_arrow_outline = svgDoc(
  24,
  25,
  stroked('M20.5 3.5 3.5 10.6l7.3 2.6 2.6 7.3z', '#003E29', 1.5),
);
