/*
 * Draws a bank card as one even-odd path, so the stripe and the small bar inside the outline are
 * holes that show the background.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const visa_icon = svgDoc(
  20,
  16,
  filled(
    'M2 1h16a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 18 15H2a1.5 1.5 0 0 1-1.5-1.5v-11A1.5 1.5 0 0 1 2 1zM.5 4.5v2h19v-2zM3 10.5h5V12H3z',
    '#003E29',
    true,
  ),
);
