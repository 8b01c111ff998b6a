/*
 * Draws a globe above two dark shapes in a 26-unit square; its white lines come after the dark
 * disc, which would otherwise cover them.
 */
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const about_us_icon = svgDoc(
  26,
  26,
  filled(circlePath(13, 10, 7.5), '#141614') +
    stroked('M5.5 10h15M13 2.5c-2.6 2.2-2.6 12.8 0 15M13 2.5c2.6 2.2 2.6 12.8 0 15', 'white', 1) +
    filled('M1.5 15.5c2.2 0 4.4 2 6.5 4l3.5 1.2V24H7l-5.5-4.5z', '#141614') +
    filled('M24.5 15.5c-2.2 0-4.4 2-6.5 4l-3.5 1.2V24H19l5.5-4.5z', '#141614'),
);
