/*
 * Strokes a folded map with creases at 9 and 15, a third of its width apart.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const map_change_icon = svgDoc(
  24,
  25,
  stroked('M3 6.5 9 4l6 2.5L21 4v14.5L15 21l-6-2.5L3 21zM9 4v14.5M15 6.5V21', '#003E29', 1.5),
);
