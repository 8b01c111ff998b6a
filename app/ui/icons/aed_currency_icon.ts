/*
 * Draws a 12 by 10 currency sign, a hollow D crossed by two level bars.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const aed_currency_icon = svgDoc(
  12,
  10,
  filled(
    'M2 .8h3.2c3.1 0 5 1.8 5 4.2s-1.9 4.2-5 4.2H2zM3.4 2.1v5.8h1.8c2.2 0 3.6-1.2 3.6-2.9S7.4 2.1 5.2 2.1z',
    '#626262',
    true,
  ) + filled('M.5 3.6h11v.9H.5zM.5 5.5h11v.9H.5z', '#626262'),
);
