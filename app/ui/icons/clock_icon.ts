/*
 * Draws a clock with filled hands in a ring 1.5 units wide, between radii 9 and 7.5.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const clock_icon = svgDoc(
  20,
  20,
  filled(`${circlePath(10, 10, 9)}${circlePath(10, 10, 7.5)}`, '#003E29', true) +
    filled('M9.25 5h1.5v4.8l3.3 2-.8 1.3-4-2.4z', '#003E29'),
);
