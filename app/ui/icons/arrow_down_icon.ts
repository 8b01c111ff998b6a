/*
 * Draws a downward chevron centred at 7, 7 in its 14-unit square.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const arrow_down_icon = svgDoc(14, 14, stroked('M3.5 5.25 7 8.75l3.5-3.5', '#1D2433', 1.5));
