/*
 * Strokes a slanted pencil above a level line.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const edit_address_icon = svgDoc(
  20,
  21,
  stroked('M12.5 3.5l3 3L7 15H4v-3zM3 18.5h14', '#003E29', 1.5),
);
