/*
 * Strokes a five-pointed star whose ten corners alternate between tips and notches.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

const STAR_26 =
  'M13 2L15.82 9.32L23.65 9.74L17.57 14.68L19.58 22.26L13 18L6.42 22.26L8.43 14.68L2.35 9.74L10.18 9.32z';

export const rate_us_icon = svgDoc(26, 25, stroked(STAR_26, 'black', 1.5));
