/*
 * Draws a calendar with a cross in it over an opaque white square, so the lines at 65% opacity
 * blend with white and not with the page.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const expiry_icon = svgDoc(
  20,
  20,
  `<rect width="20" height="20" fill="white"/>` +
    stroked(
      'M3 5.5A1.5 1.5 0 0 1 4.5 4h11A1.5 1.5 0 0 1 17 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 3 15.5zM3 8.5h14M7 2.5v3M13 2.5v3M8.5 11l3 3M11.5 11l-3 3',
      '#1D2433',
      1.5,
      ' stroke-opacity="0.65"',
    ),
);
