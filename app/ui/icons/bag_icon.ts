/*
 * Strokes a bag and its handle in 20 by 22 drawing units, not the 33 by 44 of the box.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const bag_icon = svgDoc(
  33,
  44,
  stroked('M3.5 7h13l-1 13.5h-11zM7 7V5.5a3 3 0 0 1 6 0V7', '#003E29', 2),
  '0 0 20 22',
);
