/*
 * Draws an open door frame and an arrow pointing right out of it, as one SVG string.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const sign_out_icon = svgDoc(
  25,
  23,
  filled('M3 2h11v4h-2V4H5v15h7v-2h2v4H3z', '#1C1B1F') +
    filled('M17 7l5 4.5-5 4.5v-3.25H9v-2.5h8z', '#1C1B1F'),
);
