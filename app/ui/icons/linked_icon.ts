/*
 * Fills the white letters i and n over a blue disc; the dot of the i ends 1.6 units above its
 * stem.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const linked_icon = svgDoc(
  30,
  30,
  filled(circlePath(15, 15, 15), '#0288D1') +
    filled(`M8.5 12.2h2.8v9.3H8.5z${circlePath(9.9, 9, 1.6)}`, 'white') +
    filled(
      'M13.5 12.2h2.7v1.3c.5-.9 1.6-1.5 3-1.5 2.6 0 3.3 1.7 3.3 4v5.5h-2.8v-5c0-1.2-.3-2.2-1.6-2.2-1.4 0-1.8 1-1.8 2.2v5h-2.8z',
      'white',
    ),
);
