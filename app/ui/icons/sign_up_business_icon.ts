/*
 * Builds an SVG string of a clipboard with two text lines and a pencil; the filled clip comes
 * after the board's outline so that it covers the top edge.
 */
import { filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const sign_up_business_icon = svgDoc(
  26,
  26,
  stroked(
    'M9 4H6a1.5 1.5 0 0 0-1.5 1.5v17A1.5 1.5 0 0 0 6 24h12a1.5 1.5 0 0 0 1.5-1.5V16M8 10h6M8 14h4',
    'black',
    1.5,
  ) +
    filled('M9 2.5h6v3.5H9z', 'black') +
    stroked('M21 6.5l2 2-7 7h-2v-2z', 'black', 1.5),
);
