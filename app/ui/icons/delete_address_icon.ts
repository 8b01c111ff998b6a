/*
 * Strokes a lidded bin with two upright bars, all as one path.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const delete_address_icon = svgDoc(
  20,
  21,
  stroked(
    'M3 5.5h14M8 5.5v-2h4v2M4.5 5.5l1 12.5a1.2 1.2 0 0 0 1.2 1h6.6a1.2 1.2 0 0 0 1.2-1l1-12.5M8.5 9v6.5M11.5 9v6.5',
    '#003E29',
    1.5,
  ),
);
