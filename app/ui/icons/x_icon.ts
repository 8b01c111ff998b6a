/*
 * Draws an X from an outlined slanting bar and a second diagonal, split in two so that no line
 * crosses the bar.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const x_icon = svgDoc(
  30,
  30,
  stroked('M7 6.5h5l11 17h-5z', 'black', 1.5) +
    stroked('M23 6.5l-6.4 7.3M13.4 16.6 7 23.5', 'black', 1.5),
);
