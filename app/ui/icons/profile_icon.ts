/*
 * Draws a grey head and shoulders in a ring whose stroke just reaches the edges: 27.5 + 26.5 + 1
 * is 55.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const profile_icon = svgDoc(
  55,
  55,
  `<path d="${circlePath(27.5, 27.5, 26.5)}" fill="none" stroke="#777777" stroke-width="2"/>` +
    filled(circlePath(27.5, 21, 9), '#777777') +
    filled('M11.5 45.5c2.5-7.5 8.5-11.5 16-11.5s13.5 4 16 11.5a26.5 26.5 0 0 1-32 0z', '#777777'),
);
