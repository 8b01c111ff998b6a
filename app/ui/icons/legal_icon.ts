/*
 * Strokes a page with a folded corner, then a shield on it and a tick inside the shield.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const legal_icon = svgDoc(
  26,
  27,
  stroked('M5 2h11l5 5v17a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM16 2v5h5', 'black', 1.5) +
    stroked('M12.5 10.5l5 2v3.5c0 3-2.2 5-5 6-2.8-1-5-3-5-6v-3.5z', 'black', 1.5) +
    stroked('M10.3 15.8l1.6 1.6 3-3', 'black', 1.5),
);
