/*
 * Strokes two people side by side above a tick and an arrow pointing right.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const refer_friend = svgDoc(
  20,
  25,
  stroked(
    `${circlePath(6, 5, 2.5)}${circlePath(14, 5, 2.5)}M1.5 14c0-3 2-5 4.5-5s4.5 2 4.5 5M9.5 14c0-3 2-5 4.5-5s4.5 2 4.5 5`,
    'black',
    1.3,
  ) + stroked('M1.5 20.5l2 2 3.5-3.5M10 20.5h8.5M16 18l2.5 2.5L16 23', 'black', 1.3),
);
